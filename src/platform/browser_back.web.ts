import type { BackTarget } from './browser_back';

export type { BackTarget } from './browser_back';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const guardKey = 'orvoBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * The app keeps one history entry of its own above the page it was opened on. The browser's back button
 * lands below it, and the press goes to the navigator: when a route pops or refuses, the entry is put
 * back; on the first route, where Android's back leaves the app, the browser goes on back and leaves.
 * Where there is nothing to leave to, the entry comes back with the next change of routes.
 */
export function routeBrowserBack(target: BackTarget, win: WindowLike = window): () => void {
  const arm = () => {
    if (!isGuard(win.history.state)) win.history.pushState({ [guardKey]: true }, '');
  };
  const onPopState = () => {
    if (isGuard(win.history.state)) return;
    if (target.handleBack()) arm();
    else win.history.back();
  };
  arm();
  win.addEventListener('popstate', onPopState);
  const unsubscribe = target.subscribe(arm);
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
