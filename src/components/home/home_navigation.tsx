/*
 * Opens pages from the home page by handing the root navigator a function that draws the page,
 * together with a route name. The replacing methods swap out the current route, while the pushing
 * ones stack a page on top of it. `void` discards what the navigator returns, so a caller cannot
 * wait for the opened page.
 */
import { rootNavigator } from '../../ui/navigator';
import { CustomerListFragment } from '../customer_list/customer_list_fragment';
import { IntroScreen } from '../intro/intro_screen';
import { LoginPage } from '../login/login_page';
import { ChangePassword } from '../password_change';
import { HomePage } from './home_page';
import type { HomePageProps } from './home_page_state';

/** Where the home page leads; kept apart so the page state can be tested without drawing pages. */
export const homeNavigation = {
  // `options` carries the other home page props; its type leaves out `startTab`, so the later
  // spread cannot override the first argument.
  replaceWithHome(startTab: number, name: string, options: Omit<HomePageProps, 'startTab'> = {}): void {
    void rootNavigator.pushReplacement(() => <HomePage startTab={startTab} {...options} />, { name });
  },
  pushHome(startTab: number, name: string): void {
    void rootNavigator.push(() => <HomePage startTab={startTab} />, { name });
  },
  replaceWithLogin(): void {
    void rootNavigator.pushReplacement(() => <LoginPage />, { name: 'LoginPage' });
  },
  pushChangePassword(): void {
    void rootNavigator.push(() => <ChangePassword />, { name: 'ChangePassword' });
  },
  pushIntro(): void {
    void rootNavigator.push(() => <IntroScreen />, { name: 'IntroScreen' });
  },
  pushStoreList(): void {
    void rootNavigator.push(() => <CustomerListFragment />, { name: 'CustomerListFragment' });
  },
};
