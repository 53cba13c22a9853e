import { screens, type CustomerListParams } from '../../ui/navigator/screens';

/** Where sign-in, store selection and the password pages lead; each replaces the current page. */
export const loginNavigation = {
  replaceWithHome(): void {
    void screens.replace('HomePage', { startTab: 0 }, { name: 'HomePage' });
  },
  /** A key account's store switch: nothing of the store before stays beneath for back to reach. */
  replaceAllWithHome(): void {
    void screens.replaceAll('HomePage', { startTab: 0 }, { name: 'HomePage' });
  },
  replaceWithIntro(): void {
    void screens.replace('IntroScreen', {}, { name: 'IntroScreen' });
  },
  /** "CostumerListFragment" after the sign-in, "CustomerListFragment" after a store sign-in. */
  replaceWithStoreList(
    name: 'CostumerListFragment' | 'CustomerListFragment',
    params: CustomerListParams = {},
  ): void {
    void screens.replace('CustomerListFragment', params, { name });
  },
  replaceWithLogin(): void {
    void screens.replace('LoginPage', {}, { name: 'LoginPage' });
  },
  /** The sign-in page as the only page: nothing of the ended session stays beneath it for back to reach. */
  replaceAllWithLogin(): void {
    void screens.replaceAll('LoginPage', {}, { name: 'LoginPage' });
  },
  pushForgotPassword(): void {
    void screens.push('ForgetPasswordPage', {}, { name: 'ForgotPassword' });
  },
};
