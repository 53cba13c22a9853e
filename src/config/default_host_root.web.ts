/**
 * The web demo's own origin: the stand-in's web server hands the host root's pages to the ordering
 * stand-in, so the browser lets the app read the gateway's frame (its result and its cancel page).
 */
export const defaultHostRoot = 'http://127.0.0.1:8080/';
