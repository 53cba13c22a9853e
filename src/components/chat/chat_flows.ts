// The six dialogues of the chat page. Each step writes the flags it names and redraws; an answer that
// arrives after the page was closed, or after a sign-out, is dropped.
import { AppConfig } from '../../config/app_config';
import type { Datum } from '../../modal/cancel_orders_model';
import { readSpecialProducts, type SpecialProduct } from '../../modal/special_products_answer';
import * as chatService from '../../service/chat_service';
import { orderingUrl } from '../../service/endpoints';
import { sessionHeader } from '../../service/session_header';
import {
  complaintTicketUrl,
  ticketGenerated,
  VerifyEquipment,
  type Equipment,
} from '../../service/verify_equipment';
import { readAnswer } from '../../util/answer';
import { valueText } from '../../util/value_text';
import type { ChatFlows, ChatWithUsPageState, ComplaintInput } from './chat_page_state';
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

// Verify Equipment

function startVerify(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.answerLabels = [];
    state.answerTexts = [];
  });
  state.once('verify', () => listEquipmentToVerify(state));
  state.setState(() => {
    state.botTyping = true;
    state.showMainMenuChip = false;
    state.showMenu = false;
  });
}

async function listEquipmentToVerify(state: ChatWithUsPageState): Promise<void> {
  state.setState(() => state.addUserMessage('Verify Equipment'));
  const answer = await new VerifyEquipment().getEquipments();
  if (!state.isCurrent) return;
  state.setState(() => {
    if (answer.kind === 'listed') {
      state.verifyEquipments = answer.equipments;
      state.showVerifyChips = true;
      state.botTyping = false;
      state.showMenu = false;
      return;
    }
    state.addBotMessage(answer.message);
    state.botTyping = false;
    state.showVerifyChips = false;
    state.showMainMenuChip = true;
  });
}

/** A verification chip: a green cooler answers at once, any other is scanned and checked. */
export function verifyChipTap(state: ChatWithUsPageState, record: Equipment): void {
  if (state.isRunning('verifyChip')) return;
  state.setState(() => {
    state.addUserMessage(record.assetcode);
    if (record.color === 'red') state.botTyping = true;
  });
  state.once('verifyChip', () => equipmentVerify(state, record));
}

async function equipmentVerify(state: ChatWithUsPageState, record: Equipment): Promise<void> {
  let reply: string;
  if (record.color === 'green') {
    reply = alreadyVerifiedText(record.nextverificationdate);
  } else {
    const scanned = await state.scanQR();
    if (!state.isCurrent) return;
    reply =
      scanned === undefined
        ? chatTexts.scannerFailed
        : await new VerifyEquipment().verifyEquipment(
            record.assetcode,
            scanned,
            record.assetcode === scanned,
          );
  }
  if (!state.isCurrent) return;
  state.setState(() => {
    state.addBotMessage(reply);
    state.botTyping = false;
    state.showMenu = false;
    state.showMainMenuChip = true;
  });
}

// Cooler Complaints

function startComplaint(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.answerLabels = [];
    state.answerTexts = [];
  });
  if (state.awaitingKeyboardReason && state.inputText !== '') {
    state.registerTypedComplaint(state.inputText);
    return;
  }
  state.once('complaint', () => coolerComplaints(state, { kind: 'menu' }));
}

async function coolerComplaints(state: ChatWithUsPageState, input: ComplaintInput): Promise<void> {
  state.setState(() => (state.awaitingContact = true));
  if (!state.contactGiven && !state.showEquipmentChips) {
    state.setState(() => {
      state.addUserMessage('Cooler Complaints');
      state.addBotMessage(chatTexts.askMobileNumber);
      state.showMenu = false;
      state.numericKeyboard = true;
    });
  } else if (
    state.contactGiven &&
    state.showEquipmentChips &&
    (input.kind === 'equipment' || input.kind === 'scan')
  ) {
    await chooseComplaintEquipment(state, input);
  } else if (state.contactGiven) {
    // The menu chip or a number typed while an earlier run's equipment chips still show lists afresh.
    state.setState(() => (state.showEquipmentChips = false));
    await listComplaintEquipment(state);
  }
}

async function listComplaintEquipment(state: ChatWithUsPageState): Promise<void> {
  const answer = await new VerifyEquipment().getEquipments();
  if (!state.isCurrent) return;
  state.setState(() => {
    if (answer.kind === 'listed') {
      state.complaintEquipments = answer.equipments;
      state.complaintIssues = answer.issues;
      state.addBotMessage(chatTexts.askEquipment);
      state.showEquipmentChips = true;
      state.botTyping = false;
      state.showMenu = false;
      return;
    }
    state.addBotMessage(answer.message);
    state.botTyping = false;
    state.showVerifyChips = false;
    state.showMainMenuChip = true;
  });
}

