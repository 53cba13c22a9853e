import { Text } from 'react-native';

import { registerScreens, type ScreenKey, type ScreenTable } from '../src/ui/navigator/screens';

function stub(key: ScreenKey) {
  return function StubScreen(params: object) {
    const shown = Object.entries(params)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join(' ');
    return <Text testID={`screen-${key}`}>{`${key} ${shown}`.trim()}</Text>;
  };
}

/**
 * Registers the given pages; every other screen is a stub that shows its key and params ("HomePage
 * startTab=0"), so a test draws only the pages it is about. The stubs are made as the keys are opened,
 * so a new screen needs no entry here.
 */
export function stubScreens(real: Partial<ScreenTable> = {}): void {
  const stubs = new Map<ScreenKey, ReturnType<typeof stub>>();
  const table = new Proxy(real, {
    get(given, key) {
      const screen = key as ScreenKey;
      const page = given[screen];
      if (page !== undefined || typeof key !== 'string') return page;
      if (!stubs.has(screen)) stubs.set(screen, stub(screen));
      return stubs.get(screen);
    },
  }) as ScreenTable;
  registerScreens(table);
}
