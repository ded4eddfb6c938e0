/**
 * Loads the code of every screen after the first (their one file of the
 * browser build); every caller shares the one load.
 */
export const laterScreens = () => import('./laterScreenModules');
