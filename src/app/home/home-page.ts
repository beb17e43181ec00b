/**
 * Home's import, in a module of its own: it carries the list of the many chunks home brings, which
 * a start on any other page would otherwise load with the route table and never use. A start on
 * home asks for this module beside boot's chunk; any other start, once its first page is up.
 */
export const homeScreen = () => import('./home-screen');
