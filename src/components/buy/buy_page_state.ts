import { AppConfig } from '../../config/app_config';
import { registerSessionReset } from '../../config/session_state';
import type { RecommendedProductsModel } from '../../models/recommended_products_model';
import type { SOProductsModel } from '../../models/so_products_model';
import { painted } from '../../ui/after_first_paint';
import { messages, type BarHandle } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { CartData, cartRestore } from '../../session/cart_data';
import type { JsonObject, JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';
import { logVisit } from '../../session/visit_log';
import { logBuyPageOpen, logClick, logFavorite } from './catalogue/cart_analytics';
import { showBlockedMessage } from './blocked_message_dialog';
import { cart } from '../../session/cart';
import { cartGate } from './cart/cart_gate';
import { cartPoints, countCartLines, getCartQuantuty } from './cart/cart_lines';
import { productData, type CatalogueTab } from './catalogue_load';
import { CupsLidsStep, type CupsLidsTab } from './cups_lids/cups_lids_step';
import {
  addFavorite,
  brandMenuHeightFor,
  getBrandOrder,
  packSizeChipsOf,
  productsForChip,
  productsOfBrand,
  removeFavorite,
} from './catalogue/filters';
import { showLaunchPad } from './suggested_order/launch_pad';
import { mergePicks, mustHaveList, updateCartValues } from './cart/must_have';
import { OrderCheckout, type CheckoutTab } from './checkout/order_checkout';
import { QuantityControls } from './catalogue/quantity_controls';
import { askRecommendations } from './recommended_products';
import { askSuggestedOrder } from './suggested_order/suggested_order';
import {
  offerSuggestedOrder,
  showSuggestedOrderSheet,
  type SuggestedOrderTab,
} from './suggested_order/suggested_order_sheet';
import { UpsellDeals, type UpsellTab } from './upsell/upsell_step';
import { showView, viewFlags } from './view_flags';

export interface BuyPageFragmentProps {
  /** Refreshes the home page's cart badge after a cart change. */
  updateCartStatus: () => void;
  /** Changes each time the home page's cart button switched the view flags, so the tab redraws. */
  viewChange?: number;
}

/** The count the home page's cart badge shows. */
function showCartCount(lines: number): void {
  AppConfig.cartIndex = lines;
}

/**
 * The ordering tab's state. Its statics are the session's companions of the cart (which
 * `session/cart.ts` keeps, product id → quantity as decimal text, in insertion order) and the catalogue;
 * they outlive every tab. The rest is made anew each time tab 1 is shown.
 */
export class BuyPageSate
  extends PageState<BuyPageFragmentProps>
  implements CatalogueTab, CheckoutTab, UpsellTab, CupsLidsTab, SuggestedOrderTab
{
  /** The cart, as the cart module keeps it; only that module writes it. */
  static get cartProductDetails(): ReadonlyMap<string, string> {
    return cart.read();
  }

  /** The catalogue record of every line the cart or checkout view has shown. */
  static current_cart_product_details: Map<string, JsonValue> = new Map();
  /** Quantities picked in the must-have view, not yet merged into the cart. */
  static mustHaveCartProductDetails: Map<string, string> = new Map();
  static mustHaveProductDetails: Map<string, JsonValue> = new Map();
  /** The catalogue of the last load, must-have products first, new arrivals appended. */
  static product_details: Map<string, JsonValue> = new Map();
  private static held: JsonObject | undefined = undefined;

  /** The decoded catalogue answer of the last load, held for the session (scan and go reads it too). */
  static get data(): JsonObject | undefined {
    return BuyPageSate.held;
  }

  /** The one writer of the held catalogue. */
  static holdCatalogue(decoded: JsonObject | undefined): void {
    BuyPageSate.held = decoded;
  }
  /** 1 waives the base-quantity rule for a product (scan and go). */
  static check_moq: Map<string, number> = new Map();
  static recommendedProductsPtype: Map<string, string> = new Map();

  /** Back to an empty ordering state, with new maps (a sign-out). */
  static resetStatics(): void {
    BuyPageSate.current_cart_product_details = new Map();
    BuyPageSate.mustHaveCartProductDetails = new Map();
    BuyPageSate.mustHaveProductDetails = new Map();
    BuyPageSate.product_details = new Map();
    BuyPageSate.holdCatalogue(undefined);
    BuyPageSate.check_moq = new Map();
    BuyPageSate.recommendedProductsPtype = new Map();
    // Last: a tab still shown recounts its badge on the cart's change, with the picks already gone.
    cart.replaceAll();
  }

  isLoaded = false;
  /** Why the catalogue could not be shown; the loading view gives way to this text. */
  loadFailure: string | undefined = undefined;
  selectedBrand: string | null = '005';
  selectedPackSize = '';
  packSizeChips: string[] = [];
  brandsByPriority: Map<number, string> = new Map();
  brandMenuHeight = 0;
  brandMenuShadow = 0;
  shownProducts: Map<string, JsonValue> = new Map();
  productPictures: Map<string, string> = new Map();
  soTitles: string[] = [];
  soTitle = '';
  newArrival: Map<string, JsonObject> | undefined = undefined;
  soProducts: SOProductsModel[] = [];
  /** The suggested products the catalogue holds, highest rank first. */
  soProductDetails: Map<string, JsonObject> = new Map();
  soQuantities: Map<string, string> = new Map();
  soSuggestedQuantities: Map<string, string> = new Map();
  /** Where the shown catalogue came from; the sheet follows only one that was asked for. */
  catalogueSource: 'none' | 'service' | 'scan' = 'none';
  suggestedOrderOffered = false;
  recommendedProducts: RecommendedProductsModel[] = [];
  cupsLids: JsonObject | undefined = undefined;
  cupsLidsQuantities: number[] = [];
  pricingInProgress = false;
  showCupsLids = false;
  totalPoints = 0;
  checkoutPoints = 0;
  ruleMessageBar: BarHandle | undefined = undefined;
  readonly checkout: OrderCheckout = new OrderCheckout(this, BuyPageSate);
  readonly upsell: UpsellDeals = new UpsellDeals(this, BuyPageSate);
  readonly cupsLidsStep: CupsLidsStep = new CupsLidsStep(this, BuyPageSate);
  blockedMessageTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;

  override initState(): void {
    this.stopListening = cart.subscribe(() => this.cartChanged());
    this._updateFirebaseEvents();
    logVisit('In Buy Screen');
    showView('catalogue');
  }

  /** The home page's cart button switched the view: the lines the cart view shows are recorded. */
  override didUpdateProps(previous: BuyPageFragmentProps): void {
    if (previous.viewChange !== this.props.viewChange) this.recordShownLines();
  }

  /**
   * One change of the cart: the cards read their lines through slices, the views listen to the cart
   * themselves; the badge is recounted.
   */
  private cartChanged(): void {
    this.setSlices(() => this.recordShownLines());
    this.updateCartIndex();
    // A price answered for another cart is no price of this one.
    this.checkout.clearPricing();
  }

  /** The catalogue record of every line the cart or checkout view shows, for the order summary. */
  private recordShownLines(): void {
    if (viewFlags.cartVisible || viewFlags.finalConfirmation) this.updateCartValues();
  }

  override afterFirstFrame(): void {
    void this.startLoading().catch(log.failed('Ordering tab start'));
  }

  override dispose(): void {
    this.stopListening?.();
    if (this.blockedMessageTimer !== undefined) clearTimeout(this.blockedMessageTimer);
  }

  /**
   * After the tab's first frame the recommendation list is asked for, the badge counts the restored cart
   * and the catalogue is asked for; after the next frame the deals token and the suggested order. A cart
   * that could not be read back does not keep the catalogue from loading.
   */
  private async startLoading(): Promise<void> {
    // On a slow phone the tap that opens the tab already mounts it and unmounts the tab before: each
    // request sent in that task (its fetch and its log line) would lengthen it.
    await painted();
    if (!this.isCurrent) return;
    // Before the catalogue: its recommendation hand-over reads this list.
    void this.getRecommendedProducts().catch(log.failed('Recommendations'));
    await cartRestore.done.catch(log.failed('Cart restore'));
    if (!this.isCurrent) return;
    this.updateCartIndex();
    void this.productData().catch(log.failed('Catalogue load'));
    // On a slow phone each request sent here would lengthen the tap that opened the tab.
    await painted();
    if (!this.isCurrent) return;
    void this.upsell.callUpSellToken();
    void CartData.getCartValue()
      .then((stored) => log.info(`Stored cart: ${valueText(stored)}`))
      .catch(log.failed('Cart read'));
    await this.getSoProducts();
  }

  _updateFirebaseEvents(): void {
    logBuyPageOpen();
  }

  /** The blocked-products message. */
  _errorPopUp(text: string): void {
    void showBlockedMessage(text);
  }

  /** Loads the catalogue (or takes scan and go's copy), shows it and applies the hand-overs. */
  productData(): Promise<void> {
    return productData(this, BuyPageSate);
  }

  /**
   * The recommendation list that the recommendation hand-over reads its types from. Nothing on the tab
   * shows it, so its answer does not draw the tab again (on a slow phone that is the whole catalogue).
   */
  getRecommendedProducts(): Promise<void> {
    return askRecommendations(this, {
      ok: (recommended) => {
        this.recommendedProducts = recommended;
      },
    });
  }

  /** The suggested order, emptied before it is asked for; a failure is only logged. */
  getSoProducts(): Promise<void> {
    this.soProducts = [];
    return askSuggestedOrder(this, (suggested) => {
      this.soProducts = suggested;
      offerSuggestedOrder(this, BuyPageSate);
    });
  }

  /** The catalogue is shown: the suggested-order sheet may open now, if its answer came first. */
  catalogueArrived(fromScan: boolean): void {
    this.catalogueSource = fromScan ? 'scan' : 'service';
    offerSuggestedOrder(this, BuyPageSate);
  }

  /** The launch-pad picture of the catalogue answer. */
  launchPadDialoge(picture: string): void {
    void showLaunchPad(picture);
  }

  /** The suggested-order sheet. */
  launchPadDialogeForBuyPage(): void {
    void showSuggestedOrderSheet(this, BuyPageSate);
  }

  /** Recounts the badge over the cart and the must-have picks and tells the home page. */
  updateCartIndex(): void {
    showCartCount(countCartLines(BuyPageSate.cartProductDetails, BuyPageSate.mustHaveCartProductDetails));
    this.props.updateCartStatus();
  }

  showRuleMessage(text: string): void {
    this.ruleMessageBar = messages.showMessageBar(text);
  }

  // Filters

  /** Chooses a brand: its products in catalogue order, the other brands' icons, its pack-size chips. */
  applyFollowingFilter(brand: string | null): void {
    showCartCount(BuyPageSate.cartProductDetails.size);
    this.props.updateCartStatus();
    this.setState(() => {
      this.selectedBrand = brand;
      this.shownProducts = productsOfBrand(BuyPageSate.product_details, brand);
      this.getBrandOrder();
      this.createPackSizeMenu();
    });
  }

  /** A chip: the favourites, or one pack size; the chips stay as they are. */
  applyFollowingFilterForPackSize(brand: string | null, chip: string): void {
    this.setState(() => {
      this.selectedPackSize = chip;
      this.shownProducts = productsForChip(BuyPageSate.product_details, AppConfig.favoriteList, brand, chip);
    });
  }

  createPackSizeMenu(): void {
    this.packSizeChips = packSizeChipsOf(this.shownProducts);
  }

  getBrandOrder(): Map<number, string> {
    this.brandsByPriority = getBrandOrder(AppConfig.brand_details ?? new Map(), this.selectedBrand);
    return this.brandsByPriority;
  }

  openBrandMenu(): void {
    this.setState(() => {
      this.brandMenuHeight = brandMenuHeightFor(AppConfig.brand_details?.size ?? 0);
      this.brandMenuShadow = 5;
    });
  }

  closeBrandMenu(): void {
    this.setState(() => {
      this.brandMenuHeight = 0;
      this.brandMenuShadow = 0;
    });
  }

  chooseBrandFromMenu(brand: string): void {
    this.closeBrandMenu();
    this.applyFollowingFilter(brand);
  }

  // Quantity controls

  /** Plus, minus and typed quantities on the cards and lines (`catalogue/quantity_controls.ts`). */
  private readonly quantities = new QuantityControls(this, BuyPageSate);

  plus(id: string, record: JsonValue | undefined, fieldText: string): void {
    this.quantities.plus(id, record, fieldText);
  }

  minus(id: string, record: JsonValue | undefined, fieldText: string): void {
    this.quantities.minus(id, record, fieldText);
  }

  typed(id: string, record: JsonValue | undefined, submitted: string): void {
    this.quantities.typed(id, record, submitted);
  }

  cartPlus(id: string, fieldText: string): void {
    this.quantities.cartPlus(id, fieldText);
  }

  cartMinus(id: string, fieldText: string): void {
    this.quantities.cartMinus(id, fieldText);
  }

  cartTyped(id: string, submitted: string): void {
    this.quantities.cartTyped(id, submitted);
  }

  mustHavePlus(id: string, fieldText: string): void {
    this.quantities.mustHavePlus(id, fieldText);
  }

  mustHaveMinus(id: string, fieldText: string): void {
    this.quantities.mustHaveMinus(id, fieldText);
  }

  mustHaveTyped(id: string, submitted: string): void {
    this.quantities.mustHaveTyped(id, submitted);
  }

  toggleFavorite(id: string, record: JsonValue | undefined, position: number): void {
    const added = !AppConfig.favoriteList.has(id);
    this.setSlices(() => {
      if (added) addFavorite(id, record ?? null);
      else removeFavorite(id);
    });
    if (position !== 0) logFavorite(id, added);
  }

  // Cart view

  /** The lines the cart view lists. */
  getCartUi(): string[] {
    return [...BuyPageSate.cartProductDetails.keys()];
  }

  /** The must-have picks join the cart (a pick replaces the quantity of a line it shares). */
  mergeMustHavePicks(): void {
    cart.change((draft) => mergePicks(draft, BuyPageSate.mustHaveCartProductDetails));
  }

  /** The cart's total quantity as text; sets `totalPoints`. */
  getCartTotal(): string {
    this.totalPoints = cartPoints(BuyPageSate.cartProductDetails, BuyPageSate.product_details);
    return String(this.getCartQuantuty());
  }

  getCartQuantuty(): number {
    return getCartQuantuty(BuyPageSate.cartProductDetails);
  }

  /** "Proceed": the cart gate, then the must-have view or the checkout. */
  proceed(): void {
    if (AppConfig.cartIndex === 0) return;
    const message = cartGate({
      cart: BuyPageSate.cartProductDetails,
      productDetails: BuyPageSate.product_details,
      checkMoq: BuyPageSate.check_moq,
      moqDetails: AppConfig.moqDetails,
    });
    if (message !== undefined) return this.showRuleMessage(message);
    this.enableMustHaveProducts();
    logClick('proceed_all_products', 'proceed_all_products');
  }

  continueShopping(): void {
    logClick('continue_shopping_all_products', 'continue_shopping');
    this.setState(() => showView('catalogue'));
    this.props.updateCartStatus();
  }

  // Must-have view and checkout

  updateCartValues(): void {
    updateCartValues(
      BuyPageSate.cartProductDetails,
      BuyPageSate.current_cart_product_details,
      BuyPageSate.product_details,
    );
  }

  getDataForMustHaveProducts(): void {
    BuyPageSate.mustHaveProductDetails = mustHaveList(
      BuyPageSate.product_details,
      BuyPageSate.cartProductDetails,
    );
  }

  /** The must-have view when a must-have product is missing from the cart, else the checkout. */
  enableMustHaveProducts(): void {
    this.getDataForMustHaveProducts();
    if (BuyPageSate.mustHaveProductDetails.size === 0) this.enableFinalConfirmation();
    else
      this.setState(() => {
        showView('mustHave');
        this.showCupsLids = false;
      });
    this.props.updateCartStatus();
  }

  /** The must-have view's "Continue". */
  continueFromMustHave(): void {
    this.enableFinalConfirmation();
    logClick('continue_shopping_special_products', 'continue_shopping');
  }

  /** Merges the must-have picks into the cart, asks for an upsell deal and opens the checkout view. */
  enableFinalConfirmation(): void {
    this.upsell.enableFinalConfirmation();
  }

  /** The lines the checkout view lists; sets `checkoutPoints`. */
  getFinalConfirmationUi(): string[] {
    const lines = this.getCartUi();
    this.checkoutPoints = cartPoints(BuyPageSate.cartProductDetails, BuyPageSate.product_details);
    return lines;
  }

  /** The checkout view's "Continue \nShopping". */
  continueShoppingFromCheckout(): void {
    logClick('continue_shopping_place_order', 'continue_shopping');
    this.setState(() => showView('catalogue'));
  }
}

registerSessionReset('BuyPageSate', () => BuyPageSate.resetStatics());
