import type { ReactElement } from 'react';

import { rootNavigator, type Route, type RouteOptions } from './navigator';

export interface DialogOptions extends Omit<RouteOptions, 'kind' | 'screen'> {
  /** A bottom sheet rather than a centred dialog. */
  sheet?: boolean;
}

/**
 * Shows a dialog (or a sheet) as a route of its own and answers the value it is closed with: `close`
 * given to `render`, or undefined when it is dismissed, replaced or removed. `close` removes the dialog's
 * own route even when another route has opened above it.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const { sheet, ...routeOptions } = options;
  let route: Route | undefined;
  const close = (value?: T) => {
    if (route !== undefined) rootNavigator.removeRoute(route, value);
  };
  const result = rootNavigator.push<T>(() => render(close), {
    ...routeOptions,
    kind: sheet === true ? 'sheet' : 'dialog',
  });
  route = rootNavigator.top;
  return result;
}
