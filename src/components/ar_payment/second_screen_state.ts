/*
 * Fetches the payment history through HomeService and manages the loading flag, the failure text
 * and overlapping loads itself. Each load takes a number, requests the text, reads it into records
 * and ends in `endLoad`, which applies the outcome only if that load is still the latest. The full
 * list serves the details popup, the collapsed one the cards.
 */
import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { orderingUrl } from '../../service/endpoints';
import { HomeService } from '../../service/home_fragment_service';
import { sessionHeader } from '../../service/session_header';
import { PageState } from '../../ui/page_state';
import { readAnswer } from '../../util/answer';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import {
  collapseByBankRef,
  getDataForPopup,
  readTransactionAnswer,
  type PaymentRecord,
} from './transaction_rules';

export const historyNotLoadedMessage = 'Your payment history could not be loaded. Please try again.';

/** Opens the details of one bank payment over the tab. */
export type DetailsOpener = (records: JsonObject[], currency: string | undefined) => void;

/** The "Payment History" tab: one card per bank payment, its invoices in a popup. */
export class SecondScreenState extends PageState<Record<string, never>> {
  allTransactions: PaymentRecord[] = [];
  shownTransactions: PaymentRecord[] = [];
  currency: string | undefined = undefined;
  isLoading = true;
  loadFailure: string | undefined = undefined;
  readonly homeservice = new HomeService();
  /**
   * Number of the latest load started; it only grows, so a load can tell whether a later one has
   * begun.
   */
  private loadCount = 0;

  constructor(
    props: Record<string, never>,
    private readonly openDetails: DetailsOpener,
  ) {
    super(props);
  }

  override afterFirstFrame(): void {
    this.loadInvoices();
  }

  loadInvoices(): void {
    void analytics.logEvent('payment_page', { payment_page: 'payment_history' });
    void this.loadInvoiceData();
  }

  readonly retry = (): void => {
    if (!this.isLoading) void this.loadInvoiceData();
  };

  async loadInvoiceData(): Promise<void> {
    // Taken before the first await, so that this load keeps its own number while others may start.
    const load = ++this.loadCount;
    this.setState(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
    });
    let text: string;
    try {
      text = await this.homeservice.getProductLoadData(
        orderingUrl('transactions'),
        sessionHeader('AuthoriZatioN'),
        { customerid: AppConfig.userID },
      );
    } catch (error) {
      log.failure('Payment history', error);
      // A failed request ends like an answer, through `endLoad`, so a late failure cannot cover
      // the result of a newer load.
      this.endLoad(load, () => {
        this.loadFailure = historyNotLoadedMessage;
      });
      return;
    }
    const result = readAnswer(text, readTransactionAnswer);
    if (result.kind === 'malformed') log.info(`Payment history unreadable: ${result.reason}`);
    this.endLoad(load, () => {
      // A refusal shows the message that came with it; an unreadable answer shows the general
      // text, and its reason goes only to the log. Either way the lists from an earlier load stay
      // untouched.
      if (result.kind !== 'ok') {
        this.loadFailure = result.kind === 'refused' ? result.message : historyNotLoadedMessage;
        return;
      }
      this.allTransactions = result.value.transactions;
      this.shownTransactions = collapseByBankRef(result.value.transactions);
      // An answer without payments has no currency, so the earlier one is kept.
      if (result.value.currency !== undefined) this.currency = result.value.currency;
    });
  }

  private endLoad(load: number, change: () => void): void {
    // If load 1 answers after load 2 has started, 1 differs from 2 and its result is dropped.
    // `isLoading` then stays true until load 2 ends and clears it.
    if (!this.isCurrent || load !== this.loadCount) return;
    this.setState(() => {
      // The outcome and the cleared flag belong to one `setState`, so no redraw falls between
      // them.
      change();
      this.isLoading = false;
    });
  }

  /** A tap on a card: every record of its bank payment. */
  readonly _showDialog = (bankRefNo: string): void => {
    this.openDetails(getDataForPopup(this.allTransactions, bankRefNo), this.currency);
  };
}
