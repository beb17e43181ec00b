/** The forced update's page, which a start shows in place of the app: the start gate imports it. */
export const updatePage = () => import('./screens/update-page');
