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

// A record, so a screen added to the registry and missing here fails the type check.
const everyKey: Record<ScreenKey, true> = {
  SplashPage: true,
  LoginPage: true,
  ForgetPasswordPage: true,
  ChangePassword: true,
  CustomerListFragment: true,
  IntroScreen: true,
  HomePage: true,
  OnlinePayment: true,
  Cards: true,
  HomePageFragment: true,
  Notifications: true,
  TermsAndConditions: true,
  ChatWithUs: true,
  Page1: true,
  Page2: true,
  OrderSummary: true,
  InvoiceTest: true,
  RewardsAndPremiums: true,
  ReedemOfferPage: true,
  ProductRecommendation: true,
};

/**
 * Registers the given pages; every other screen is a stub that shows its key and params ("HomePage
 * startTab=0"), so a test draws only the pages it is about.
 */
export function stubScreens(real: Partial<ScreenTable> = {}): void {
  const table = Object.fromEntries(
    (Object.keys(everyKey) as ScreenKey[]).map((key) => [key, real[key] ?? stub(key)]),
  ) as ScreenTable;
  registerScreens(table);
}
