/** The sign-in page, a start opens on it: the route table imports it itself, apart from the other pages. */
export const signInPage = () => import('./screens/sign-in/sign-in-screen');
