// Cancel Order: the orders still open, after their answer and two seconds; an order chip, and the typed
// reason that cancels it, which the service keeps.
import { CancelOrdersModel, type Datum } from '../../models/cancel_orders_model';
import { CancelOrdersRequestModel } from '../../models/cancel_order_request_model';
import * as chatService from '../../service/chat_service';
import { endpoint } from '../../service/endpoints';
import type { Booking } from '../../session/bookings';
import { valueText } from '../../util/value_text';
import { ordersReadAgain, sendBooking, unconfirmed } from './chat_bookings';
import type { ChatStep, ChatWithUsPageState, StepTurn } from './chat_page_state';
import { apologyText, chatTexts, orderDetailMessage, orderDetailText } from './chat_texts';
import { askWithPageToken } from './chat_token';
import { delay, failure, unreadable } from './dialogue_kit';

/** The orders come after their answer and two seconds, whatever dialogue the page is at by then. */
export async function cancelReturnOrders(state: ChatWithUsPageState): Promise<void> {
  await askWithPageToken(
    state,
    endpoint.chatOrdersToCancel,
    (token) => chatService.ordersToCancelRequest(token),
    {
      // The orders still open say whether a cancellation that could not be confirmed went through.
      keep: ordersReadAgain,
      ok: (orders) => showOrdersToCancel(state, orders),
      malformed: unreadable,
      // A status other than 200 is the service's refusal: it reads as no orders.
      failed: (error, why) =>
        why.kind === 'refused' ? showOrdersToCancel(state, CancelOrdersModel.refused()) : failure(error),
    },
  );
}

async function showOrdersToCancel(state: ChatWithUsPageState, orders: CancelOrdersModel): Promise<void> {
  await delay(2000);
  if (!state.isCurrent) return;
  state.setState(() => {
    state.addUserMessage('Cancel Order');
    state.addBotMessage(orders.data.length === 0 ? chatTexts.noOrders : chatTexts.chooseOrder);
  });
  if (orders.data.length === 0) return;
  // The page is at the menu: the orders take it. Another dialogue that runs keeps the page, and the
  // order chips come beside it.
  if (state.step.kind === 'menu') state.setStep({ kind: 'cancelChoose', orders: orders.data });
  else state.showOrdersBeside(orders.data);
}

/** An order chip starts the cancellation of its order, leaving any dialogue that ran beside the chips. */
export function orderChipTap(state: ChatWithUsPageState, order: Datum): void {
  const orders = state.orderChips;
  if (!orders.includes(order)) return;
  state.setState(() => {
    state.addUserMessage(String(order.id));
    state.addBotMessage(orderDetailMessage(orderDetailText(order)));
    state.addBotMessage(chatTexts.askCancelReason);
  });
  state.showOrdersBeside(undefined);
  // The order chips stay, so another order can be chosen instead.
  state.setStep({ kind: 'cancelReason', orders, order });
}

/**
 * A refused or failed cancellation says so; the reason stays in the field to send again. One whose
 * answer did not come in time may have gone through: it is told as not confirmed, with Track Order as
 * the place to look, and the customer chooses the order again rather than the reason being resent.
 */
export async function cancelReason(
  state: ChatWithUsPageState,
  turn: StepTurn,
  reason: string,
  step: Extract<ChatStep, { kind: 'cancelReason' }>,
  booking: Booking,
): Promise<void> {
  const { order, orders } = step;
  /** Back to the order chips with the field cleared, unless the customer went on meanwhile. */
  const choose = (done: Datum | undefined): void => {
    if (turn.moveOn({ kind: 'cancelChoose', orders, cancelled: done })) state.clearSent(reason);
  };
  const cancelled = (answer: CancelOrdersRequestModel): void => {
    if (answer.status !== undefined && answer.status !== 200) {
      state.setState(() => state.addBotMessage(chatTexts.cancellationFailed));
    } else {
      state.setState(() => state.addBotMessage(apologyText(valueText(answer.message), reason)));
      state.orderCancelled(order);
      choose(order);
    }
    if (turn.current) state.closeKeyboard();
  };
  await sendBooking(booking, endpoint.chatCancelOrder, (keepers) =>
    askWithPageToken(
      state,
      endpoint.chatCancelOrder,
      (token) =>
        chatService.cancelOrderRequest(token, reason, String(order.sapordernumber), String(order.id)),
      {
        ...keepers,
        ok: cancelled,
        malformed: unreadable,
        // A status other than 200 is the service's refusal, told as a cancellation that failed.
        failed: (error, why) => {
          if (why.kind === 'refused') return cancelled(CancelOrdersRequestModel.refused());
          if (!unconfirmed(why, endpoint.chatCancelOrder)) failure(error);
          state.setState(() => state.addBotMessage(chatTexts.cancellationUnconfirmed));
          choose(undefined);
          if (turn.current) state.closeKeyboard();
        },
      },
    ),
  );
}
