import { screens } from '../../ui/navigator/screens';

/** Where the offer tabs and their pop-ups lead; kept apart so the states can be tested without pages. */
export const offersNavigation = {
  /** An offer tile: the promotions tab of a new home page, in place of this one. */
  replaceWithPromotions(): void {
    void screens.replace('HomePage', { startTab: 2 }, { name: 'Offers' });
  },
  /** The ordering tab in cart mode in place of the top route (the page, or the dialog that asked). */
  replaceWithOrderingCart(): void {
    void screens.replace('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' });
  },
  /** The campaign's "Place Order": the ordering tab with the bell, in place of the pop-up. */
  replaceWithOrdering(): void {
    void screens.replace('HomePage', { startTab: 1 }, { name: 'BuyHome' });
  },
  /** The assistant's avatar: the chat on top, the home page beneath. */
  pushChat(): void {
    void screens.push('ChatWithUs', {}, { name: 'ChatWithUs' });
  },
  /** The suggested order's "Order Now": a new home page on top, without a route name. */
  pushOrderingCart(): void {
    void screens.push('HomePage', { startTab: 1, activateBuyHome: true });
  },
};
