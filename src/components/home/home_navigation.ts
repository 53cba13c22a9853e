import { screens, type HomePageParams } from '../../ui/navigator/screens';

/** Where the home page leads; kept apart so the page state can be tested without drawing pages. */
export const homeNavigation = {
  replaceWithHome(startTab: number, name: string, options: Omit<HomePageParams, 'startTab'> = {}): void {
    void screens.replace('HomePage', { startTab, ...options }, { name });
  },
  pushHome(startTab: number, name: string): void {
    void screens.push('HomePage', { startTab }, { name });
  },
  /** The sign-in page as the only page: no page of the last customer stays beneath it for back to reach. */
  replaceAllWithLogin(): void {
    void screens.replaceAll('LoginPage', {}, { name: 'LoginPage' });
  },
  pushChangePassword(): void {
    void screens.push('ChangePassword', {}, { name: 'ChangePassword' });
  },
  pushIntro(): void {
    void screens.push('IntroScreen', {}, { name: 'IntroScreen' });
  },
  pushStoreList(): void {
    void screens.push('CustomerListFragment', {}, { name: 'CustomerListFragment' });
  },
  pushProfile(): void {
    void screens.push('HomePageFragment', {}, { name: 'HomePageFragment' });
  },
  pushNotifications(): void {
    void screens.push('Notifications', {}, { name: 'Notifications' });
  },
  pushTerms(): void {
    void screens.push('TermsAndConditions', {}, { name: 'TermsAndConditions' });
  },
  pushPayments(): void {
    void screens.push('Cards', { startIndex: 0 }, { name: 'Cards' });
  },
  pushDocuments(): void {
    void screens.push('InvoiceTest', {}, { name: 'Documents' });
  },
  pushRewards(): void {
    void screens.push('RewardsAndPremiums', {}, { name: 'ReedemOfferPage' });
  },
  pushRecommendations(): void {
    void screens.push('ProductRecommendation', {});
  },
  pushChat(): void {
    void screens.push('ChatWithUs', {}, { name: 'ChatWithUs' });
  },
  /** The photo survey opens without a route name, so analytics records no screen for it. */
  pushSurvey(): void {
    void screens.push('Page1', {});
  },
};
