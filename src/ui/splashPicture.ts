/** The splash screen's picture. */
export const SPLASH_PICTURE = require('../../resources/images/splash.jpg')
