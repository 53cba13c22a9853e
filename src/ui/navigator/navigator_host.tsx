import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { routeBrowserBack } from '../../platform/browser_back';
import { onEscapeKey } from '../../platform/escape_key';
import { useLayerFocus } from '../../platform/layer_focus';
import { rootNavigator, type Navigator, type Route } from './navigator';

const RouteContext = createContext<Route | undefined>(undefined);
const NavigatorContext = createContext<Navigator>(rootNavigator);

/** The route a component is drawn in (a dialog uses it to close itself). */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The navigator whose routes a component is drawn in. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The routes of a navigator, redrawing the component when they change. */
export function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
}

/** Escape closes a dialog or sheet on top that a tap outside would close. */
function dismissTopDialog(navigator: Navigator): boolean {
  const top = navigator.top;
  if (top === undefined || top.isPage || !top.barrierDismissible) return false;
  navigator.removeRoute(top);
  return true;
}

/**
 * One route on screen. Its content is built once and the view redraws only when the route is hidden,
 * covered or shown again, so opening a dialog or pushing a page leaves the pages beneath undrawn. A
 * covered route stays visible under a dialog but a screen reader no longer reads it.
 */
const RouteView = memo(function RouteView({
  route,
  hidden,
  covered,
  navigator,
}: {
  route: Route;
  hidden: boolean;
  covered: boolean;
  navigator: Navigator;
}) {
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>,
    [route],
  );
  const layer = useRef<View>(null);
  useLayerFocus(layer, route.isPage);
  if (route.isPage) {
    return (
      <View
        ref={layer}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.layer, hidden && styles.hidden]}
        aria-hidden={covered}
        testID={`route-${route.id}`}
      >
        {content}
      </View>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  // The barrier is part of the dialog, so a screen reader that reads the dialog alone can still dismiss it.
  return (
    <View
      ref={layer}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.layer, hidden && styles.hidden]}
      aria-hidden={covered}
      role="dialog"
      aria-modal={!covered}
    >
      <Pressable
        accessibilityRole={route.barrierDismissible ? 'button' : undefined}
        accessibilityLabel="Dismiss"
        aria-hidden={!route.barrierDismissible}
        style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
        onPress={dismiss}
      />
      <View style={route.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
});

/**
 * Draws the navigator's stack: every route stays mounted, only those from the top page up show. Android's
 * back, the browser's back and Escape on the web all go through the navigator.
 */
export function NavigatorHost({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const routes = useRoutes(navigator);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBack());
    const stopBrowserBack = routeBrowserBack(navigator);
    const stopEscape = onEscapeKey(() => dismissTopDialog(navigator));
    return () => {
      subscription.remove();
      stopBrowserBack();
      stopEscape();
    };
  }, [navigator]);

  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.isPage) topPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            hidden={index < topPage}
            covered={index < routes.length - 1}
            navigator={navigator}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // A layer holds the focus only to keep it out of what it covers; it is no control to outline.
  layer: { outlineWidth: 0 },
  dialog: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
