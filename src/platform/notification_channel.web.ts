/** The web build has no notification channel: the home page's call finds no implementation. */
export const createNotificationChannel: (() => Promise<void>) | undefined = undefined;

export function forgetNotificationChannel(): void {}
