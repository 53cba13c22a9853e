// The six dialogues of the chat page. A request's answer moves the page on through its `StepTurn`, so a
// dialogue that the customer started meanwhile goes on undisturbed; an answer that arrives after the page
// was closed, or after a sign-out, is dropped.
import { AppConfig } from '../../config/app_config';
import { CancelOrdersModel, type Datum } from '../../models/cancel_orders_model';
import { CancelOrdersRequestModel } from '../../models/cancel_order_request_model';
import { readSpecialProducts, type SpecialProduct } from '../../models/special_products_answer';
import * as chatService from '../../service/chat_service';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { HttpStatusError } from '../../service/http_call_service';
import { sessionHeader } from '../../service/session_header';
import type { Booking } from '../../session/bookings';
import { integerOf } from '../../util/answer';
import {
  ticketGenerated,
  VerifyEquipment,
  type Equipment,
  type EquipmentListAnswer,
} from '../../service/verify_equipment';
import { valueText } from '../../util/value_text';
import { ordersReadAgain, sendBooking, unconfirmed } from './chat_bookings';
import type { ChatFlows, ChatStep, ChatWithUsPageState, StepTurn } from './chat_page_state';
import { askWithPageToken } from './chat_token';
import { chatNavigation } from './chat_navigation';
import {
  alreadyVerifiedText,
  answerLabels,
  apologyText,
  chatTexts,
  complaintFailedText,
  complaintRegisteredText,
  orderDetailMessage,
  orderDetailText,
  type MenuKey,
} from './chat_texts';
import { handOverBrandOf } from '../buy/hand_over';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Thrown by a step whose answer cannot be used; the page reports it as a failed request. */
class UnusableAnswer extends Error {}

/** A chat answer the page cannot read fails the step, as a failed request does (see `once`). */
function unreadable(reason: string): never {
  throw new UnusableAnswer(reason);
}

function failure(error: unknown): never {
  throw error;
}

/**
 * The equipment to choose from; with none, the service's refusal or that the outlet has no equipment is
 * said, and "Main Menu" leads on.
 */
function listedEquipment(
  state: ChatWithUsPageState,
  turn: StepTurn,
  answer: EquipmentListAnswer,
): Extract<EquipmentListAnswer, { kind: 'listed' }> | undefined {
  if (answer.kind === 'listed' && answer.equipments.length > 0) return answer;
  const told = answer.kind === 'refused' ? answer.message : chatTexts.noEquipment;
  state.setState(() => state.addBotMessage(told));
  turn.moveOn({ kind: 'ended' });
  return undefined;
}

function clearAccountAnswers(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.answerLabels = [];
    state.answerTexts = [];
  });
}

// Verify Equipment

function startVerify(state: ChatWithUsPageState): void {
  // The list asked for first is still to come: a step of its own would wait for nothing.
  if (state.isRunning('verify')) return;
  clearAccountAnswers(state);
  state.setStep({ kind: 'working', mainMenu: false });
  state.once('verify', (turn) => listEquipmentToVerify(state, turn));
}

async function listEquipmentToVerify(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  state.setState(() => state.addUserMessage('Verify Equipment'));
  await new VerifyEquipment().getEquipments(state, {
    ok: (answer) => {
      // The customer went on to another dialogue meanwhile: the list is no longer asked for.
      if (!turn.current) return;
      const listed = listedEquipment(state, turn, answer);
      if (listed === undefined) return;
      turn.moveOn({ kind: 'verify', equipments: listed.equipments, answered: false, checking: false });
    },
    malformed: unreadable,
    failed: failure,
  });
}

/** A verification chip: a green cooler answers at once, any other is scanned and checked. */
export function verifyChipTap(state: ChatWithUsPageState, record: Equipment): void {
  const step = state.step;
  if (step.kind !== 'verify' || state.isRunning('verifyChip')) return;
  state.setState(() => state.addUserMessage(record.assetcode));
  if (record.color === 'red') state.setStep({ ...step, checking: true });
  state.once('verifyChip', (turn) => equipmentVerify(state, turn, record, step.equipments));
}

async function equipmentVerify(
  state: ChatWithUsPageState,
  turn: StepTurn,
  record: Equipment,
  equipments: readonly Equipment[],
): Promise<void> {
  const answered = (reply: string) => {
    state.setState(() => state.addBotMessage(reply));
    // The chips stay, so another cooler can be checked at once.
    turn.moveOn({ kind: 'verify', equipments, answered: true, checking: false });
  };
  if (record.color === 'green') {
    answered(alreadyVerifiedText(record.nextverificationdate));
    return;
  }
  const scanned = await state.scanQR();
  // The scanner is no service: a page left while it was open takes nothing from it.
  if (!state.isCurrent) return;
  if (scanned === undefined) {
    answered(chatTexts.scannerFailed);
    return;
  }
  await new VerifyEquipment().verifyEquipment(
    { assetid: record.assetcode, assetid2: scanned, isMatch: record.assetcode === scanned },
    state,
    { ok: answered, malformed: unreadable, failed: failure },
  );
}

