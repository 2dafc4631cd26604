/** The splash logo of the brand's flavour unless VITE_SPLASH_LOGO names another (a file under public/). */
export const DEFAULT_SPLASH_LOGO = 'assets/images/logo_velmora.svg';
