// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time only when they are read with
// a literal `process.env.NAME`, so each one is spelled out. Every default points at the local
// stand-in services.

import { log } from '../util/log';
import { defaultHostRoot } from './default_host_root';

const defaultBrandCaptions = [
  'Refreshing Every Shelf',
  'Your Cooler, Always Full',
  'Fresh Stock, Fast Delivery',
  'Taste the Good Times',
];

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value === undefined || value === '' ? fallback : value.split('|');
}

/** The loading captions have a place for exactly four brand captions, each with some text. */
export function brandCaptionsOf(value: string | undefined): string[] {
  const captions = list(value, defaultBrandCaptions);
  if (captions.length === 4 && captions.every((caption) => caption.trim() !== '')) return captions;
  log.info(`EXPO_PUBLIC_BRAND_CAPTIONS needs four "|"-separated captions; the default captions are shown`);
  return defaultBrandCaptions;
}

export const settings = {
  /** The ordering service's base address; always ends in "app/". */
  orderingBaseUrl: setting(process.env.EXPO_PUBLIC_ORDERING_BASE_URL, 'http://127.0.0.1:8090/app/'),
  /** The ordering service's host root (gateway, survey and feedback pages). */
  orderingHostRoot: setting(process.env.EXPO_PUBLIC_ORDERING_HOST_ROOT, defaultHostRoot),
  chatBaseUrl: setting(process.env.EXPO_PUBLIC_CHAT_BASE_URL, 'http://127.0.0.1:8091/'),
  dealsBaseUrl: setting(process.env.EXPO_PUBLIC_DEALS_BASE_URL, 'http://127.0.0.1:8092/'),
  chatLoginUser: setting(process.env.EXPO_PUBLIC_CHAT_LOGIN_USER, 'standin-chat'),
  chatLoginPassword: setting(process.env.EXPO_PUBLIC_CHAT_LOGIN_PASSWORD, 'standin-chat-secret'),
  dealsLoginUser: setting(process.env.EXPO_PUBLIC_DEALS_LOGIN_USER, 'standin-deals'),
  dealsLoginPassword: setting(process.env.EXPO_PUBLIC_DEALS_LOGIN_PASSWORD, 'standin-deals-secret'),
  /** Stored under "fcmToken" when the native side left no push token there. */
  fallbackPushToken: setting(
    process.env.EXPO_PUBLIC_FALLBACK_PUSH_TOKEN,
    'sTanDin0rv0:APA91bFstandinTokenForLocalDevelopmentOnly_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789abcdefghijklmnopqrstuvwx',
  ),
  /** Host the connectivity probe looks up. */
  probeHost: setting(process.env.EXPO_PUBLIC_PROBE_HOST, '127.0.0.1:8090'),
  /** The four brand captions of the loading slogans, "|"-separated. */
  brandCaptions: brandCaptionsOf(process.env.EXPO_PUBLIC_BRAND_CAPTIONS),
  /** The three lines of the sign-in tagline, "|"-separated. */
  tagline: list(process.env.EXPO_PUBLIC_TAGLINE, ['Order', 'Track', 'Refresh']),
};
