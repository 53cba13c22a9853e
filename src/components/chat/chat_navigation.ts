import { screens } from '../../ui/navigator/screens';

/** Where the chat page leads; kept apart so its state can be tested without drawing pages. */
export const chatNavigation = {
  /** The ordering tab in cart mode, on top of the chat, which stays beneath with its messages. */
  pushBuyHome(): void {
    void screens.push('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' });
  },
};