async function chooseComplaintEquipment(state: ChatWithUsPageState, input: ComplaintInput): Promise<void> {
  state.setState(() => (state.showEquipmentChips = false));
  if (input.kind === 'equipment') {
    state.setState(() => {
      state.complaintRequest.set('assetid', input.record.assetcode);
      state.contactGiven = false;
      state.showIssueChips = true;
      state.botTyping = false;
    });
    return;
  }
  const scanned = await state.scanQR();
  if (!state.isCurrent) return;
  // A ticket needs its cooler: after a cancelled scan the equipment is asked for again before any issue.
  if (scanned === undefined) {
    askForEquipmentAgain(state);
    return;
  }
  state.setState(() => {
    state.complaintRequest.set('assetid', scanned);
    state.botTyping = true;
    state.contactGiven = false;
    state.showIssueChips = true;
  });
}

export function complaintEquipmentTap(state: ChatWithUsPageState, record: Equipment): void {
  if (state.isRunning('complaint')) return;
  state.setState(() => state.addUserMessage(record.assetcode));
  state.once('complaint', () => coolerComplaints(state, { kind: 'equipment', record }));
}

export function scanDeviceTap(state: ChatWithUsPageState): void {
  state.once('complaint', () => coolerComplaints(state, { kind: 'scan' }));
}

export function issueChipTap(state: ChatWithUsPageState, issue: string): void {
  if (issue !== chatTexts.otherIssue) {
    state.once('ticket', () => coolerComplaitRegister(state, issue));
    return;
  }
  state.setState(() => {
    state.inputText = '';
    state.awaitingComplaintReason = true;
    state.addBotMessage(chatTexts.askReason);
    state.showIssueChips = false;
    state.botTyping = false;
    state.numericKeyboard = false;
    state.awaitingKeyboardReason = true;
  });
}

/** A ticket goes out only for a chosen or scanned cooler: without one the user is asked to choose again. */
function askForEquipmentAgain(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.addBotMessage(chatTexts.askEquipment);
    state.showIssueChips = false;
    state.awaitingComplaintReason = false;
    state.awaitingKeyboardReason = false;
    state.botTyping = false;
    state.contactGiven = true;
    state.showEquipmentChips = true;
  });
}

async function coolerComplaitRegister(state: ChatWithUsPageState, text: string): Promise<void> {
  const request = state.complaintRequest;
  state.setState(() => {
    request.set('body', text);
    request.set('custometId', AppConfig.userID);
    request.set('countryCode', valueText(AppConfig.countryCode));
  });
  const assetid = request.get('assetid');
  if (assetid === undefined || assetid === '') {
    askForEquipmentAgain(state);
    return;
  }
  const url = complaintTicketUrl({
    customerid: request.get('custometId') ?? 'null',
    assetid,
    contact: request.get('contact') ?? 'null',
    body: text,
    countryCode: request.get('countryCode') ?? 'null',
  });
  state.setState(() => {
    state.showIssueChips = false;
    state.awaitingContact = false;
    state.botTyping = true;
  });
  const message = await new VerifyEquipment().coolerComplaitRegister(url);
  if (!state.isCurrent) return;
  state.setState(() => {
    state.addBotMessage(
      message === ticketGenerated ? complaintRegisteredText(text) : complaintFailedText(message),
    );
    state.awaitingComplaintReason = false;
    state.botTyping = false;
    state.showMainMenuChip = true;
  });
}

/** The complaint reason sent with the send button: it stays in the field until the ticket is answered. */
async function complaintReason(state: ChatWithUsPageState, reason: string): Promise<void> {
  state.setState(() => (state.typedReason = reason));
  await coolerComplaitRegister(state, reason);
  if (!state.isCurrent) return;
  state.setState(() => {
    state.awaitingKeyboardReason = false;
    state.inputText = '';
  });
  state.closeKeyboard();
}

// Popular Products

function startProducts(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.botTyping = false;
    state.showMenu = false;
    state.showVerifyChips = false;
    state.showMainMenuChip = true;
    state.productsLoading = true;
    state.answerLabels = [];
    state.answerTexts = [];
  });
  state.once('products', () => productData(state));
}

async function productData(state: ChatWithUsPageState): Promise<void> {
  const text = await state.homeService.getProductLoadData(
    orderingUrl('specialProducts'),
    sessionHeader('AuthoriZatioN'),
    { customerid: AppConfig.userID },
  );
  if (!state.isCurrent) return;
  const answer = readAnswer(text, readSpecialProducts, () => undefined);
  if (answer.kind !== 'ok')
    throw new UnusableAnswer(answer.kind === 'malformed' ? answer.reason : answer.message);
  state.setState(() => {
    // A picture without its record has no brand to hand over, so it makes no tile.
    state.popularProducts = answer.value.products.filter((product) => product.details !== undefined);
    state.productsLoading = false;
  });
}

