import { AppConfig } from '../../config/app_config';
import type { RecommendedProductsModel } from '../../models/recommended_products_model';
import { preferences } from '../../platform/preferences';
import { preferenceKeys } from '../../session/preference_keys';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { requestTimeoutText } from '../../service/http_transport';
import type { PageState } from '../../ui/page_state';
import { cartRestore } from '../../session/cart_data';
import type { JsonObject, JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { cart } from '../../session/cart';
import { cartGate } from './cart/cart_gate';
import { readCatalogue, readCatalogueFields, type CatalogueAnswer } from './catalogue/catalogue_answer';
import { decodeCatalogue } from './catalogue/catalogue_decode';
import { buildCatalogue, defaultBrand } from './catalogue/catalogue_order';
import { handOver, type HandOver } from '../../session/hand_over';
import { takeOrderLines, takeRecommendedLines, takeScannedLines } from './hand_over_lines';
import type { SurveyDeal } from './checkout/order_deal';
import { showView } from './view_flags';

/** What the tab shows in place of its loading view when the catalogue cannot be shown. */
export const catalogueMessages = {
  unreachable: 'The catalogue could not be loaded. Please check your connection and try again.',
  unreadable: 'The catalogue could not be read. Please try again later.',
};

/** What the catalogue load reads and sets on the ordering tab. */
export interface CatalogueTab extends Pick<PageState<unknown>, 'setState' | 'isCurrent' | 'session'> {
  readonly checkout: { survey: SurveyDeal; rebook: boolean };
  readonly recommendedProducts: readonly RecommendedProductsModel[];
  isLoaded: boolean;
  loadFailure: string | undefined;
  selectedBrand: string | null;
  shownProducts: Map<string, JsonValue>;
  productPictures: Map<string, string>;
  soTitles: string[];
  soTitle: string;
  newArrival: Map<string, JsonObject> | undefined;
  cupsLids: JsonObject | undefined;
  cupsLidsQuantities: number[];
  blockedMessageTimer: ReturnType<typeof setTimeout> | undefined;
  launchPadDialoge(picture: string): void;
  catalogueArrived(fromScan: boolean): void;
  applyFollowingFilter(brand: string | null): void;
  enableMustHaveProducts(): void;
  showRuleMessage(text: string): void;
  _errorPopUp(text: string): void;
}

/** The tab's statics the load fills: the catalogue and the cart's companions. */
export interface CatalogueStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  holdCatalogue(decoded: JsonObject): void;
  product_details: Map<string, JsonValue>;
  check_moq: Map<string, number>;
  recommendedProductsPtype: Map<string, string>;
}

/** Ends the loading view with a message; the statics and the hand-overs stay as they were. */
function showLoadFailure(state: CatalogueTab, message: string): void {
  state.setState(() => {
    state.isLoaded = false;
    state.loadFailure = message;
  });
}

/**
 * The catalogue load. Coming back from scan and go it takes the copy the home page kept, unless that
 * copy is missing or unreadable: then it asks the service, so a broken copy cannot keep the tab from
 * ever loading again. An answer is applied only while the tab and its session last, and only after the
 * home page has put the stored cart back, so no hand-over is overwritten by the restore.
 */
export async function productData(state: CatalogueTab, statics: CatalogueStatics): Promise<void> {
  const scanned = handOver.peek().scanAndGo;
  if (scanned !== undefined) {
    const kept = readCatalogue(scanned.catalogue);
    if (kept.kind === 'ok') return showCatalogue(state, statics, kept.value, true);
    log.info(`Scan-and-go catalogue copy not used: ${kept.kind}`);
  }
  // A new tab shows its loading view already; drawing it again would only delay the request.
  if (state.isLoaded || state.loadFailure !== undefined)
    state.setState(() => {
      state.isLoaded = false;
      state.loadFailure = undefined;
    });
  await ask(
    endpoint.catalogue,
    {
      what: 'Catalogue request',
      read: readCatalogueFields,
      decode: decodeCatalogue,
      body: { customerid: AppConfig.userID },
      owner: state,
    },
    {
      // The catalogue is the session's: a tab left before its answer still leaves it for scan and go.
      keep: (answer) => statics.holdCatalogue(answer.decoded),
      ok: (answer) => showCatalogue(state, statics, answer, false),
      refused: (message) => showLoadFailure(state, message),
      malformed: () => showLoadFailure(state, catalogueMessages.unreadable),
      failed: (_error, failure) =>
        showLoadFailure(
          state,
          failure.kind === 'time-out' ? requestTimeoutText : catalogueMessages.unreachable,
        ),
    },
  );
}

