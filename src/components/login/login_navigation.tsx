import { rootNavigator } from '../../ui/navigator';
import { CustomerListFragment } from '../customer_list/customer_list_fragment';
import { ForgetPasswordPage } from '../forget_password';
import { HomePage } from '../home/home_page';
import { IntroScreen } from '../intro/intro_screen';
import { LoginPage } from './login_page';

/** Where sign-in, store selection and the password pages lead; each replaces the current page. */
export const loginNavigation = {
  replaceWithHome(): void {
    void rootNavigator.pushReplacement(() => <HomePage startTab={0} />, { name: 'HomePage' });
  },
  replaceWithIntro(): void {
    void rootNavigator.pushReplacement(() => <IntroScreen />, { name: 'IntroScreen' });
  },
  /** "CostumerListFragment" after the sign-in, "CustomerListFragment" after a store sign-in. */
  replaceWithStoreList(name: 'CostumerListFragment' | 'CustomerListFragment'): void {
    void rootNavigator.pushReplacement(() => <CustomerListFragment />, { name });
  },
  replaceWithLogin(): void {
    void rootNavigator.pushReplacement(() => <LoginPage />, { name: 'LoginPage' });
  },
  /** The sign-in page as the only page: nothing of the ended session stays beneath it for back to reach. */
  replaceAllWithLogin(): void {
    const top = rootNavigator.top;
    for (const route of [...rootNavigator.routes]) if (route !== top) rootNavigator.removeRoute(route);
    loginNavigation.replaceWithLogin();
  },
  pushForgotPassword(): void {
    void rootNavigator.push(() => <ForgetPasswordPage />, { name: 'ForgotPassword' });
  },
};