/**
 * A product tile hands its brand to the ordering tab, which opens on top of the chat; a product without
 * a brand code leads nowhere, as on the offers tab.
 */
export function popularTileTap(product: SpecialProduct): void {
  if (handOverBrandOf(product)) chatNavigation.pushBuyHome();
}

// Cancel Order

async function cancelReturnOrders(state: ChatWithUsPageState): Promise<void> {
  state.setState(() => (state.showOrderChips = false));
  const orders = await chatService.loadOrdersToCancel(await state.token());
  if (!state.isCurrent) return;
  state.cancellableOrders = orders;
  await delay(2000);
  if (!state.isCurrent) return;
  state.setState(() => {
    state.addUserMessage('Cancel Order');
    if (orders.data.length === 0) {
      state.addBotMessage(chatTexts.noOrders);
      return;
    }
    state.addBotMessage(chatTexts.chooseOrder);
    state.showOrderChips = true;
    state.showMainMenuChip = true;
    state.showMenu = false;
  });
}

export function orderChipTap(state: ChatWithUsPageState, order: Datum): void {
  state.setState(() => {
    state.awaitingCancelReason = true;
    state.chooseOrder(order);
    state.addUserMessage(String(order.id));
    state.orderDetailText = orderDetailText(order);
    state.addBotMessage(orderDetailMessage(state.orderDetailText));
    state.addBotMessage(chatTexts.askCancelReason);
  });
}

/** A refused or failed cancellation says so; the reason stays in the field to send again. */
async function cancelReason(state: ChatWithUsPageState, reason: string): Promise<void> {
  state.setState(() => (state.typedReason = reason));
  const answer = await chatService.triggerCancelOrder(
    await state.token(),
    reason,
    String(state.chosenSapOrderNumber),
    String(state.id),
  );
  if (!state.isCurrent) return;
  const refused = answer.status !== undefined && answer.status !== 200;
  state.setState(() => {
    state.cancelAnswer = answer;
    if (refused) {
      state.addBotMessage(chatTexts.cancellationFailed);
      return;
    }
    state.inputText = '';
    state.awaitingCancelReason = false;
    state.addBotMessage(apologyText(valueText(answer.message), reason));
  });
  state.closeKeyboard();
}

// Outstanding

function startOutstanding(state: ChatWithUsPageState): void {
  if (state.isRunning('accounts')) return;
  state.setState(() => {
    state.addUserMessage('Outstanding');
    state.botTyping = true;
    state.showMainMenuChip = false;
    state.showMenu = false;
    state.showVerifyChips = false;
    state.productsLoading = false;
  });
  state.once('accounts', async () => {
    await delay(1000);
    if (!state.isCurrent) return;
    state.setState(() => {
      state.showAnswerChips = true;
      state.botTyping = false;
    });
    await accountDetails(state);
  });
}

async function accountDetails(state: ChatWithUsPageState): Promise<void> {
  const answer = await chatService.accountDetails(await state.token());
  if (!state.isCurrent) return;
  const figures = answer?.data;
  if (figures === undefined) throw new UnusableAnswer('no account figures');
  state.setState(() => {
    state.answerLabels = [...answerLabels];
    state.answerTexts = [figures.next, figures.paid, figures.outstanding].map((figure) => valueText(figure));
  });
}

export function answerChipTap(state: ChatWithUsPageState, index: number): void {
  state.setState(() => {
    state.addUserMessage(state.answerLabels[index]);
    state.addBotMessage(state.answerTexts[index]);
    state.showMainMenuChip = true;
    state.showMenu = false;
    state.productsLoading = false;
  });
}

// Other Issues

function startOtherIssues(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.otherIssuesMode = true;
    state.awaitingOtherContact = true;
    state.addUserMessage('Other Issues');
    state.botTyping = false;
    state.showMenu = false;
    state.showMainMenuChip = true;
    state.addBotMessage(chatTexts.askContact);
  });
}

async function otherConcern(state: ChatWithUsPageState, concern: string): Promise<void> {
  state.setState(() => (state.typedReason = concern));
  const answer = await chatService.sendMailForOtherReasons(await state.token(), concern, state.otherContact);
  if (!state.isCurrent) return;
  state.setState(() => {
    state.othersAnswer = answer;
    state.addBotMessage(apologyText(answer.message, concern));
    state.otherIssuesMode = false;
    state.inputText = '';
  });
  state.closeKeyboard();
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
  coolerComplaints,
  coolerComplaitRegister,
  complaintReason,
  cancelReason,
  otherConcern,
};
