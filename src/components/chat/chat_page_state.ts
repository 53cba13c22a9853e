import { Keyboard } from 'react-native';

import type { CancelOrdersModel, Datum } from '../../modal/cancel_orders_model';
import type { CancelOrdersRequestModel } from '../../modal/cancel_order_request_model';
import type { SpecialProduct } from '../../modal/special_products_answer';
import { analytics } from '../../platform/analytics';
import * as chatService from '../../service/chat_service';
import type { OtherIssuesAnswer } from '../../service/chat_service';
import { HomeService } from '../../service/home_fragment_service';
import type { Equipment } from '../../service/verify_equipment';
import { messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { permissionNotGranted, scanCode } from '../../ui/qr_scanner';
import { log } from '../../util/log';
import { chatTexts, isWholeNumber, type MenuKey } from './chat_texts';

/** One bubble: "data" 0 for the assistant, 1 for the user. */
export interface ChatMessage {
  readonly id: number;
  readonly image: false;
  readonly data: 0 | 1;
  readonly message: string;
}

/** What the complaint dialogue was given: the menu chip, a typed number, an equipment chip or "Scan Device". */
export type ComplaintInput =
  | { kind: 'menu' }
  | { kind: 'number'; text: string }
  | { kind: 'equipment'; record: Equipment }
  | { kind: 'scan' };

/** The dialogue steps, kept apart from the shell so each file has one reason to change. */
export interface ChatFlows {
  start(state: ChatWithUsPageState, key: MenuKey): void;
  coolerComplaints(state: ChatWithUsPageState, input: ComplaintInput): Promise<void>;
  coolerComplaitRegister(state: ChatWithUsPageState, text: string): Promise<void>;
  complaintReason(state: ChatWithUsPageState, reason: string): Promise<void>;
  cancelReason(state: ChatWithUsPageState, reason: string): Promise<void>;
  otherConcern(state: ChatWithUsPageState, concern: string): Promise<void>;
}

const snackBarMs = 4000;

/**
 * The "Ask Qiro" assistant's page: the messages, the chip areas and their flags, the input with its two
 * submit paths, and the page's own chat-service token. The dialogues themselves live in `chat_flows`.
 */
export class ChatWithUsPageState extends PageState<Record<string, never>> {
  botTyping = false;
  showMenu = true;
  showMainMenuChip = false;
  productsLoading = false;
  showVerifyChips = false;
  showAnswerChips = false;
  showOrderChips = false;
  showEquipmentChips = false;
  showIssueChips = false;
  numericKeyboard = false;
  awaitingContact = false;
  contactGiven = false;
  otherIssuesMode = false;
  awaitingOtherContact = false;
  awaitingCancelReason = false;
  awaitingComplaintReason = false;
  awaitingKeyboardReason = false;

  chatMessages: ChatMessage[] = [];
  pageToken = '';
  /** "contact", "assetid", "body", "custometId" and "countryCode" of the next ticket. */
  readonly complaintRequest = new Map<string, string>();
  answerLabels: string[] = [];
  answerTexts: string[] = [];
  verifyEquipments: Equipment[] = [];
  complaintEquipments: Equipment[] = [];
  complaintIssues: string[] = [];
  /** The popular-products grid: the special products answer's pictures with their records. */
  popularProducts: SpecialProduct[] = [];
  otherContact = '';
  typedReason = '';
  othersAnswer: OtherIssuesAnswer | undefined;
  cancellableOrders: CancelOrdersModel | undefined;
  chosenSapOrderNumber: number | undefined;
  cancelAnswer: CancelOrdersRequestModel | undefined;
  orderDetailText = '';
  inputText = '';
  readonly homeService = new HomeService();

  private chosenOrderId: number | undefined;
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

  /** The tracking id of the order chosen for cancellation. */
  get id(): number | undefined {
    return this.chosenOrderId;
  }

  override initState(): void {
    this.tokenRequest = this.getToken();
    void analytics.logEvent('ask_qiro_page', { ask_qiro_page: 'open' });
  }

  getToken(): Promise<string> {
    return chatService.requestPageToken().then(
      (token) => {
        // Kept even when it answers before the page is first drawn; a later session never gets it.
        if (this.session.isCurrent()) this.setState(() => (this.pageToken = token));
        return token;
      },
      (error: unknown) => {
        log.failure('Chat token', error);
        return '';
      },
    );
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

  /** Runs a request once per control: presses while it runs are ignored. */
  once(control: string, run: () => Promise<void>): void {
    if (this.running.has(control)) return;
    this.running.add(control);
    void run()
      .catch((error: unknown) => this.requestFailed(control, error))
      .finally(() => this.running.delete(control));
  }

  isRunning(control: string): boolean {
    return this.running.has(control);
  }

  /**
   * A failed step says so and ends the typing indicator and the spinner; the dialogue stays at the step
   * it was, with what was typed. The way back is the menu: where it shows, no "Main Menu" chip beside it.
   */
  requestFailed(what: string, error: unknown): void {
    log.failure(`Chat ${what}`, error);
    if (!this.isCurrent) return;
    this.setState(() => {
      this.addBotMessage(chatTexts.requestFailed);
      this.botTyping = false;
      this.productsLoading = false;
      this.showMainMenuChip = !this.showMenu;
    });
  }

  setInputText(text: string): void {
    this.setState(() => (this.inputText = text));
  }

  closeKeyboard(): void {
    Keyboard.dismiss();
  }

  menuTap(key: MenuKey): void {
    this.flows.start(this, key);
  }

  mainMenuTap(): void {
    this.setState(() => {
      this.popularProducts = [];
      this.botTyping = false;
      this.showMainMenuChip = false;
      this.showVerifyChips = false;
      this.otherIssuesMode = false;
      this.awaitingCancelReason = false;
      this.showOrderChips = false;
      this.awaitingComplaintReason = false;
      this.productsLoading = false;
      this.showMenu = true;
    });
  }

  /** The send button: advances the dialogue that waits for typed text. */
  sendTap(): void {
    const text = this.inputText;
    this.setState(() => (this.popularProducts = []));
    if (text === '') {
      this.closeKeyboard();
      return;
    }
    if (this.otherIssuesMode && this.awaitingOtherContact) {
      this.setState(() => {
        this.otherContact = text;
        this.inputText = '';
        this.addUserMessage(text);
        this.awaitingOtherContact = false;
        this.addBotMessage(chatTexts.askConcern);
      });
    } else if (this.otherIssuesMode) {
      this.once('send', () => this.flows.otherConcern(this, text));
    } else if (this.awaitingComplaintReason) {
      this.once('send', () => this.flows.complaintReason(this, text));
    } else if (this.awaitingCancelReason) {
      this.once('send', () => this.flows.cancelReason(this, text));
    } else {
      this.showUserText(text);
    }
    this.closeKeyboard();
  }

  /** The keyboard's send action: only a typed complaint reason or a mobile number is understood. */
  keyboardSubmit(): void {
    const text = this.inputText;
    if (this.awaitingKeyboardReason && text !== '') this.registerTypedComplaint(text);
    this.setState(() => (this.popularProducts = []));
    if (text !== '') this.showUserText(text);
    this.closeKeyboard();
  }

  /** Registers a complaint with the typed reason at once and offers the main menu meanwhile. */
  registerTypedComplaint(text: string): void {
    this.once('ticket', () => this.flows.coolerComplaitRegister(this, text));
    this.closeKeyboard();
    this.setState(() => {
      this.showMainMenuChip = true;
      this.awaitingKeyboardReason = false;
      this.awaitingContact = false;
    });
  }

  private showUserText(text: string): void {
    this.setState(() => {
      this.botTyping = true;
      this.addUserMessage(text);
      this.inputText = '';
    });
    this.response(text);
  }

  /** The assistant understands one thing typed: the mobile number a complaint waits for. */
  response(text: string): void {
    const lower = text.toLowerCase();
    if (!this.awaitingContact || !isWholeNumber(lower)) return;
    this.setState(() => {
      this.contactGiven = true;
      this.complaintRequest.set('contact', lower);
      this.numericKeyboard = false;
    });
    this.once('complaint', () => this.flows.coolerComplaints(this, { kind: 'number', text }));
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

  chooseOrder(order: Datum): void {
    this.chosenOrderId = order.id;
    this.chosenSapOrderNumber = order.sapordernumber;
  }
}
