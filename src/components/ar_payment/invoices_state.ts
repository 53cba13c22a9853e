import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { preferences } from '../../platform/preferences';
import { preferenceKeys } from '../../session/preference_keys';
import { endpoint } from '../../service/endpoints';
import type { CoachMarks } from '../../ui/coach_marks';
import { messages } from '../../ui/messages';
import { rootNavigator } from '../../ui/navigator';
import { screens } from '../../ui/navigator/screens';
import { RecordsPageState } from '../../ui/records_page_state';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { decimalsFor, Money } from '../../util/money';
import { paymentMade } from '../../util/payment_made';
import { logVisit } from '../../session/visit_log';
import { invoiceLineOf, readInvoiceAnswer, shownText } from './invoice_answer';
import {
  editedTotals,
  overdueDaysLimitFor,
  payAction,
  selectionTotals,
  totalTexts,
  type FeeRule,
  type InvoiceLine,
  type Totals,
} from './invoice_rules';

export const invoicesNotLoadedMessage = 'Your invoices could not be loaded. Please try again.';

/** The coach marks' keys: the first invoice card, PAY, and the amount field. */
export const invoiceKey = 'invoiceKey';
export const pay = 'pay';
export const edit = 'edit';

export interface InvoiceScreenProps {
  coachMarks: CoachMarks;
}

/** Opens the disclaimer over the tab; the dialog calls back `accept` or `decline`. */
export type DisclaimerOpener = (state: FirstScreenState) => void;

/**
 * The open invoices: selection by long press, the editable amount of a single invoice, the late-payment
 * charge on overdue ones behind the disclaimer, and PAY, which hands the amounts to the gateway page.
 */
export class FirstScreenState extends RecordsPageState<InvoiceScreenProps> {
  openInvoices: JsonObject[] = [];
  private lines: InvoiceLine[] = [];
  selectionFlags: boolean[] = [];
  id = -1;
  amountEditable = false;
  /** The amount field's text; every change runs `changeValue`. */
  amountText = '';
  selectedBalanceText = '';
  overdueDaysLimit = 0;
  hasOverdue = false;
  overdueIndexes: number[] = [];
  selectedInvoiceNumbers: string[] = [];
  payAmountText = '0.00';
  baseAmountText = '0.00';
  lateFeeText = '0.00';
  overdueAmountText = '0.00';
  overdueTotalText = '0.00';
  feeAccepted = false;
  totalOverdue: string | undefined = undefined;
  currency: string | undefined = undefined;
  override isLoading = true;
  /** PAY is red: something is payable. */
  payable = false;
  /** False while the selection holds an invoice whose amounts could not be read. */
  private totalsCurrent = true;
  private finerThanCurrency = false;
  /** P and B, of which `payAmountText` and `baseAmountText` are the texts: PAY sends these. */
  private payAmount = Money.zero(2);
  private baseAmount = Money.zero(2);
  /** The amount hint is looked up once per visit, however quickly selections follow each other. */
  private editHintAsked = false;
  private stopListening: (() => void) | undefined;

  constructor(
    props: InvoiceScreenProps,
    private readonly openDisclaimer: DisclaimerOpener,
  ) {
    super(props);
  }

  override initState(): void {
    logVisit('In AR-Payment Screen');
    void analytics.logEvent('payment_page', { payment_page: 'invoices_open' });
  }

  override afterFirstFrame(): void {
    this.loadData();
    this.stopListening = paymentMade.listen(() => {
      if (this.isCurrent) this.loadData();
    });
  }

  override dispose(): void {
    this.stopListening?.();
  }

  loadData(): void {
    void this.loadOfferData();
  }

  readonly retry = (): void => {
    if (!this.isLoading) this.loadData();
  };

  async loadOfferData(): Promise<void> {
    const taken = await this.loadRecords(
      endpoint.invoices,
      {
        what: 'Invoices',
        read: readInvoiceAnswer,
        failedText: invoicesNotLoadedMessage,
      },
      ({ invoices, totalOverdue, currency }) => {
        this.openInvoices = invoices;
        this.lines = invoices.map(invoiceLineOf);
        this.totalOverdue = totalOverdue;
        this.currency = currency;
        this.selectionFlags = invoices.map(() => false);
      },
    );
    if (taken && this.openInvoices.length > 0)
      await this.startCoachMarksOnce(preferenceKeys.invoiceHints, [invoiceKey, pay]);
  }

  /** Runs the hints the first time only: "present" is stored under the key before they start. */
  private async startCoachMarksOnce(preference: string, keys: string[]): Promise<void> {
    const stored = await preferences.getString(preference);
    if (!this.isCurrent || (stored !== null && stored !== '')) return;
    await preferences.setString(preference, 'present');
    if (this.isCurrent) this.props.coachMarks.start(keys);
  }