// Cooler Complaints

function startComplaint(state: ChatWithUsPageState): void {
  clearAccountAnswers(state);
  if (state.isRunning('complaint')) return;
  if (!state.contactGiven) {
    state.setState(() => {
      state.addUserMessage('Cooler Complaints');
      state.addBotMessage(chatTexts.askMobileNumber);
    });
    state.setStep({ kind: 'complaintNumber' });
    return;
  }
  // The number was given earlier on this page: the coolers are listed at once.
  state.setStep({ kind: 'working', mainMenu: false });
  state.once('complaint', (turn) => listComplaintEquipment(state, turn));
}

async function listComplaintEquipment(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  await new VerifyEquipment().getEquipments(state, {
    ok: (answer) => {
      // The customer went on to another dialogue meanwhile: the number stays known for the next time.
      if (!turn.current) return;
      const listed = listedEquipment(state, turn, answer);
      if (listed === undefined) return;
      state.setState(() => state.addBotMessage(chatTexts.askEquipment));
      turn.moveOn({ kind: 'complaintEquipment', equipments: listed.equipments, issues: listed.issues });
    },
    malformed: unreadable,
    failed: failure,
  });
}

export function complaintEquipmentTap(state: ChatWithUsPageState, record: Equipment): void {
  const step = state.step;
  if (step.kind !== 'complaintEquipment' || state.isRunning('complaint')) return;
  state.setState(() => {
    state.addUserMessage(record.assetcode);
    state.complaintRequest.set('assetid', record.assetcode);
    state.contactGiven = false;
  });
  state.setStep({ kind: 'complaintIssue', issues: step.issues, assetid: record.assetcode });
}

export function scanDeviceTap(state: ChatWithUsPageState): void {
  const step = state.step;
  if (step.kind !== 'complaintEquipment') return;
  state.once('complaint', (turn) => scanComplaintEquipment(state, turn, step));
}

async function scanComplaintEquipment(
  state: ChatWithUsPageState,
  turn: StepTurn,
  equipment: Extract<ChatStep, { kind: 'complaintEquipment' }>,
): Promise<void> {
  const scanned = await state.scanQR();
  // The scanner is no service: a page or a step left while it was open takes nothing from it.
  if (!turn.current) return;
  // A ticket needs its cooler: after a cancelled scan the equipment is asked for again before any issue.
  if (scanned === undefined) {
    askForEquipmentAgain(state, equipment);
    return;
  }
  state.setState(() => {
    state.complaintRequest.set('assetid', scanned);
    state.contactGiven = false;
  });
  turn.moveOn({ kind: 'complaintIssue', issues: equipment.issues, assetid: scanned });
}

export function issueChipTap(state: ChatWithUsPageState, issue: string): void {
  const { step } = state;
  if (step.kind !== 'complaintIssue') return;
  if (issue !== chatTexts.otherIssue) {
    state.book('ticket', '', 'ticket', (turn, booking) =>
      coolerComplaitRegister(state, turn, issue, step, { kind: 'working', mainMenu: false }, booking),
    );
    return;
  }
  state.setState(() => {
    state.inputText = '';
    state.addBotMessage(chatTexts.askReason);
  });
  state.setStep({ kind: 'complaintReason', assetid: step.assetid, issues: step.issues, sending: false });
}

/** A ticket goes out only for a chosen or scanned cooler: without one the user is asked to choose again. */
function askForEquipmentAgain(
  state: ChatWithUsPageState,
  equipment: Extract<ChatStep, { kind: 'complaintEquipment' }>,
): void {
  state.setState(() => {
    state.addBotMessage(chatTexts.askEquipment);
    state.contactGiven = true;
  });
  state.setStep(equipment);
}

type ComplaintStep = Extract<ChatStep, { kind: 'complaintIssue' | 'complaintReason' }>;

/**
 * Registers the ticket for the cooler of `at`; `during` is the step the page shows while it is sent, and
 * `answered` runs once its answer is shown at that step. A ticket whose answer did not come in time may
 * have been registered: it is told as not confirmed, and the issue chips let the customer choose again.
 * A reason held in the field while a reason was sent awaits the send button once the answer is shown.
 */
