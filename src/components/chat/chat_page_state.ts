import { Keyboard } from 'react-native';

import type { Datum } from '../../models/cancel_orders_model';
import type { SpecialProduct } from '../../models/special_products_answer';
import { analytics } from '../../platform/analytics';
import { ask } from '../../service/ask';
import * as chatService from '../../service/chat_service';
import { endpoint } from '../../service/endpoints';
import type { Equipment } from '../../service/verify_equipment';
import { messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { permissionNotGranted, scanCode } from '../../ui/qr_scanner';
import type { Booking } from '../../session/bookings';
import { log } from '../../util/log';
import { beginBooking, cancellationKey, endWithStep, type ChatBookingKind } from './chat_bookings';
import { chatTexts, heldTexts, isWholeNumber, withinInputLimit, type MenuKey } from './chat_texts';

/** One bubble: "data" 0 for the assistant, 1 for the user. */
export interface ChatMessage {
  readonly id: number;
  readonly image: false;
  readonly data: 0 | 1;
  readonly message: string;
}

/**
 * Where the dialogue stands: which chips the page offers and what a typed text means. The page is at one
 * step at a time, so chips of two dialogues, or a wait for two kinds of text, cannot be drawn together.
 */
export type ChatStep =
  | { readonly kind: 'menu' }
  /** The assistant works on a request; "Main Menu" is offered when the user may leave meanwhile. */
  | { readonly kind: 'working'; readonly mainMenu: boolean }
  /** The verification chips; "Main Menu" once one was answered; a red one is being checked. */
  | {
      readonly kind: 'verify';
      readonly equipments: readonly Equipment[];
      readonly answered: boolean;
      readonly checking: boolean;
    }
  /** A mobile number is awaited, on the number keyboard. */
  | { readonly kind: 'complaintNumber' }
  /** The coolers to complain about, and "Scan Device". */
  | {
      readonly kind: 'complaintEquipment';
      readonly equipments: readonly Equipment[];
      readonly issues: readonly string[];
    }
  /** The issue chips for the chosen or scanned cooler. */
  | { readonly kind: 'complaintIssue'; readonly issues: readonly string[]; readonly assetid: string }
  /** A typed complaint reason is awaited; with the send button it stays in the field while it is sent. */
  | {
      readonly kind: 'complaintReason';
      readonly assetid: string;
      /** The issue chips to choose from again when the ticket could not be confirmed. */
      readonly issues: readonly string[];
      readonly sending: boolean;
    }
  /** The popular-products grid; none while it loads. */
  | { readonly kind: 'products'; readonly products: readonly SpecialProduct[] | undefined }
  /** The order chips; the last order cancelled here, if any. */
  | { readonly kind: 'cancelChoose'; readonly orders: readonly Datum[]; readonly cancelled?: Datum }
  /** The order chips, and a typed reason for cancelling `order` is awaited. */
  | { readonly kind: 'cancelReason'; readonly orders: readonly Datum[]; readonly order: Datum }
  /** The account answers asked for; "Main Menu" once one was shown. */
  | { readonly kind: 'outstanding'; readonly answered: boolean }
  | { readonly kind: 'otherContact' }
  | { readonly kind: 'otherConcern'; readonly contact: string }
  /** A dialogue has answered: only "Main Menu" leads on. */
  | { readonly kind: 'ended' };

export const menuStep: ChatStep = { kind: 'menu' };

/**
 * The typing indicator of a step: while the assistant works on it. A stalled step (a request of it
 * failed) waits for nothing more.
 */
export function stepShowsTyping(step: ChatStep, stalled: boolean): boolean {
  if (stalled) return false;
  switch (step.kind) {
    case 'working':
      return true;
    case 'verify':
      return step.checking;
    case 'complaintReason':
      return step.sending;
    default:
      return false;
  }
}

/** Whether a step offers the "Main Menu" chip; a stalled one does unless the menu shows. */
export function stepOffersMainMenu(step: ChatStep, stalled: boolean): boolean {
  if (stalled) return step.kind !== 'menu';
  switch (step.kind) {
    case 'working':
      return step.mainMenu;
    case 'verify':
    case 'outstanding':
      return step.answered;
    case 'products':
      return step.products !== undefined;
    case 'cancelChoose':
    case 'cancelReason':
    case 'otherContact':
    case 'otherConcern':
    case 'ended':
      return true;
    case 'menu':
    case 'complaintNumber':
    case 'complaintEquipment':
    case 'complaintIssue':
    case 'complaintReason':
      return false;
  }
}

/** Steps of a complaint at which a typed mobile number lists the coolers (again). */
function awaitsContact(step: ChatStep): boolean {
  return (
    step.kind === 'complaintNumber' || step.kind === 'complaintEquipment' || step.kind === 'complaintIssue'
  );
}

type ComplaintReasonStep = Extract<ChatStep, { kind: 'complaintReason' }>;
type CancelReasonStep = Extract<ChatStep, { kind: 'cancelReason' }>;

/**
 * The step a request was sent from, and the steps it moved the page to since. Its answer moves the page
 * on, and its failure marks the step, only while the page is still where the request left it: a late
 * answer does not end a dialogue that the customer started meanwhile.
 */
export class StepTurn {
  private at: ChatStep;

  constructor(
    private readonly page: ChatWithUsPageState,
    /** The step the customer was at when the request started: a failure brings the page back to it. */
    readonly start: ChatStep,
  ) {
    this.at = start;
  }

  /** Whether the page is still at the step this request last put it at. */
  get current(): boolean {
    return this.page.isCurrent && this.page.step === this.at;
  }

  /** Moves the page on, unless the customer has left the step meanwhile; says whether it did. */
  moveOn(next: ChatStep): boolean {
    if (!this.current) return false;
    this.page.setStep(next);
    this.at = next;
    return true;
  }
}

/** The dialogue steps, kept apart from the shell so each file has one reason to change. */
export interface ChatFlows {
  start(state: ChatWithUsPageState, key: MenuKey): void;
  listComplaintEquipment(state: ChatWithUsPageState, turn: StepTurn): Promise<void>;
  typedComplaint(state: ChatWithUsPageState, turn: StepTurn, reason: string, booking: Booking): Promise<void>;
  complaintReason(
    state: ChatWithUsPageState,
    turn: StepTurn,
    reason: string,
    step: ComplaintReasonStep,
    booking: Booking,
  ): Promise<void>;
  cancelReason(
    state: ChatWithUsPageState,
    turn: StepTurn,
    reason: string,
    step: CancelReasonStep,
    booking: Booking,
  ): Promise<void>;
  otherConcern(
    state: ChatWithUsPageState,
    turn: StepTurn,
    concern: string,
    contact: string,
    booking: Booking,
  ): Promise<void>;
}

const snackBarMs = 4000;

/**
 * The "Ask Qiro" assistant's page: the messages, the dialogue's current step, the input with its two
 * submit paths, and the page's own chat-service token. The dialogues live in a file each, started from
 * `chat_flows`.
 */
export class ChatWithUsPageState extends PageState<Record<string, never>> {
  private current: ChatStep = menuStep;
  /** A request of the current step failed; the next step starts without the mark. */
  private stalledStep = false;
  /** The user's last text got no answer: the typing indicator shows until the dialogue takes a step. */
  private unanswered = false;
  /**
   * The order chips of a "Cancel Order" answer that came while another dialogue ran: they share the page
   * with it, and a tap on one starts the cancellation.
   */
  private ordersBeside: readonly Datum[] | undefined;
  /** The tracking ids of the orders cancelled on this page: no chip offers them again. */
  private readonly cancelledOrders = new Set<number>();
  /** A mobile number was accepted and no cooler chosen since: the complaint lists the coolers at once. */
  contactGiven = false;

  chatMessages: ChatMessage[] = [];
  pageToken = '';
  /** "contact", "assetid", "body", "custometId" and "countryCode" of the next ticket. */
  readonly complaintRequest = new Map<string, string>();
  /** The account answer chips and their figures, by position; they stay from step to step. */
  answerLabels: string[] = [];
  answerTexts: string[] = [];
  inputText = '';

  private nextMessageId = 1;
  private tokenRequest: Promise<string> | undefined;
  /** Requests under way, by the control that started them: a second press waits for the first. */
  private readonly running = new Set<string>();

  constructor(
    props: Record<string, never>,
    readonly flows: ChatFlows,
  ) {
    super(props);
    this.addBotMessage(chatTexts.greeting);
  }

  /** The tracking id of the order chosen for cancellation, or of the one cancelled last. */
  get id(): number | undefined {
    if (this.step.kind === 'cancelReason') return this.step.order.id;
    if (this.step.kind === 'cancelChoose') return this.step.cancelled?.id;
    return undefined;
  }

  /** The typing indicator: the assistant works on the step, or the user's text got no answer. */
  get botTyping(): boolean {
    return this.unanswered || stepShowsTyping(this.step, this.stalledStep);
  }

  get step(): ChatStep {
    return this.current;
  }

  /** A request of the current step failed: its waiting has ended. */
  get stalled(): boolean {
    return this.stalledStep;
  }

  /** The order chips: the cancellation's own, or those of a late answer beside another dialogue. */
  get orderChips(): readonly Datum[] {
    const { step } = this;
    const orders =
      step.kind === 'cancelChoose' || step.kind === 'cancelReason' ? step.orders : (this.ordersBeside ?? []);
    return orders.filter((order) => !this.cancelledOrders.has(order.id));
  }

  /** The service said the order is cancelled: it leaves the order chips. */
  orderCancelled(order: Datum): void {
    this.setState(() => this.cancelledOrders.add(order.id));
  }

  /** Whether the field holds a reason, a contact or a concern, whose limit the page says. */
  get typesLongText(): boolean {
    const { kind } = this.step;
    return (
      kind === 'complaintReason' ||
      kind === 'cancelReason' ||
      kind === 'otherContact' ||
      kind === 'otherConcern'
    );
  }

  /** "Main Menu": where the step offers it, and beside late order chips (never while products load). */
  get offersMainMenu(): boolean {
    if (stepOffersMainMenu(this.step, this.stalledStep)) return true;
    const productsLoading = this.step.kind === 'products' && this.step.products === undefined;
    return this.ordersBeside !== undefined && !productsLoading;
  }

  /** The one way the dialogue moves on; a new step answers whatever was typed before it. */
  setStep(next: ChatStep): void {
    this.setState(() => {
      this.current = next;
      this.stalledStep = false;
      this.unanswered = false;
    });
  }

  /** Marks the current step as one whose request failed or could not be confirmed. */
  markStalled(): void {
    this.setState(() => (this.stalledStep = true));
  }

  /** Shows late order chips beside the dialogue that runs; none clears them. */
  showOrdersBeside(orders: readonly Datum[] | undefined): void {
    this.setState(() => (this.ordersBeside = orders));
  }

  override initState(): void {
    this.tokenRequest = this.getToken();
    void analytics.logEvent('ask_qiro_page', { ask_qiro_page: 'open' });
  }

  /** The page's token, or "" when none came; kept even when it answers before the page is first drawn. */
  async getToken(): Promise<string> {
    let token = '';
    await ask(endpoint.chatToken, chatService.pageTokenRequest(), {
      ok: (value) => {
        token = value;
        this.setState(() => (this.pageToken = value));
      },
    });
    return token;
  }

  /**
   * The service refused `refused`: it is dropped and a new one asked for, unless another call has done
   * so already; the new one as `token` gives it.
   */
  async renewToken(refused: string): Promise<string> {
    if (this.pageToken === refused) {
      this.pageToken = '';
      this.tokenRequest = this.getToken();
    }
    return this.token();
  }

  /**
   * The page's token for its own calls: the pending request's, or a new one if that brought none. With
   * none at all the call is not sent: it fails before it leaves, as a request that failed.
   */
  async token(): Promise<string> {
    if (this.pageToken !== '') return this.pageToken;
    const pending = (await this.tokenRequest) ?? '';
    if (pending !== '') return pending;
    this.tokenRequest = this.getToken();
    const token = await this.tokenRequest;
    if (token === '') throw new Error('no chat-service token');
    return token;
  }

  private addMessage(data: 0 | 1, message: string): void {
    this.chatMessages = [{ id: this.nextMessageId++, image: false, data, message }, ...this.chatMessages];
  }

  addBotMessage(message: string): void {
    this.addMessage(0, message);
  }

  addUserMessage(message: string): void {
    this.addMessage(1, message);
  }

  /**
   * Runs a request once per control: presses while it runs are ignored. The request gets its turn: the
   * step it starts from, which its answers move on only while the page is still there.
   */
  once(control: string, run: (turn: StepTurn) => Promise<void>): void {
    if (this.running.has(control)) return;
    this.running.add(control);
    const turn = new StepTurn(this, this.step);
    void run(turn)
      .catch((error: unknown) => this.requestFailed(control, error, turn))
      .finally(() => this.running.delete(control));
  }

  isRunning(control: string): boolean {
    return this.running.has(control);
  }

  /**
   * Sends a booking (`once` with the ledger's leave): while an earlier one of its kind and key is under
   * way or could not be confirmed, nothing goes, the page says why and what was typed stays in the field.
   * Says whether it went.
   */
  book(
    kind: ChatBookingKind,
    key: string,
    control: string,
    run: (turn: StepTurn, booking: Booking) => Promise<void>,
  ): boolean {
    const booking = this.isRunning(control) ? 'under way' : beginBooking(kind, key);
    if (typeof booking === 'string') {
      this.tellHeld(heldTexts[booking][kind]);
      return false;
    }
    this.once(control, (turn) => endWithStep(booking, run(turn, booking)));
    return true;
  }

  /** Says why a request waits, once in a row; a step that shows no work of its own offers "Main Menu". */
  private tellHeld(text: string): void {
    if (this.chatMessages[0]?.message !== text) this.setState(() => this.addBotMessage(text));
    if (!this.botTyping) this.markStalled();
  }

  /**
   * A failed step says so and ends the typing indicator and the spinner; the dialogue goes back to the
   * step the customer was at, with what was typed, so it can be tried again. The way back is the menu:
   * where it shows, no "Main Menu" chip beside it. A dialogue started meanwhile is only told.
   */
  requestFailed(what: string, error: unknown, turn: StepTurn): void {
    log.failure(`Chat ${what}`, error);
    if (!this.isCurrent) return;
    this.setState(() => this.addBotMessage(chatTexts.requestFailed));
    if (!turn.current) return;
    if (this.step !== turn.start) this.setStep(turn.start);
    this.markStalled();
  }

  setInputText(text: string): void {
    this.setState(() => (this.inputText = withinInputLimit(text)));
  }

  /**
   * Clears the field of a text that was sent; another text, typed meanwhile or held while it was sent,
   * stays. Says whether one stays.
   */
  clearSent(sent: string): boolean {
    if (this.inputText === sent) this.setInputText('');
    return this.inputText !== '';
  }

  closeKeyboard(): void {
    Keyboard.dismiss();
  }

  menuTap(key: MenuKey): void {
    this.flows.start(this, key);
  }

  mainMenuTap(): void {
    this.showOrdersBeside(undefined);
    this.setStep(menuStep);
  }

  /** Sending or submitting text takes the popular-products grid away. */
  private clearProducts(): void {
    if (this.step.kind === 'products' && this.step.products !== undefined) {
      this.setStep({ kind: 'products', products: [] });
    }
  }

  /** The send button: advances the dialogue that waits for typed text. */
  sendTap(): void {
    const text = this.inputText;
    this.clearProducts();
    if (text === '') {
      this.closeKeyboard();
      return;
    }
    const step = this.step;
    switch (step.kind) {
      case 'otherContact':
        this.setState(() => {
          this.inputText = '';
          this.addUserMessage(text);
          this.addBotMessage(chatTexts.askConcern);
        });
        this.setStep({ kind: 'otherConcern', contact: text });
        break;
      case 'otherConcern':
        this.book('mail', '', 'mail', (turn, booking) =>
          this.flows.otherConcern(this, turn, text, step.contact, booking),
        );
        break;
      case 'complaintReason':
        this.book('ticket', '', 'ticket', (turn, booking) =>
          this.flows.complaintReason(this, turn, text, step, booking),
        );
        break;
      case 'cancelReason': {
        const key = cancellationKey(step.order);
        this.book('cancellation', key, `cancellation ${key}`, (turn, booking) =>
          this.flows.cancelReason(this, turn, text, step, booking),
        );
        break;
      }
      default:
        this.showUserText(text);
    }
    this.closeKeyboard();
  }

  /** The keyboard's send action: only a typed complaint reason or a mobile number is understood. */
  keyboardSubmit(): void {
    const text = this.inputText;
    if (this.step.kind === 'complaintReason' && text !== '') {
      const sent = this.book('ticket', '', 'ticket', (turn, booking) =>
        this.flows.typedComplaint(this, turn, text, booking),
      );
      // Held: the reason stays in the field, to be sent once the earlier ticket is answered.
      if (!sent) {
        this.closeKeyboard();
        return;
      }
    }
    this.clearProducts();
    if (text !== '') this.showUserText(text);
    this.closeKeyboard();
  }

  private showUserText(text: string): void {
    this.setState(() => {
      this.addUserMessage(text);
      this.inputText = '';
      this.unanswered = true;
    });
    this.response(text);
  }

  /** The assistant understands one thing typed: the mobile number a complaint waits for. */
  response(text: string): void {
    const lower = text.toLowerCase();
    if (!awaitsContact(this.step) || !isWholeNumber(lower)) return;
    if (this.isRunning('complaint')) return;
    this.setState(() => {
      this.contactGiven = true;
      this.complaintRequest.set('contact', lower);
    });
    this.setStep({ kind: 'working', mainMenu: false });
    this.once('complaint', (turn) => this.flows.listComplaintEquipment(this, turn));
  }

  /** The scanned text; nothing when the user left the scanner or the camera failed. */
  async scanQR(): Promise<string | undefined> {
    const result = await scanCode();
    if (result.kind === 'scanned' && result.text !== '') return result.text;
    if (result.kind === 'failed' && result.code === permissionNotGranted) {
      messages.showSnackBar({ text: chatTexts.cameraDenied, durationMs: snackBarMs });
    } else if (result.kind === 'failed') {
      log.info(`QR scanner failed: ${result.code} ${result.message}`);
    }
    return undefined;
  }
}
