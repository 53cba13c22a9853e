import { AppConfig } from '../../../config/app_config';
import { analytics } from '../../../platform/analytics';
import { ask, latest, type Latest } from '../../../service/ask';
import { endpoint } from '../../../service/endpoints';
import { requestTimeoutText } from '../../../service/http_transport';
import { messages } from '../../../ui/messages';
import { screens, type OrderSummaryParams } from '../../../ui/navigator/screens';
import type { PageState } from '../../../ui/page_state';
import type { JsonObject, JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { RecommendationPicks } from '../../../session/recommendation_picks';
import { readStoredZova } from '../../../session/survey_deal';
import { cart, dropOrderedLines } from '../../../session/cart';
import {
  openConfirmationDialogs,
  showFinalConfirmationDialog,
  TextController,
  type ConfirmationHost,
} from './confirmation_dialogs';
import { appDeliverySettings, clearDeliveryDate, dayMonthYear, isBeforeCutOff } from './delivery_dates';
import {
  orderFailureText,
  orderFoundText,
  orderHeldText,
  orderOf,
  orderUnconfirmedText,
  orderUnderWayText,
  pricingFailureText,
  pricingOf,
  readListedOrders,
  type PricingAnswer,
} from './order_answers';
import { updateCartValues } from '../cart/must_have';
import { surveyStep, type SurveyDeal } from './order_deal';
import { generateOrderForm } from './order_form';
import { orderInFlight, type Flight } from '../../../session/order_in_flight';
import { linesText, orderFormLines, orderLinesOf, orderLinesText } from './order_lines';
import { clearScanAndGo } from '../scan_and_go/scan_counters';
import type { UpsellRequestLine } from '../upsell/upsell_deals';
import { showView } from '../view_flags';

/** What the checkout reads and sets on the ordering tab. */
export interface CheckoutTab extends Pick<PageState<unknown>, 'setState' | 'isCurrent' | 'session'> {
  readonly props: { updateCartStatus(): void };
  readonly cupsLidsStep: { orderLines(): Map<string, string> };
  readonly upsell: {
    upSellRequestLines: UpsellRequestLine[];
    upsellDealForOrder(lines: ReadonlyMap<string, string>): string | undefined;
  };
  readonly productPictures: Map<string, string>;
  isLoaded: boolean;
  pricingInProgress: boolean;
  showCupsLids: boolean;
  updateCartIndex(): void;
}

/** The tab's statics the checkout reads, and empties once an order is placed. */
export interface CheckoutStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  readonly product_details: Map<string, JsonValue>;
  current_cart_product_details: Map<string, JsonValue>;
  recommendedProductsPtype: Map<string, string>;
}

/** What the customer confirmed: the order goes out with these lines, whatever the cart holds by then. */
interface ConfirmedOrder {
  flight: Flight;
  /** The lines with the chosen cups and lids. */
  lines: Map<string, string>;
  /** The cart as confirmed: only these lines, as they were, leave the cart with the order. */
  cart: Map<string, string>;
}

/** The summary's lines and their records, as the request carried them. */
type SentLines = Pick<OrderSummaryParams, 'currentOrderDetails' | 'orderLines' | 'productImages'>;

/** The map without the entries of ids that are no longer cart lines. */
function ofLines<V>(map: ReadonlyMap<string, V>, lines: ReadonlyMap<string, string>): Map<string, V> {
  return new Map([...map].filter(([id]) => lines.has(id)));
}

/** The pause between the confirmation and the order request. */
export const orderDelayMs = 2000;

