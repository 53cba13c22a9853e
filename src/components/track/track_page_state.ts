import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { showDialog } from '../../ui/dialogs';
import { messages } from '../../ui/messages';
import { rootNavigator, type Route } from '../../ui/navigator';
import { screens } from '../../ui/navigator/screens';
import { RecordsPageState } from '../../ui/records_page_state';
import type { AnswerReader } from '../../util/answer';
import { genQuote } from '../../config/captions';
import { CartData } from '../../session/cart_data';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { decimalsFor, Money } from '../../util/money';
import { paymentMade } from '../../util/payment_made';
import { valueText } from '../../util/value_text';
import { orderDetailsOf, type OrderDetailsData } from './order_details';
import { renderOrderDetails } from './order_details_dialog';
import {
  netAmount,
  orderNumberOf,
  readOrderList,
  scalarText,
  sortOrderKeys,
  type OrderList,
} from './order_list';
import { handOver } from '../../session/hand_over';
import { orderFoundText } from '../buy/checkout/order_answers';
import { orderInFlight } from '../../session/order_in_flight';
import { extraDecimalsMessage } from '../ar_payment/invoice_rules';

export const ordersNotLoadedMessage = 'Your orders could not be loaded. Please try again.';
export const orderNotLoadedMessage = 'This order could not be loaded again. Please try again.';
export const noLinesMessage = 'This order has no products to order again.';

const refreshDelayMs = 2000;

/** "Buy Again" needs the lines of the order: an "order_details" object of line records. */
function readOrderLines(answer: AnswerReader): JsonObject {
  const holder = answer.object('order_details');
  for (const lineKey of holder.map.keys()) holder.object(lineKey);
  return holder.map;
}

/** The order tracking tab: the customer's orders as cards, their details, "Buy Again" and "Pay". */
export class TrackPageSate extends RecordsPageState<Record<string, never>> {
  orderGeneral: Map<string, JsonObject> | undefined = undefined;
  orderDetails: Map<string, JsonObject> = new Map();
  /** Oldest first; the cards show them newest first. */
  orderKeys: string[] = [];
  /** The pull gesture's indicator, shown during the wait before the reload. */
  refreshing = false;
  readonly quote = genQuote();
  currentOrder: JsonObject | undefined = undefined;
  totalPoints = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  override initState(): void {
    void analytics.logEvent('order_tracking_page', { order_tracking_page: 'open' });
    for (const line of AppConfig.log) log.info(line);
    void this.getTrackingData();
    void CartData.getCartValue().then((cart) => log.info(`SharedPrefs: Order Tracking: ${valueText(cart)}`));
  }

  override afterFirstFrame(): void {
    // A paid order loses its "Pay" only in the list the service answers after the payment.
    this.stopListening = paymentMade.listen(() => {
      if (this.isCurrent) void this.getTrackingData();
    });
  }

  override dispose(): void {
    this.stopListening?.();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  async getTrackingData(): Promise<void> {
    await this.loadRecords(
      endpoint.orders,
      {
        what: 'Order list',
        read: readOrderList,
        failedText: ordersNotLoadedMessage,
      },
      (list) => this.takeOrderList(list),
    );
  }

  private takeOrderList(list: OrderList): void {
    // The list read again is what an order that could not be confirmed waits for.
    if (orderInFlight.orderListRead(list) !== undefined) messages.showMessageBar(orderFoundText);
    this.orderGeneral = list.orderGeneral;
    this.orderDetails = list.orderDetails;
    this.orderKeys = sortOrderKeys(list.orderGeneral.keys());
  }

  /** The pull gesture: after 2 s the list loads again, and the gesture ends without waiting for it. */
  readonly refreshList = (): void => {
    if (this.refreshTimer !== undefined || this.isLoading) return;
    this.setState(() => {
      this.refreshing = true;
    });
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (!this.isCurrent) return;
      this.setState(() => {
        this.refreshing = false;
      });
      void this.getTrackingData();
    }, refreshDelayMs);
  };

  readonly retry = (): void => {
    if (!this.isLoading) void this.getTrackingData();
  };

  /** The details dialog of one order; a tap outside closes it. */
  readonly _showDialog = (orderKey: string): void => {
    const record = this.orderGeneral?.get(orderKey);
    if (record === undefined) return;
    const details: OrderDetailsData = orderDetailsOf(orderKey, this.orderDetails);
    this.currentOrder = record;
    this.totalPoints = details.totalPoints;
    void showDialog((close) =>
      renderOrderDetails({
        record,
        details,
        showPoints: AppConfig.loyaltyPointsFlag === 'Yes',
        onBuyAgain: (dialog) => this.loadOfferData(dialog),
        onClose: () => close(),
      }),
    );
  };

  /**
   * "Buy Again": fetches the order once more and hands its lines to the ordering tab, whose new home
   * page replaces the dialog. The hand-over is made only when the lines arrived and the dialog that asked
   * is still the top route of this session.
   */
  loadOfferData(dialog: Route | undefined): Promise<void> {
    const order = this.currentOrder;
    if (order === undefined) return Promise.resolve();
    return ask(
      endpoint.orderById,
      {
        what: 'Order for Buy Again',
        read: readOrderLines,
        body: { oid: scalarText(order.get('id')) },
        owner: { isCurrent: () => this.askedByOpenDialog(dialog) },
        failedText: orderNotLoadedMessage,
      },
      {
        ok: (lines) => {
          if (lines.size === 0) {
            this.showMessage(noLinesMessage);
            return;
          }
          handOver.give({ buyAgain: lines });
          void screens.replace('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' });
        },
        problem: (message) => this.showMessage(message),
      },
    );
  }

  private askedByOpenDialog(dialog: Route | undefined): boolean {
    return this.isCurrent && dialog !== undefined && rootNavigator.top === dialog;
  }

  private showMessage(text: string): void {
    messages.showSnackBar({ text, durationMs: 3000 });
  }

  /** A gateway page opened by "Pay" is still open: another press opens no second one. */
  private paying = false;

  /**
   * "Pay" of a card: the gateway page for the order's net amount, over the home page. An amount finer
   * than the currency is refused as the invoices tab refuses it, never charged rounded.
   */
  readonly pay = (orderKey: string): void => {
    if (this.paying) return;
    const record = this.orderGeneral?.get(orderKey);
    const amount = record === undefined ? undefined : netAmount(record, AppConfig.currency);
    if (record === undefined || amount?.isPositive() !== true) return;
    const decimals = decimalsFor(AppConfig.currency);
    if (Money.finerThanMinorUnit(record.get('NET_VALUE'), decimals)) {
      messages.showMessageBar(extraDecimalsMessage(decimals), { durationMs: 3000, okButton: false });
      return;
    }
    this.paying = true;
    const charged = amount.toNumber();
    void screens
      .push(
        'OnlinePayment',
        { amount: charged, sapordernumber: orderNumberOf(record), invoices: null, baseamount: charged },
        { name: 'OnlinePayment' },
      )
      .finally(() => {
        this.paying = false;
      });
  };
}
