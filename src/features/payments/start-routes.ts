/** Where the web build comes back from the gateway, a page a start opens on: apart from the other pages. */
export const bankReturnPage = () => import('./bank/screens/bank-return-route');
