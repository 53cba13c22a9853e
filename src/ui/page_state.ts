import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { currentSession, type SessionToken } from '../config/session_state';
import { useRoute, type Route, type RouteOwner } from './navigator';

/**
 * The state object of a page: it owns the page's data and operations, so they can be tested without
 * drawing. `setState` applies a change and redraws; after the page is gone it still applies the change
 * but draws nothing. Lifecycle: `initState` before the first drawing, `afterFirstFrame` once that
 * drawing is committed (often in the same task: work that should wait for the painted frame goes
 * through `afterPaint`), `didUpdateProps` when the page is drawn with new props, `didShowAgain` when the
 * route above it was popped, `dispose` when it is removed. The outermost state drawn in a route owns the
 * route: back asks its `onWillPop`.
 */
export abstract class PageState<P = Record<string, never>> implements RouteOwner {
  props: P;
  mounted = false;
  /** The route the page is drawn in; unset for a state made outside a navigator (tests). */
  route: Route | undefined;
  /** The session the page was made in: its answers count only while it lasts. */
  readonly session: SessionToken = currentSession();
  private redraw: (() => void) | undefined;
  private redrawPending = false;
  private readonly sliceListeners = new Set<() => void>();

  constructor(props: P) {
    this.props = props;
  }

  initState(): void {}
  afterFirstFrame(): void {}
  didUpdateProps(_previous: P): void {}
  didShowAgain(): void {}
  dispose(): void {}

  /** A back press on the page's route: false keeps the page (the default lets it go). */
  onWillPop(): boolean {
    return true;
  }

  /** Whether an answer asked for by this page may still be applied: the page is shown and its session lasts. */
  get isCurrent(): boolean {
    return this.mounted && this.session.isCurrent();
  }

  setState(change?: () => void): void {
    change?.();
    this.notifySlices();
    if (this.mounted && this.redraw) this.redraw();
    else if (!this.mounted) this.redrawPending = true;
  }

  /**
   * Applies a change that only parts of the page show through `useSlice`: those parts redraw, the page
   * itself does not (a quantity on one row of a long list).
   */
  setSlices(change: () => void): void {
    change();
    this.notifySlices();
  }

  subscribeSlices(listener: () => void): () => void {
    this.sliceListeners.add(listener);
    return () => this.sliceListeners.delete(listener);
  }

  private notifySlices(): void {
    for (const listener of [...this.sliceListeners]) listener();
  }

  /** Used by `usePageState` only: the props of the drawing under way. */
  receiveProps(props: P): void {
    this.props = props;
  }

  /** Used by `usePageState` only: the first drawing, under way, shows what `initState` changed. */
  initialised(): void {
    this.redrawPending = false;
  }

  /** Used by `usePageState` only. */
  attach(redraw: () => void): boolean {
    this.redraw = redraw;
    this.mounted = true;
    const pending = this.redrawPending;
    this.redrawPending = false;
    return pending;
  }

  /** Used by `usePageState` only. */
  detach(): void {
    this.mounted = false;
    this.redraw = undefined;
  }
}

/** Drawing runs outside in, so the first state made in a route is the page's own, not a tab's. */
function adoptRoute<P>(state: PageState<P>, route: Route | undefined): void {
  state.route = route;
  if (route !== undefined && route.owner === undefined) route.owner = state;
}

function releaseRoute<P>(state: PageState<P>, route: Route | undefined): void {
  if (route?.owner === state) route.owner = undefined;
}

/** Binds a state object to a function component for the component's life. */
export function usePageState<P, S extends PageState<P>>(create: (props: P) => S, props: P): S {
  const route = useRoute();
  const [state] = useState(() => {
    const made = create(props);
    adoptRoute(made, route);
    made.initState();
    made.initialised();
    return made;
  });
  const [, force] = useReducer((count: number) => count + 1, 0);
  const previousProps = useRef(props);
  state.receiveProps(props);

  useLayoutEffect(() => {
    if (state.attach(force)) force();
    return () => {
      state.detach();
      releaseRoute(state, route);
      state.dispose();
    };
  }, [state, route]);

  useEffect(() => {
    state.afterFirstFrame();
  }, [state]);

  useEffect(() => {
    const previous = previousProps.current;
    if (previous !== props) {
      previousProps.current = props;
      state.didUpdateProps(previous);
    }
  }, [state, props]);

  return state;
}

/**
 * One value of a page state; the component redraws only when that value changes (compared with
 * `Object.is`), whatever else the state redraws for. Select a value the state holds, not a new object.
 */
export function useSlice<S extends Pick<PageState<unknown>, 'subscribeSlices'>, T>(
  state: S,
  select: (state: S) => T,
): T {
  return useSyncExternalStore(
    (listener) => state.subscribeSlices(listener),
    () => select(state),
  );
}
