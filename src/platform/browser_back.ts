/** What the browser's back button is routed to: the app's navigator. */
export interface BackTarget {
  /** True when the back press was taken care of (a route popped or refused to go). */
  handleBack(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Only a browser has a back button of its own; on phones the system back reaches the navigator directly. */
export function routeBrowserBack(_target: BackTarget): () => void {
  return () => {};
}
