/**
 * In the browser the splash shows the WebP picture, as the page's HTML splash does where the browser
 * takes WebP (every browser that runs the app does), so that the app finds it loaded already. The
 * JPEG stays in the build for the HTML splash's fallback (public/index.html names both).
 */
export const SPLASH_PICTURE = require('../../resources/images/splash.webp')
export const SPLASH_FALLBACK = require('../../resources/images/splash.jpg')
