import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import type { BuyService } from '../../service/buy_service';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { RequestTimeout, requestTimeoutText } from '../../service/http_transport';
import { messages } from '../../ui/messages';
import { screens } from '../../ui/navigator/screens';
import type { PageState } from '../../ui/page_state';
import { CartData } from '../../session/cart_data';
import type { JsonObject, JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { RecommendationPicks } from '../recommendation/recommendation_picks';
import { readStoredZova } from '../survey/deal_window';
import { cart } from './cart';
import {
  openConfirmationDialogs,
  showFinalConfirmationDialog,
  TextController,
  type ConfirmationHost,
} from './confirmation_dialogs';
import { appDeliverySettings, clearDeliveryDate, dayMonthYear, isBeforeCutOff } from './delivery_dates';
import {
  orderFailureText,
  orderOf,
  orderUnconfirmedText,
  pricingFailureText,
  pricingOf,
  type PlacedOrder,
  type PricingAnswer,
} from './order_answers';
import { surveyStep, type SurveyDeal } from './order_deal';
import { generateOrderForm } from './order_form';
import { orderFormLines, orderLinesText } from './order_lines';
import { clearScanAndGo } from './scan_counters';
import type { UpsellRequestLine } from './upsell_deals';
import { showView } from './view_flags';

/** What the checkout reads and sets on the ordering tab. */
export interface CheckoutTab extends Pick<PageState<unknown>, 'setState' | 'isCurrent' | 'session'> {
  readonly props: { updateCartStatus(): void };
  readonly buyService: Pick<BuyService, 'httpService'>;
  readonly cupsLidsStep: { orderLines(): Map<string, string> };
  readonly upsell: {
    upSellRequestLines: UpsellRequestLine[];
    upsellDealForOrder(lines: ReadonlyMap<string, string>): string | undefined;
  };
  readonly productPictures: Map<string, string>;
  isLoaded: boolean;
  pricingInProgress: boolean;
  showCupsLids: boolean;
  updateCartValues(): void;
  updateCartIndex(): void;
}

/** The tab's statics the checkout reads, and empties once an order is placed. */
export interface CheckoutStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  readonly product_details: Map<string, JsonValue>;
  current_cart_product_details: Map<string, JsonValue>;
  mustHaveCartProductDetails: Map<string, string>;
  recommendedProductsPtype: Map<string, string>;
}

/** The pause between the confirmation and the order request. */
export const orderDelayMs = 2000;

/**
 * The checkout of one ordering tab: the online pricing, the confirmation dialogs and the order
 * placement. It owns the price: only the answer for the cart on screen becomes `pricingSummary`. It lives
 * as long as the tab's state; the pause before an order ends with the tab, while a request already sent
 * still clears the cart it placed and shows its summary wherever the customer is.
 */
