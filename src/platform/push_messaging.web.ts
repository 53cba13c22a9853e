import type { PushMessaging } from './push_messaging_types';

/** The web build has no push messaging: the home page registers the build's fallback token. */
export const pushMessaging: PushMessaging = {
  deviceToken: async () => null,
  onTokenRenewed: () => () => undefined,
};
