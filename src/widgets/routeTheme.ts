import { preloadable } from '../framework/preloadable';

/**
 * The MUI theme that every route above the home screen draws in. The home screen needs no MUI,
 * so the theme's code stays out of what must load before the first paint.
 */
export const routeTheme = preloadable(() => import('./AppThemeProvider').then((m) => m.AppThemeProvider));