/**
 * The checkout of one ordering tab: the online pricing, the confirmation dialogs and the order
 * placement. It owns the price: only the answer for the cart on screen becomes `pricingSummary`. The
 * order itself, once confirmed, is the session's (`orderInFlight`): it is sent after its pause and
 * answered wherever the customer is by then, and clears only the lines it carried.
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
  private readonly pricings: Latest;
  /** The confirmation dialogs are open: a second "Place \nOrder" opens no second set. */
  private confirming = false;

  constructor(
    private readonly tab: CheckoutTab,
    private readonly statics: CheckoutStatics,
  ) {
    this.pricings = latest(tab);
  }

  // Online pricing

  /**
   * The summary is emptied (a new cart, the way into the checkout): every pricing still under way is
   * dropped with it, so no answer for another cart can become current; its overlay ends.
   */
  clearPricing(): void {
    this.pricings.drop();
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
    const owner = this.pricings.next();
    this.tab.setState(() => {
      this.tab.isLoaded = false;
      this.tab.pricingInProgress = true;
      this.pricingSummary = new Map();
    });
    const tab = this.tab;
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
        owner,
        failedText: pricingFailureText,
      },
      {
        ok: (result) => this.priced(result),
        failed: (_error, failure) =>
          this.priced({
            kind: 'failed',
            message: failure.kind === 'time-out' ? requestTimeoutText : pricingFailureText,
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

  /**
   * An order is sent and not yet answered, or the last one could not be confirmed: a message bar says
   * so, and no second one starts. The order list the hold waits for is read at once.
   */
  refusedWhileUnderWay(): boolean {
    if (orderInFlight.underWay) {
      messages.showMessageBar(orderUnderWayText);
      return true;
    }
    if (!orderInFlight.unconfirmed) return false;
    messages.showMessageBar(orderHeldText);
    void this.readOrderList();
    return true;
  }

  /** One read of the order list at a time, for the hold of an order that could not be confirmed. */
  private readingOrders = false;

  /** Reads the order list, which ends the hold; the order it shows leaves the cart as a placed one. */
  private async readOrderList(): Promise<void> {
    if (this.readingOrders) return;
    this.readingOrders = true;
    let found: ReadonlyMap<string, string> | undefined;
    try {
      await ask(
        endpoint.orders,
        {
          what: 'Order list',
          read: readListedOrders,
          body: new Map([['customerid', AppConfig.userID]]),
          owner: this.tab,
        },
        {
          // The hold is the session's: it ends, and the order found takes its lines, when the tab is gone too.
          keep: (list) => {
            found = orderInFlight.orderListRead(list);
            if (found !== undefined) messages.showMessageBar(orderFoundText);
          },
          ok: () => {
            if (found === undefined) return;
            clearDeliveryDate();
            this.cleanUp(found);
          },
          problem: () => log.info('The order list was not read: the order stays held'),
        },
      );
    } finally {
      this.readingOrders = false;
    }
  }

  /** Starts the placement of the cart as it is now: the tab's loading view, and the order 2 s later. */
  callDelay(): void {
    if (this.statics.cartProductDetails.size === 0 || this.refusedWhileUnderWay()) return;
    const lines = this.tab.cupsLidsStep.orderLines();
    const confirmed = new Map(this.statics.cartProductDetails);
    orderInFlight.begin(orderDelayMs, confirmed, (flight) => {
      void this.placeOrder({ flight, lines, cart: confirmed }).catch((error: unknown) => {
        log.failure('Order placement', error);
        this.failed(flight, orderFailureText);
      });
    });
    this.tab.setState(() => {
      this.tab.isLoaded = false;
    });
  }

  /** Back on the checkout with everything as it was, and the reason, wherever the customer is now. */
  private failed(flight: Flight, message: string): void {
    orderInFlight.end(flight);
    this.backOnCheckout(message);
  }

  /**
   * The order may have been placed all the same: the cart stays, nothing is sent again by itself, and
   * the next placement waits until the order list has been read again.
   */
  private unconfirmed(flight: Flight): void {
    orderInFlight.unconfirm(flight);
    this.backOnCheckout(orderUnconfirmedText);
  }

  private backOnCheckout(message: string): void {
    if (!this.tab.session.isCurrent()) return;
    this.tab.setState(() => {
      this.tab.isLoaded = true;
    });
    messages.showMessageBar(message);
  }

  async placeOrder(order: ConfirmedOrder): Promise<void> {
    const statics = this.statics;
    const now = new Date();
    const { flight, lines: orderLines } = order;
    const ordered = orderLinesOf(orderLines, statics.recommendedProductsPtype);
    const survey = surveyStep(this.survey, await readStoredZova(), now);
    // The session ended while the deal was read: the order is not sent for whoever comes next.
    if (!orderInFlight.holds(flight)) return;
    const records = new Map(statics.current_cart_product_details);
    updateCartValues(orderLines, records, statics.product_details);
    const sent: SentLines = {
      currentOrderDetails: records,
      orderLines: linesText(ordered),
      productImages: this.tab.productPictures,
    };
    const form = generateOrderForm({
      customerId: AppConfig.userID,
      reference: this.poController.text,
      notes: this.noteController.text,
      confirmedDate: typeof AppConfig.dateSelected === 'string' ? AppConfig.dateSelected : undefined,
      delivery: appDeliverySettings(),
      beforeCutOff: isBeforeCutOff(this.confirmationTime ?? now, AppConfig.cutoff),
      firstProduct: statics.product_details.get(order.cart.keys().next().value ?? ''),
      outstandingMsg: AppConfig.outStandingMsg,
      outstandingBalance: AppConfig.outStandingBalance,
      upsellDeal: this.tab.upsell.upsellDealForOrder(orderLines),
      survey,
      lines: orderFormLines(ordered, this.soClassifications),
      pricingSummary: this.pricingSummary,
      rebook: this.rebook,
      uniqueId: AppConfig.uniqueId,
    });
    const defaults = {
      orderId: '',
      orderDate: dayMonthYear(now),
      deliveryDate: form.get('deliveryDate') ?? '',
    };
    orderInFlight.sending(flight, now);
    // The answer is the session's: it clears the lines it placed and opens its summary wherever the customer is.
    await ask(
      endpoint.generateOrder,
      {
        what: 'Order placement',
        read: (answer) => orderOf(answer.map, defaults),
        // The order rule reads the service's words itself, and only where the answer names no order.
        refusal: () => undefined,
        body: form,
        owner: this.tab.session,
        failedText: orderFailureText,
      },
      {
        ok: (result) => {
          if (result.kind === 'failed') this.failed(flight, result.message);
          else if (result.kind === 'unconfirmed') this.unconfirmed(flight);
          else this.placed(order, { ...sent, ...result.order }, survey);
        },
        // An answer of 200 that cannot be read, like a time-out, may come from a booked order.
        malformed: () => this.unconfirmed(flight),
        failed: (_error, failure) =>
          failure.kind === 'time-out' ? this.unconfirmed(flight) : this.failed(flight, orderFailureText),
        problem: (message) => this.failed(flight, message),
      },
    );
  }

  /** The order is placed: its summary, with the lines it carried, opens and everything that fed it goes. */
  private placed(order: ConfirmedOrder, summary: OrderSummaryParams, survey: SurveyDeal): void {
    orderInFlight.end(order.flight);
    this.survey = survey;
    void analytics.logEvent('place_order', { place_order: 'success' });
    clearDeliveryDate();
    this.cleanUp(order.cart);
    // A customer who is not told would order again: the summary opens wherever the customer is now.
    void screens.push('OrderSummary', summary);
  }

  /**
   * The lines the order carried leave the cart, with what fed them; a line added or changed since the
   * customer confirmed stays as the customer left it (and stays stored). The tab that placed the order,
   * when it is still shown, is back on its catalogue beneath the summary.
   */
  private cleanUp(ordered: ReadonlyMap<string, string>): void {
    const statics = this.statics;
    cart.change((draft) => dropOrderedLines(draft, ordered));
    const left = statics.cartProductDetails;
    statics.current_cart_product_details = ofLines(statics.current_cart_product_details, left);
    statics.recommendedProductsPtype = ofLines(statics.recommendedProductsPtype, left);
    this.tab.upsell.upSellRequestLines = [];
    RecommendationPicks.clear();
    clearScanAndGo();
    this.tab.updateCartIndex();
    this.tab.props.updateCartStatus();
    if (this.tab.isCurrent)
      this.tab.setState(() => {
        showView('catalogue');
        this.tab.showCupsLids = false;
        this.tab.isLoaded = true;
      });
  }
}
