/**
 * The app's one navigator: a stack of routes, each a page, a dialog or a bottom sheet.
 *
 * - A route's `name` is a label (for analytics), not a screen key: the same page may be opened under
 *   several names, or under none.
 * - `push` returns a promise of the result the route is popped with (undefined when it is replaced or
 *   removed without one).
 * - `pushReplacement` replaces the top route, whatever it is: a dialog's button replaces the dialog's own
 *   route and the page beneath stays.
 * - Pages beneath the top page stay mounted, with their state; dialogs and sheets draw over the page
 *   beneath them.
 * - `handleBack` (Android back) asks the top route's `onWillPop` and its page state; either may refuse.
 * - When the route above is popped or removed, the route that shows again tells its page state
 *   (`didShowAgain`).
 * - A route opened through the screen registry (`screens.ts`) records its screen key and params.
 * - Observers hear of every push, replacement, pop and removal.
 */
import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside closes the route (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the colour laid over the page beneath. */
  barrierColor?: string;
  /** Asked before a back press pops the route; false refuses it. */
  onWillPop?: () => boolean;
  /** Set by the screen registry. */
  screen?: RouteScreen;
}

/** The screen a route shows, as it was opened. */
export interface RouteScreen {
  readonly key: string;
  readonly params: unknown;
}

/** The page state that owns a route: the outermost one drawn in it. */
export interface RouteOwner {
  onWillPop(): boolean;
  didShowAgain(): void;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  onWillPop: (() => boolean) | undefined;
  readonly screen: RouteScreen | undefined;
  owner: RouteOwner | undefined;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;

  constructor(
    readonly build: () => ReactElement,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.onWillPop = options.onWillPop;
    this.screen = options.screen;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Called by the navigator only. */
  complete(value: T | undefined): void {
    this.settle(value);
  }
}

export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: RouteObserver[] = [];

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Starts over with one route (the app's home, or a test's page). */
  reset(build: () => ReactElement, options?: RouteOptions): Route {
    for (const route of this.stack) route.complete(undefined);
    const route = new Route(build, options);
    this.stack = [route];
    this.changed();
    return route;
  }

  push<T = unknown>(build: () => ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const route = new Route<T>(build, options);
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.changed();
    this.notify((observer) => observer.didPush?.(route as Route, previous));
    return route.result;
  }

  pushReplacement<T = unknown>(build: () => ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const old = this.top;
    if (old === undefined) return this.push(build, options);
    const route = new Route<T>(build, options);
    this.stack = [...this.stack.slice(0, -1), route as Route];
    old.complete(undefined);
    this.changed();
    this.notify((observer) => observer.didReplace?.(route as Route, old));
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with an optional result. */
  pop<T>(result?: T): void {
    const route = this.top;
    if (route === undefined || !this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.changed();
    this.notify((observer) => observer.didPop?.(route, this.top));
    this.top?.owner?.didShowAgain();
  }

  /** Removes one route wherever it stands (a dialog closing itself under a later route). */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack = this.stack.filter((candidate) => candidate !== (route as Route));
    route.complete(result);
    this.changed();
    this.notify((observer) => observer.didRemove?.(route as Route, this.stack[index - 1]));
  }

  /** Every route goes; the new one is the only route (a sign-out leaves nothing beneath the sign-in page). */
  replaceAll<T = unknown>(build: () => ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const top = this.top;
    for (const route of [...this.stack]) if (route !== top) this.removeRoute(route);
    return this.pushReplacement<T>(build, options);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && this.top !== undefined && !predicate(this.top)) this.pop();
  }

  popUntilFirst(): void {
    this.popUntil((route) => route === this.stack[0]);
  }

  /** A system back press: true when the navigator took care of it (popped or refused). */
  handleBack(): boolean {
    const route = this.top;
    if (route === undefined) return false;
    if (route.onWillPop !== undefined && !route.onWillPop()) return true;
    if (route.owner !== undefined && !route.owner.onWillPop()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

/** The navigator of the running app. */
export const rootNavigator = new Navigator();
