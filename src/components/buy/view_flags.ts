import { registerSessionReset } from '../../config/session_state';

/**
 * Which of its four views the ordering tab draws. `BuyPageFragment` carries them as its statics
 * (`BuyPageFragment.cartVisible` and the others) to read; `showView` alone writes them, so the state,
 * the home page's cart button and the page need not import each other.
 */
export interface ViewFlags {
  cartVisible: boolean;
  mustHaveProducts: boolean;
  allProducts: boolean;
  finalConfirmation: boolean;
}

export type ViewName = 'catalogue' | 'cart' | 'mustHave' | 'checkout';

const flagsOf: Record<ViewName, ViewFlags> = {
  catalogue: { cartVisible: false, mustHaveProducts: false, allProducts: true, finalConfirmation: false },
  cart: { cartVisible: true, mustHaveProducts: false, allProducts: false, finalConfirmation: false },
  mustHave: { cartVisible: false, mustHaveProducts: true, allProducts: false, finalConfirmation: false },
  checkout: { cartVisible: false, mustHaveProducts: false, allProducts: false, finalConfirmation: true },
};

const flags: ViewFlags = { ...flagsOf.catalogue };

export const viewFlags: Readonly<ViewFlags> = flags;

/** Sets one view's flag true and the other three false. */
export function showView(view: ViewName): void {
  Object.assign(flags, flagsOf[view]);
}

registerSessionReset('BuyPageFragment', () => showView('catalogue'));
