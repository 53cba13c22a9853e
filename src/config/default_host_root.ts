/** Where the stand-in serves the ordering service's host root for the Android and iOS builds. */
export const defaultHostRoot = 'http://127.0.0.1:8090/';