async function coolerComplaitRegister(
  state: ChatWithUsPageState,
  turn: StepTurn,
  text: string,
  at: ComplaintStep,
  during: ChatStep,
  booking: Booking,
  answered?: () => void,
): Promise<void> {
  const { assetid } = at;
  const request = state.complaintRequest;
  state.setState(() => {
    request.set('body', text);
    request.set('custometId', AppConfig.userID);
    request.set('countryCode', valueText(AppConfig.countryCode));
  });
  const ticket = {
    customerid: request.get('custometId') ?? 'null',
    assetid,
    contact: request.get('contact') ?? 'null',
    body: text,
    countryCode: request.get('countryCode') ?? 'null',
  };
  turn.moveOn(during);
  await sendBooking(booking, endpoint.complaintTicket, (keepers) =>
    new VerifyEquipment().coolerComplaitRegister(ticket, state, {
      ...keepers,
      ok: (message) => {
        state.setState(() =>
          state.addBotMessage(
            message === ticketGenerated ? complaintRegisteredText(text) : complaintFailedText(message),
          ),
        );
        const another =
          during.kind === 'complaintReason' && state.inputText !== text && state.inputText !== '';
        const next: ChatStep = another ? { ...during, sending: false } : { kind: 'ended' };
        if (turn.moveOn(next)) answered?.();
      },
      malformed: unreadable,
      failed: (error) => {
        if (!unconfirmed(error, endpoint.complaintTicket)) failure(error);
        state.setState(() => state.addBotMessage(chatTexts.complaintUnconfirmed));
        if (!turn.moveOn({ kind: 'complaintIssue', issues: at.issues, assetid })) return;
        // Not sent again by the send button: the field is cleared, and "Main Menu" leads away.
        answered?.();
        state.markStalled();
      },
    }),
  );
}

/** The complaint reason sent with the send button: it stays in the field until the ticket is answered. */
async function complaintReason(
  state: ChatWithUsPageState,
  turn: StepTurn,
  reason: string,
  step: Extract<ChatStep, { kind: 'complaintReason' }>,
  booking: Booking,
): Promise<void> {
  await coolerComplaitRegister(state, turn, reason, step, { ...step, sending: true }, booking, () => {
    if (!state.clearSent(reason)) state.closeKeyboard();
  });
}

/**
 * The complaint reason sent with the keyboard's action: the ticket goes out at once with "Main Menu"
 * offered meanwhile. If it fails, the reason is back in the field for the send button to send again.
 */
async function typedComplaint(
  state: ChatWithUsPageState,
  turn: StepTurn,
  reason: string,
  booking: Booking,
): Promise<void> {
  const { start } = turn;
  // Started only from the step that awaits the reason (`keyboardSubmit`).
  if (start.kind !== 'complaintReason') return;
  try {
    await coolerComplaitRegister(state, turn, reason, start, { kind: 'working', mainMenu: true }, booking);
  } catch (error) {
    if (turn.current && state.inputText === '') state.setInputText(reason);
    throw error;
  }
}

// Popular Products

function startProducts(state: ChatWithUsPageState): void {
  // The products asked for first are still to come: a spinner of its own would wait for nothing.
  if (state.isRunning('products')) return;
  clearAccountAnswers(state);
  state.setStep({ kind: 'products', products: undefined });
  state.once('products', (turn) => productData(state, turn));
}

async function productData(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  await ask(
    endpoint.specialProducts,
    {
      what: 'Chat products',
      body: { customerid: AppConfig.userID },
      // Unlike the offers tab, the chat sends this request with the session header.
      headers: sessionHeader('AuthoriZatioN'),
      read: readSpecialProducts,
      refusal: () => undefined,
      owner: state,
    },
    {
      ok: (answer) => {
        // A picture without its record has no brand to hand over, so it makes no tile.
        const products = answer.products.filter((product) => product.details !== undefined);
        turn.moveOn({ kind: 'products', products });
      },
      malformed: unreadable,
      failed: failure,
    },
  );
}

/**
 * A product tile hands its brand to the ordering tab, which opens on top of the chat; a product without
 * a brand code leads nowhere, as on the offers tab.
 */
export function popularTileTap(product: SpecialProduct): void {
  if (handOverBrandOf(product)) chatNavigation.pushBuyHome();
}

// Cancel Order

