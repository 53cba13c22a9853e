import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LifeCycleManager } from './life_cycle_manager';
import { analytics } from './platform/analytics';
import { analyticsBackend } from './platform/analytics_backend';
import { MessageHost } from './ui/messages';
import { NavigatorHost, rootNavigator } from './ui/navigator';
import { AnalyticsRouteObserver } from './ui/navigator/analytics_observer';
import { registerScreens, screens } from './ui/navigator/screens';
import { screenTable } from './screen_table';

const routeObserver = new AnalyticsRouteObserver(analyticsBackend);

/** The application root: one navigator whose home is the splash page, wrapped in the lifecycle observer. */
export function MyApp() {
  const [ready] = useState(() => {
    if (!rootNavigator.observers.includes(routeObserver)) rootNavigator.observers.push(routeObserver);
    registerScreens(screenTable);
    screens.start('SplashPage', {});
    return true;
  });
  return (
    <LifeCycleManager
      child={
        ready && (
          <SafeAreaProvider>
            <View style={styles.app}>
              <NavigatorHost />
              <MessageHost />
            </View>
          </SafeAreaProvider>
        )
      }
    />
  );
}

/**
 * Waits for the analytics platform before the root is drawn. A failed initialisation is logged and the
 * app starts all the same: ordering must not depend on usage tracking.
 */
function StartUp() {
  const [initialised, setInitialised] = useState(false);
  useEffect(() => {
    void analytics.initialise().finally(() => setInitialised(true));
  }, []);
  return initialised ? <MyApp /> : null;
}

export function main(): void {
  registerRootComponent(StartUp);
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: 'white' },
});
