import { AppConfig } from '../../../config/app_config';
import { ask, latest, type AnswerOwner, type Latest } from '../../../service/ask';
import {
  dealsLoginForm,
  readDealsToken,
  upsellDealsForm,
  upsellDealsHeaders,
} from '../../../service/deals_service';
import { endpoint } from '../../../service/endpoints';
import type { PageState } from '../../../ui/page_state';
import type { JsonObject, JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { valueText } from '../../../util/value_text';
import { cart } from '../../../session/cart';
import {
  dealCasesHeld,
  getABCSDDealNo,
  getJSONFromMapProductUpsell,
  openUpsellSheet,
  skipIntoCart,
  upSellTakenOf,
  upsellRequestLines,
  winningDeal,
  type UpsellItem,
  type UpsellRequestLine,
  type UpsellSheetModel,
} from './upsell_deals';
import { showUpsellSheet } from './upsell_sheet';
import { showView, viewFlags } from '../view_flags';

/** What the upsell step reads and sets on the ordering tab. */
export interface UpsellTab extends Pick<PageState<unknown>, 'setState' | 'isCurrent'> {
  readonly props: { updateCartStatus(): void };
  readonly checkout: { clearPricing(): void };
  readonly cupsLidsStep: { enableCupsLids(upSellData?: readonly UpsellItem[]): void };
  readonly productPictures: Map<string, string>;
  isLoaded: boolean;
  showCupsLids: boolean;
  mergeMustHavePicks(): void;
}

/** The tab's statics the upsell step reads: the cart and the catalogue. */
export interface UpsellStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  readonly product_details: Map<string, JsonValue>;
}

/**
 * The upsell step of one ordering tab: the deals token, the deals request on the way to the checkout
 * and the "Ohh WOW!!" sheet. A taken deal belongs to the answer it came from: a new deals request drops
 * it, and an order carries it only while the deal's cases are in the order's lines. It lives as long as
 * the tab's state.
 */
export class UpsellDeals {
  upSellToken = '';
  /** The last deals answer; emptied by "Skip". */
  upSellResponse: JsonObject = new Map();
  /** The winning deal's "add_more_qty" as text; undefined after "Skip". */
  addMoreQty: string | undefined = undefined;
  /** The customer spread at least one of the offered cases in the sheet; the order then carries the deal. */
  upSellTaken = false;
  /** The deal's cases as the sheet left them when it was taken. */
  takenItems: UpsellItem[] = [];
  upSellRequestLines: UpsellRequestLine[] = [];
  /** Only the latest deals request's answer is applied. */
  private readonly requests: Latest;

  constructor(
    private readonly tab: UpsellTab,
    private readonly statics: UpsellStatics,
  ) {
    this.requests = latest(tab);
  }

  /** Started with the tab; a failure leaves the token empty and the deals request goes without one. */
  callUpSellToken(): Promise<void> {
    return this.getUpSellToke();
  }

  getUpSellToke(): Promise<void> {
    return ask(
      endpoint.dealsToken,
      { what: 'Deals token', read: readDealsToken, refusal: () => undefined, body: dealsLoginForm() },
      {
        // Only the deals request reads the token: the tab is not drawn again for it.
        ok: (token) => {
          this.upSellToken = token;
        },
      },
    );
  }

  /**
   * From the must-have step to the checkout: the picks join the cart, the deals service is asked about
   * it behind the loading view, and the checkout view opens beneath; the sheet follows the answer.
   */
  enableFinalConfirmation(): void {
    const statics = this.statics;
    this.tab.mergeMustHavePicks();
    this.upSellRequestLines = upsellRequestLines(statics.cartProductDetails, statics.product_details);
    const owner = this.requests.next();
    this.tab.setState(() => {
      this.tab.isLoaded = false;
      this.dropDeal();
    });
    void this.upSellDealApi(this.upSellRequestLines, owner);
    this.tab.checkout.clearPricing();
    this.tab.setState(() => {
      showView('checkout');
      this.tab.showCupsLids = false;
    });
    this.tab.props.updateCartStatus();
  }

  /** Asks the deals service about the lines; the answer counts while `owner` is current. */
  async upSellDealApi(lines: readonly UpsellRequestLine[], owner: AnswerOwner): Promise<void> {
    let productDetails: string;
    try {
      productDetails = getJSONFromMapProductUpsell(lines);
    } catch (error) {
      log.failure('Upsell deals', error);
      return this.loaded();
    }
    await ask(
      endpoint.upsellDeals,
      {
        what: 'Upsell deals',
        read: (answer) => answer.map,
        refusal: () => undefined,
        body: upsellDealsForm(valueText(AppConfig.userID), productDetails),
        headers: upsellDealsHeaders(this.upSellToken),
        owner,
      },
      { ok: (answer) => this.answered(answer), problem: () => this.loaded() },
    );
  }

  private answered(answer: JsonObject): void {
    this.tab.setState(() => {
      this.upSellResponse = answer;
      this.tab.isLoaded = true;
    });
    const winner = winningDeal(answer);
    if (winner === undefined) return;
    this.addMoreQty = valueText(winner.deal.get('add_more_qty'));
    // The customer may have moved on through the home page's cart button while the answer was awaited.
    if (viewFlags.finalConfirmation) this.getUpSellWidget(answer, this.addMoreQty);
  }

  /** The deals request came to nothing: the checkout shows without a sheet. */
  private loaded(): void {
    this.tab.setState(() => {
      this.tab.isLoaded = true;
    });
  }

  getUpSellWidget(answer: JsonObject, addMoreQty: string): void {
    const sheet = openUpsellSheet(answer, addMoreQty, this.statics.product_details);
    if (typeof sheet === 'string') return log.info(`No upsell sheet: ${sheet}`);
    void showUpsellSheet(sheet, {
      productDetails: this.statics.product_details,
      productPictures: this.tab.productPictures,
      cart: this.statics.cartProductDetails,
      changed: (model) => this.changed(model),
      skip: (model) => this.skip(model),
      proceed: (model) => this.proceed(model),
    });
  }

  private changed(model: UpsellSheetModel): void {
    this.tab.setState(() => {
      this.upSellTaken = upSellTakenOf(model);
      this.takenItems = model.items.filter((item) => item.qty > 0);
    });
  }

  private dropDeal(): void {
    this.upSellResponse = new Map();
    this.addMoreQty = undefined;
    this.upSellTaken = false;
    this.takenItems = [];
  }

  /** The raised quantities of the products already in the cart stay; the deal does not. */
  private skip(model: UpsellSheetModel): void {
    this.tab.setState(() => {
      cart.change((draft) => skipIntoCart(draft, model.items));
      this.dropDeal();
    });
  }

  private proceed(model: UpsellSheetModel): void {
    this.tab.cupsLidsStep.enableCupsLids(model.items);
  }

  /**
   * The deal number the order carries: the winning deal's, once the customer took it, and only while the
   * order's lines hold the deal's cases.
   */
  upsellDealForOrder(lines: ReadonlyMap<string, string>): string | undefined {
    if (!this.upSellTaken || !dealCasesHeld(this.takenItems, lines)) return undefined;
    return getABCSDDealNo(this.upSellResponse);
  }
}
