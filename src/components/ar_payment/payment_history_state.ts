/*
 * Loads the customer's payment records and keeps them twice: in full, and collapsed to the entries
 * shown as cards. A load runs after the first frame, when a payment is signalled while the page is
 * current, and on retry; the inherited `loadRecords` gets the endpoint, the reader and a callback
 * that stores the result. A tap on a card goes back to the full list for its records.
 */
import { analytics } from '../../platform/analytics';
import { endpoint } from '../../service/endpoints';
import { RecordsPageState } from '../../ui/records_page_state';
import type { JsonObject } from '../../util/json';
import { paymentMade } from '../../util/payment_made';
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
export class SecondScreenState extends RecordsPageState<Record<string, never>> {
  /**
   * Must stay complete: for references A, A, B the cards show A, B, but the popup for A needs both
   * of its records.
   */
  allTransactions: PaymentRecord[] = [];
  shownTransactions: PaymentRecord[] = [];
  currency: string | undefined = undefined;
  override isLoading = true;
  private stopListening: (() => void) | undefined;

  constructor(
    props: Record<string, never>,
    private readonly openDetails: DetailsOpener,
  ) {
    super(props);
  }

  override afterFirstFrame(): void {
    this.loadInvoices();
    this.stopListening = paymentMade.listen(() => {
      // Calls the load directly, so a reload after a payment does not log the page event that
      // `loadInvoices` sends.
      if (this.isCurrent) void this.loadInvoiceData();
    });
  }

  override dispose(): void {
    this.stopListening?.();
  }

  loadInvoices(): void {
    void analytics.logEvent('payment_page', { payment_page: 'payment_history' });
    void this.loadInvoiceData();
  }

  readonly retry = (): void => {
    if (!this.isLoading) void this.loadInvoiceData();
  };

  async loadInvoiceData(): Promise<void> {
    await this.loadRecords(
      endpoint.transactions,
      {
        what: 'Payment history',
        read: readTransactionAnswer,
        failedText: historyNotLoadedMessage,
      },
      ({ transactions, currency }) => {
        this.allTransactions = transactions;
        this.shownTransactions = collapseByBankRef(transactions);
        // The reader gives no currency for an answer without payments, so the one already known is
        // kept.
        if (currency !== undefined) this.currency = currency;
      },
    );
  }

  /** A tap on a card: every record of its bank payment. */
  readonly _showDialog = (bankRefNo: string): void => {
    this.openDetails(getDataForPopup(this.allTransactions, bankRefNo), this.currency);
  };
}