export class OrderCheckout implements ConfirmationHost {
  /** The "SUMMARY" of the latest pricing; empty before one, while one runs and after one failed. */
  pricingSummary: JsonObject = new Map();
  readonly poController = new TextController();
  readonly noteController = new TextController();
  /** The photo-survey deal handed over by the survey's "Shop Now", as the last placed order left it. */
  survey: SurveyDeal = { isZovaTrue: false, dealNumber: undefined };
  /** The cart came from a "Buy Again" hand-over applied in this tab. */
  rebook = false;
  /** Product id → classification of the products the suggested-order sheet put into the cart. */
  soClassifications: Map<string, string> = new Map();
  /** The one clock reading of the confirmation step: its side of the cut-off hour holds throughout. */
  confirmationTime: Date | undefined = undefined;
  private pricingRequest = 0;
  private placing = false;
  /** The confirmation dialogs are open: a second "Place \nOrder" opens no second set. */
  private confirming = false;
  private delay: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly tab: CheckoutTab,
    private readonly statics: CheckoutStatics,
  ) {}

  dispose(): void {
    if (this.delay !== undefined) clearTimeout(this.delay);
    this.delay = undefined;
    this.placing = false;
  }

  // Online pricing

  /**
   * The summary is emptied (a new cart, the way into the checkout): every pricing still under way is
   * dropped with it, so no answer for another cart can become current; its overlay ends.
   */
  clearPricing(): void {
    this.pricingRequest += 1;
    this.pricingSummary = new Map();
    // The price panel redraws with the checkout view, which follows the cart; only the overlay is the tab's.
    if (this.tab.pricingInProgress)
      this.tab.setState(() => {
        this.tab.isLoaded = true;
        this.tab.pricingInProgress = false;
      });
  }

  /** "Calculate \nPrice": prices the cart behind the tab's loading view; the latest request's answer counts. */
  async callOnlinePricing(): Promise<void> {
    if (this.statics.cartProductDetails.size === 0) return;
    const request = ++this.pricingRequest;
    this.tab.setState(() => {
      this.tab.isLoaded = false;
      this.tab.pricingInProgress = true;
      this.pricingSummary = new Map();
    });
    const tab = this.tab;
    const checkout = this;
    await ask(
      endpoint.pricing,
      {
        what: 'Pricing',
        read: (answer) => pricingOf(answer.map),
        // The pricing rule reads the refusal itself: a blank "errorMessage" is no refusal there.
        refusal: () => undefined,
        body: new Map([
          ['customerid', AppConfig.userID],
          [
            'product_details',
            orderLinesText(tab.cupsLidsStep.orderLines(), this.statics.recommendedProductsPtype),
          ],
        ]),
        service: tab.buyService,
        owner: {
          get isCurrent() {
            return tab.isCurrent && request === checkout.pricingRequest;
          },
        },
        failedText: pricingFailureText,
      },
      {
        ok: (result) => this.priced(result),
        failed: (error) =>
          this.priced({
            kind: 'failed',
            message: error instanceof RequestTimeout ? requestTimeoutText : pricingFailureText,
          }),
        problem: (message) => this.priced({ kind: 'failed', message }),
      },
    );
  }

  /** The latest pricing's outcome: its summary, or the reason it has none; the overlay ends either way. */
  private priced(result: PricingAnswer): void {
    this.tab.setState(() => {
      if (result.kind === 'priced') this.pricingSummary = result.summary;
      if (this.tab.pricingInProgress) this.tab.isLoaded = true;
      this.tab.pricingInProgress = false;
    });
    if (result.kind !== 'priced') messages.showMessageBar(result.message);
  }

  /** "Proceed Anyway": back to the checkout at once; the pricing goes on and its answer still counts. */
  proceedAnyway(): void {
    this.tab.setState(() => {
      this.tab.isLoaded = true;
      this.tab.pricingInProgress = false;
    });
  }

  // Confirmation and placement

  /** The confirmation step: the confirmation dialogs, sided by this one clock reading. */
  confirmOrder(now = new Date()): void {
    this.whileConfirming(now, () => openConfirmationDialogs(this, now));
  }

  /** Bag-in-box cases without cups and lids on offer: the additional-information dialog alone. */
  confirmAdditionalInformationAlone(now = new Date()): void {
    this.whileConfirming(now, () => showFinalConfirmationDialog(this));
  }

  /** One set of confirmation dialogs at a time: presses while one is open are ignored. */
  private whileConfirming(now: Date, open: () => Promise<unknown>): void {
    if (this.confirming) return;
    this.confirming = true;
    this.confirmationTime = now;
    void open().finally(() => {
      this.confirming = false;
    });
  }

  /** Starts the placement: the tab's loading view, and the order 2 s later. */
  callDelay(): void {
    if (this.statics.cartProductDetails.size === 0 || this.placing) return;
    this.placing = true;
    this.tab.setState(() => {
      this.tab.isLoaded = false;
    });
    this.delay = setTimeout(() => {
      this.delay = undefined;
      void this.placeOrder().catch((error: unknown) => {
        log.failure('Order placement', error);
        this.failed(orderFailureText);
      });
    }, orderDelayMs);
  }

  /** Back on the checkout with everything as it was, and the reason, wherever the customer is now. */
  private failed(message: string): void {
    this.placing = false;
    if (!this.tab.session.isCurrent()) return;
    this.tab.setState(() => {
      this.tab.isLoaded = true;
    });
    messages.showMessageBar(message);
  }

  async placeOrder(): Promise<void> {
    const statics = this.statics;
    const now = new Date();
    const orderLines = this.tab.cupsLidsStep.orderLines();
    const lines = orderFormLines(
      orderLinesText(orderLines, statics.recommendedProductsPtype),
      this.soClassifications,
    );
    if (lines === undefined) return this.failed(orderFailureText);
    const survey = surveyStep(this.survey, await readStoredZova(), now);
    const form = generateOrderForm({
      customerId: AppConfig.userID,
      reference: this.poController.text,
      notes: this.noteController.text,
      confirmedDate: typeof AppConfig.dateSelected === 'string' ? AppConfig.dateSelected : undefined,
      delivery: appDeliverySettings(),
      beforeCutOff: isBeforeCutOff(this.confirmationTime ?? now, AppConfig.cutoff),
      firstProduct: statics.product_details.get(statics.cartProductDetails.keys().next().value ?? ''),
      outstandingMsg: AppConfig.outStandingMsg,
      outstandingBalance: AppConfig.outStandingBalance,
      upsellDeal: this.tab.upsell.upsellDealForOrder(orderLines),
      survey,
      lines,
      pricingSummary: this.pricingSummary,
      rebook: this.rebook,
      uniqueId: AppConfig.uniqueId,
    });
    const defaults = {
      orderId: '',
      orderDate: dayMonthYear(now),
      deliveryDate: form.get('deliveryDate') ?? '',
    };
    // The answer is the session's: it clears the cart it placed and opens its summary wherever the customer is.
    await ask(
      endpoint.generateOrder,
      {
        what: 'Order placement',
        read: (answer) => orderOf(answer.map, defaults),
        // The order rule reads the service's words itself, and only where the answer names no order.
        refusal: () => undefined,
        body: form,
        service: this.tab.buyService,
        failedText: orderFailureText,
      },
      {
        ok: (result) =>
          result.kind === 'failed' ? this.failed(result.message) : this.placed(result.order, survey),
        // The order may have been placed all the same after a time-out: nothing is sent again by itself.
        failed: (error) =>
          this.failed(error instanceof RequestTimeout ? orderUnconfirmedText : orderFailureText),
        problem: (message) => this.failed(message),
      },
    );
  }

  /** The order is placed: its summary opens and everything that fed it goes. */
  private placed(order: PlacedOrder, survey: SurveyDeal): void {
    const statics = this.statics;
    this.survey = survey;
    void analytics.logEvent('place_order', { place_order: 'success' });
    clearDeliveryDate();
    this.tab.updateCartValues();
    const summary = {
      currentOrderDetails: statics.current_cart_product_details,
      orderLines: orderLinesText(this.tab.cupsLidsStep.orderLines(), statics.recommendedProductsPtype),
      productImages: this.tab.productPictures,
      ...order,
    };
    this.cleanUp();
    this.placing = false;
    // A customer who is not told would order again: the summary opens wherever the customer is now.
    void screens.push('OrderSummary', summary);
  }

  /** Everything that fed the order goes; the tab is back on its catalogue beneath the summary. */
  private cleanUp(): void {
    const statics = this.statics;
    cart.replaceAll();
    statics.current_cart_product_details = new Map();
    statics.mustHaveCartProductDetails = new Map();
    statics.recommendedProductsPtype = new Map();
    this.tab.upsell.upSellRequestLines = [];
    RecommendationPicks.clear();
    clearScanAndGo();
    this.tab.updateCartIndex();
    void CartData.clearCart().catch(log.failed('Clearing the stored cart'));
    this.tab.props.updateCartStatus();
    this.tab.setState(() => {
      showView('catalogue');
      this.tab.showCupsLids = false;
      this.tab.isLoaded = true;
    });
  }
}
