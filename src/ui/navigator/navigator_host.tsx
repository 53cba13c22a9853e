import { createContext, memo, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { rootNavigator, type Navigator, type Route } from './navigator';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route a component is drawn in (a dialog uses it to close itself). */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * One route on screen. Its content is built once and the view redraws only when the route is hidden or
 * shown again, so opening a dialog or pushing a page leaves the pages beneath undrawn.
 */
const RouteView = memo(function RouteView({
  route,
  hidden,
  navigator,
}: {
  route: Route;
  hidden: boolean;
  navigator: Navigator;
}) {
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>,
    [route],
  );
  if (route.isPage) {
    return (
      <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} testID={`route-${route.id}`}>
        {content}
      </View>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
        onPress={dismiss}
      />
      <View style={route.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
});

/** Draws the navigator's stack: every route stays mounted, only those from the top page up show. */
export function NavigatorHost({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBack());
    return () => subscription.remove();
  }, [navigator]);

  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.isPage) topPage = index;
  });
  return (
    <View style={styles.fill}>
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} hidden={index < topPage} navigator={navigator} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  dialog: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
