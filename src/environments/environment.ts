// Build settings. Every value can be replaced when the app is built
// (`APP_URL=... MEDIA_URL=... npm run build`, see scripts/build.mjs); the
// defaults below point at the stand-in server on this machine. No key is ever
// committed: `pushServerKey` stays empty unless the build supplies one.

declare const APP_PRODUCTION: boolean | undefined;
declare const APP_URL: string | undefined;
declare const APP_MEDIA_URL: string | undefined;
declare const APP_PUSH_SEND_URL: string | undefined;
declare const APP_PUSH_SERVER_KEY: string | undefined;

export const environment = {
  production: typeof APP_PRODUCTION !== 'undefined' ? APP_PRODUCTION : false,
  url: typeof APP_URL !== 'undefined' ? APP_URL : 'http://localhost:3350',
};

/** Base address of the host that serves stored message files (/images/, /videos/). */
export const mediaUrl = typeof APP_MEDIA_URL !== 'undefined' ? APP_MEDIA_URL : 'http://localhost:3350';

/** The push service's send endpoint for the direct sends between users. */
export const pushSendUrl = typeof APP_PUSH_SEND_URL !== 'undefined' ? APP_PUSH_SEND_URL : '';

/** The push service's server key; while empty, no direct push is sent. */
export const pushServerKey = typeof APP_PUSH_SERVER_KEY !== 'undefined' ? APP_PUSH_SERVER_KEY : '';

/** Addresses of the intro slide pictures, in slide order: signals, crypto, VIP groups. */
export const introSlides: readonly string[] = [
  'assets/intro/slide-chart.svg',
  'assets/intro/slide-bitcoin.svg',
  'assets/intro/slide-crown.svg',
];