  editEnabled(): void {
    if (this.editHintAsked) return;
    this.editHintAsked = true;
    void this.startCoachMarksOnce(preferenceKeys.amountHint, [edit]).catch(log.failed('Amount hint'));
  }

  private get feeRule(): FeeRule {
    return { on: AppConfig.disclaimerFlag === 'Yes', overdueDaysLimit: this.overdueDaysLimit };
  }

  private get decimals(): number {
    return decimalsFor(AppConfig.currency);
  }

  /** A long press on a card (and "Decline", for each overdue invoice). */
  readonly toggleSelection = (index: number): void => {
    if (index < 0 || index >= this.selectionFlags.length) return;
    const flags = [...this.selectionFlags];
    flags[index] = !flags[index];
    this.selectionFlags = flags;
    this.hasOverdue = false;
    const chosen = flags.flatMap((flag, at) => (flag ? [at] : []));
    if (chosen.length > 0) this.id = chosen[chosen.length - 1];
    const single = chosen.length === 1;
    if (single) {
      const balance = this.openInvoices[this.id].get('balance');
      const text = shownText(balance) ?? '';
      this.selectedBalanceText = text;
      this.amountEditable = true;
      this.onAmountChanged(text);
      this.editEnabled();
    } else {
      this.baseAmount = Money.zero(this.decimals);
      this.baseAmountText = '0.00';
      this.amountEditable = false;
    }
    this.applyTotals(
      selectionTotals(this.lines, flags, this.feeRule, this.decimals, single ? this.amountText : undefined),
    );
  };

  /** Every change of the amount field's text, typed or set by a selection. */
  readonly onAmountChanged = (text: string): void => {
    if (text === this.amountText) return;
    this.amountText = text;
    this.changeValue();
  };

  /** The amount listener: the totals of the single invoice `id` for the amount typed. */
  changeValue(): void {
    this.hasOverdue = false;
    const amount = Money.read(this.amountText, this.decimals);
    if (amount === undefined) {
      this.setState();
      return;
    }
    this.overdueDaysLimit = overdueDaysLimitFor(AppConfig.billToBill);
    const line = this.lines[this.id];
    if (line === undefined) return;
    this.applyTotals(
      editedTotals(line, this.id, this.selectionFlags[this.id] === true, amount, this.feeRule),
    );
  }

  private applyTotals(totals: Totals | undefined): void {
    this.setState(() => {
      this.totalsCurrent = totals !== undefined;
      if (totals === undefined) return;
      this.overdueIndexes = totals.overdueIndexes;
      this.selectedInvoiceNumbers = totals.invoiceNumbers;
      this.hasOverdue = totals.hasOverdue;
      this.finerThanCurrency = totals.finerThanCurrency;
      this.payAmount = totals.payable;
      this.baseAmount = totals.base;
      Object.assign(this, totalTexts(totals));
      this.payable = !totals.payable.isZero();
    });
  }

  readonly pay = (): void => {
    const outcome = payAction({
      payable: this.payable,
      totalsCurrent: this.totalsCurrent,
      amountEditable: this.amountEditable,
      amountText: this.amountText,
      selectedBalanceText: this.selectedBalanceText,
      payAmount: this.payAmount,
      baseAmount: this.baseAmount,
      hasOverdue: this.hasOverdue,
      finerThanCurrency: this.finerThanCurrency,
      decimals: this.decimals,
    });
    if (outcome.kind === 'message')
      messages.showMessageBar(outcome.text, { durationMs: 3000, okButton: false });
    else if (outcome.kind === 'disclaimer') this.overdueSelectDialogue();
    else this.openGateway(outcome.amount, outcome.baseamount);
  };

  /** The disclaimer asks for consent afresh each time it opens. */
  overdueSelectDialogue(): void {
    this.setSlices(() => {
      this.feeAccepted = false;
    });
    this.openDisclaimer(this);
  }

  readonly flipFeeAccepted = (): void => {
    this.setSlices(() => {
      this.feeAccepted = !this.feeAccepted;
    });
  };

  /** "Accept": only with the tick; the dialog has closed when this runs. */
  accept(): void {
    this.openGateway(this.payAmount, this.baseAmount);
  }

  /** "Decline": every overdue invoice is deselected; the others stay. */
  decline(): void {
    for (const index of [...this.overdueIndexes]) this.toggleSelection(index);
    this.setState(() => {
      this.hasOverdue = false;
      this.overdueIndexes = [];
    });
  }

  /** The gateway replaces the payments page, which must still be on top of this session. */
  private openGateway(amount: Money, baseamount: Money): void {
    if (!this.isCurrent || this.route === undefined || rootNavigator.top !== this.route) return;
    void screens.replace(
      'OnlinePayment',
      {
        amount: amount.toNumber(),
        sapordernumber: null,
        invoices: [...this.selectedInvoiceNumbers],
        baseamount: baseamount.toNumber(),
      },
      { name: 'OnlinePayment' },
    );
  }
}