/** The orders come after their answer and two seconds, whatever dialogue the page is at by then. */
async function cancelReturnOrders(state: ChatWithUsPageState): Promise<void> {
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
      failed: (error) =>
        error instanceof HttpStatusError
          ? showOrdersToCancel(state, CancelOrdersModel.refused())
          : failure(error),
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
async function cancelReason(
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
        failed: (error) => {
          if (error instanceof HttpStatusError) return cancelled(CancelOrdersRequestModel.refused());
          if (!unconfirmed(error, endpoint.chatCancelOrder)) failure(error);
          state.setState(() => state.addBotMessage(chatTexts.cancellationUnconfirmed));
          choose(undefined);
          if (turn.current) state.closeKeyboard();
        },
      },
    ),
  );
}

// Outstanding

function startOutstanding(state: ChatWithUsPageState): void {
  if (state.isRunning('accounts')) return;
  state.setState(() => state.addUserMessage('Outstanding'));
  const waiting: ChatStep = { kind: 'working', mainMenu: false };
  state.setStep(waiting);
  state.once('accounts', async (turn) => {
    await delay(1000);
    if (!state.isCurrent) return;
    // The chips of an earlier answer may have been tapped meanwhile; that step stands.
    turn.moveOn({ kind: 'outstanding', answered: false });
    await accountDetails(state);
  });
}

async function accountDetails(state: ChatWithUsPageState): Promise<void> {
  await askWithPageToken(state, endpoint.chatAccounts, (token) => chatService.accountsRequest(token), {
    ok: (answer) => {
      const figures = answer.data ?? unreadable('no account figures');
      state.setState(() => {
        state.answerLabels = [...answerLabels];
        state.answerTexts = [figures.next, figures.paid, figures.outstanding].map((figure) =>
          valueText(figure),
        );
      });
    },
    malformed: unreadable,
    failed: failure,
  });
}

/** An answer chip shows its figure; a dialogue that offers "Main Menu" stays where it is. */
export function answerChipTap(state: ChatWithUsPageState, index: number): void {
  state.setState(() => {
    state.addUserMessage(state.answerLabels[index]);
    state.addBotMessage(state.answerTexts[index]);
  });
  if (!state.offersMainMenu) state.setStep({ kind: 'outstanding', answered: true });
}

// Other Issues

function startOtherIssues(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.addUserMessage('Other Issues');
    state.addBotMessage(chatTexts.askContact);
  });
  state.setStep({ kind: 'otherContact' });
}

/** The mail's answer is read whatever its status: its own "status" 401 says the token was refused. */
interface MailAnswer {
  readonly message: string;
  readonly tokenRefused: boolean;
}

async function otherConcern(
  state: ChatWithUsPageState,
  turn: StepTurn,
  concern: string,
  contact: string,
  booking: Booking,
): Promise<void> {
  /**
   * The dialogue has answered; what is typed for a dialogue started meanwhile stays in the field. A
   * concern held in the field while this one was sent awaits the send button.
   */
  const ended = (reply: string): void => {
    state.setState(() => state.addBotMessage(reply));
    const another = state.inputText !== concern && state.inputText !== '';
    if (!turn.moveOn(another ? { kind: 'otherConcern', contact } : { kind: 'ended' })) return;
    if (!state.clearSent(concern)) state.closeKeyboard();
  };
  await sendBooking(booking, endpoint.chatOthersEmail, (keepers) =>
    askWithPageToken<MailAnswer>(
      state,
      endpoint.chatOthersEmail,
      (token) => {
        const mail = chatService.otherIssuesRequest(token, concern, contact);
        return {
          ...mail,
          read: (answer) => ({
            message: mail.read(answer),
            tokenRefused: integerOf(answer.raw('status')) === 401,
          }),
        };
      },
      {
        ...keepers,
        ok: (answer) => ended(apologyText(answer.message, concern)),
        malformed: unreadable,
        // Its answer did not come in time: it may have been shared, so Send does not send it again.
        failed: (error) =>
          unconfirmed(error, endpoint.chatOthersEmail) ? ended(chatTexts.mailUnconfirmed) : failure(error),
      },
      (answer) => answer.tokenRefused,
    ),
  );
}

function start(state: ChatWithUsPageState, key: MenuKey): void {
  switch (key) {
    case 'popular_products':
      return startProducts(state);
    case 'other_issues':
      return startOtherIssues(state);
    case 'outstanding':
      return startOutstanding(state);
    case 'cooler_complaints':
      return startComplaint(state);
    case 'order_cancellation':
      return state.once('orders', () => cancelReturnOrders(state));
    case 'verify_equipment':
      return startVerify(state);
  }
}

export const chatFlows: ChatFlows = {
  start,
  listComplaintEquipment,
  typedComplaint,
  complaintReason,
  cancelReason,
  otherConcern,
};