async function showCatalogue(
  state: CatalogueTab,
  statics: CatalogueStatics,
  answer: CatalogueAnswer,
  fromScan: boolean,
) {
  await cartRestore.done.catch(log.failed('Cart restore'));
  // The restore is a wait of its own: the session or the tab may have ended meanwhile.
  if (!state.session.isCurrent()) return;
  statics.holdCatalogue(answer.decoded);
  if (!state.isCurrent) return;
  // Taken once the catalogue is shown: a tab left before its answer leaves them to the next one.
  const handed = handOver.take();
  applyCatalogue(state, statics, answer, fromScan, handed.brand);
  applyHandOvers(state, statics, handed);
}

/** The session's minimum for XRTM products, as the catalogue sent it. */
function keepXrtmMinimum(answer: CatalogueAnswer): void {
  AppConfig.XRTM_MOQ = answer.xrtmMoq;
}

/** The session's brands and order minimums; a catalogue without minimums has a total of 0. */
function keepBrandsAndMinimums(answer: CatalogueAnswer): void {
  AppConfig.brand_details = answer.brandDetails;
  AppConfig.moqDetails = answer.moqDetails ?? new Map([['total', 0]]);
}

function applyCatalogue(
  state: CatalogueTab,
  statics: CatalogueStatics,
  answer: CatalogueAnswer,
  fromScan: boolean,
  brand: string | undefined,
): void {
  if (!fromScan) {
    state.soTitles = answer.titles;
    if (answer.titles.length > 0)
      state.soTitle = answer.titles[Math.floor(Math.random() * answer.titles.length)];
    state.newArrival = answer.newArrival;
    keepXrtmMinimum(answer);
    if (answer.launchpad !== undefined) state.launchPadDialoge(answer.launchpad);
  }
  if (answer.blockedMsg !== undefined) void scheduleBlockedMessage(state, answer.blockedMsg);
  statics.product_details = buildCatalogue(answer.productDetails, state.newArrival);
  state.shownProducts = statics.product_details;
  state.productPictures = answer.productImages;
  keepBrandsAndMinimums(answer);
  state.catalogueArrived(fromScan);
  state.cupsLids = answer.cupsLids;
  state.cupsLidsQuantities = [...answer.cupsLids.keys()].map(() => 0);
  state.selectedBrand = defaultBrand(answer.brandDetails, state.selectedBrand);
  // One filter, drawn once: the brand shown first (a handed-over one wins) with its own chips. Each
  // filter replaces the list and the chips whole, so filtering by the default brand first, or building
  // the chips of the whole catalogue, would only be drawn over.
  state.isLoaded = true;
  state.applyFollowingFilter(brand ?? state.selectedBrand);
}

/** The blocked-products message, 1 s after the catalogue is shown, once until the preferences are cleared. */
async function scheduleBlockedMessage(state: CatalogueTab, text: string): Promise<void> {
  const shown = (await preferences.getInt(preferenceKeys.blockedMessageShown)) ?? 0;
  if (shown !== 0 || !state.isCurrent) return;
  state.blockedMessageTimer = setTimeout(() => {
    if (!state.isCurrent) return;
    void preferences.setInt(preferenceKeys.blockedMessageShown, 1).catch(log.failed('Blocked-products flag'));
    state._errorPopUp(text);
  }, 1000);
}

/** The hand-overs other screens left, in this order; the last view switch wins. */
function applyHandOvers(state: CatalogueTab, statics: CatalogueStatics, handed: HandOver): void {
  const { buyAgain, recommendations, scanAndGo, surveyDeal } = handed;
  if (surveyDeal !== undefined) state.checkout.survey = { isZovaTrue: true, ...surveyDeal };
  if (buyAgain !== undefined) {
    cart.change((draft) => takeOrderLines(buyAgain, draft, statics.check_moq));
    state.checkout.rebook = true;
    state.setState(() => showView('checkout'));
  }
  if (handed.mustHave === true) state.enableMustHaveProducts();
  if (recommendations !== undefined)
    cart.change((draft) =>
      takeRecommendedLines(
        recommendations,
        state.recommendedProducts,
        draft,
        statics.recommendedProductsPtype,
      ),
    );
  if (scanAndGo !== undefined) {
    cart.change((draft) => takeScannedLines(scanAndGo.lines, draft, statics.check_moq));
    showScannedLines(state, statics);
  }
}

/**
 * The scanned lines come without the cart view's gate: the checkout opens when they pass it, else the
 * cart view with the gate's message, so no order goes out under a base quantity, over a monthly maximum
 * or under the minimum total.
 */
function showScannedLines(state: CatalogueTab, statics: CatalogueStatics): void {
  const message = cartGate({
    cart: statics.cartProductDetails,
    productDetails: statics.product_details,
    checkMoq: statics.check_moq,
    moqDetails: AppConfig.moqDetails,
  });
  if (message === undefined) return state.setState(() => showView('checkout'));
  state.setState(() => showView('cart'));
  state.showRuleMessage(message);
}
