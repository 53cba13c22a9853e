import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

/**
 * The state object of a page: it owns the page's data and operations, so they can be tested without
 * drawing. `setState` applies a change and redraws; after the page is gone it still applies the change
 * but draws nothing. Lifecycle: `initState` before the first drawing, `afterFirstFrame` once the page is
 * on screen, `didUpdateProps` when the page is drawn with new props, `dispose` when it is removed.
 */
export abstract class PageState<P = Record<string, never>> {
  props: P;
  mounted = false;
  private redraw: (() => void) | undefined;
  private redrawPending = false;

  constructor(props: P) {
    this.props = props;
  }

  initState(): void {}
  afterFirstFrame(): void {}
  didUpdateProps(_previous: P): void {}
  dispose(): void {}

  setState(change?: () => void): void {
    change?.();
    if (this.mounted && this.redraw) this.redraw();
    else if (!this.mounted) this.redrawPending = true;
  }

  /** Used by `usePageState` only: the props of the drawing under way. */
  receiveProps(props: P): void {
    this.props = props;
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

/** Binds a state object to a function component for the component's life. */
export function usePageState<P, S extends PageState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => {
    const made = create(props);
    made.initState();
    return made;
  });
  const [, force] = useReducer((count: number) => count + 1, 0);
  const previousProps = useRef(props);
  state.receiveProps(props);

  useLayoutEffect(() => {
    if (state.attach(force)) force();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);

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
