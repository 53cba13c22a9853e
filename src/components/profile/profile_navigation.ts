/*
 * Opens the two pages reachable from the profile page, without parameters and without waiting for
 * their result.
 */
import { screens } from '../../ui/navigator/screens';

/** Where the profile page leads. */
export const profileNavigation = {
  pushChangePassword(): void {
    void screens.push('ChangePassword', {}, { name: 'ChangePassword' });
  },
  pushTerms(): void {
    void screens.push('TermsAndConditions', {}, { name: 'TermsAndConditions' });
  },
};
