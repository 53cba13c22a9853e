export interface PushMessaging {
  /** The device's push registration token; null where the build has none or it cannot be had now. */
  deviceToken(): Promise<string | null>;
  /** Calls `listener` with each token the messaging service renews; returns the unsubscribe. */
  onTokenRenewed(listener: (token: string) => void): () => void;
}
