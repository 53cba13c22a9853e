// React Native's own fetch follows every redirect and ignores `redirect`, so a 307 would post a form
// (a sign-in's password too) to the other host. The SDK's fetch honours `redirect: 'error'` on Android
// and iOS.
export { fetch as platformFetch } from 'expo/fetch';
