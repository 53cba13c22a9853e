import { MalformedAnswer, type AnswerReader } from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { decimalsFor, Money } from '../../util/money';
import { valueText } from '../../util/value_text';
import { shownText } from './invoice_answer';

/** The history answer's text for a customer without payments. */
export const noTransactionsText = 'Sorry, no transaction found';

/** One payment record: one invoice settled by the bank payment `bankRefNo`. */
export interface PaymentRecord {
  bankRefNo: string;
  record: JsonObject;
}

export interface TransactionAnswer {
  transactions: PaymentRecord[];
  currency: string | undefined;
}

function paymentRecordOf(item: JsonValue, index: number): PaymentRecord {
  if (!isJsonObject(item)) throw new MalformedAnswer(`"transaction_details" ${index} is not an object`);
  const bankRefNo = item.get('bankRefNo');
  if (typeof bankRefNo !== 'string') {
    throw new MalformedAnswer(`"transaction_details" ${index} has no "bankRefNo" text`);
  }
  return { bankRefNo, record: item };
}

/** The payments in their order; the "Sorry" text means there are none. */
export function readTransactionAnswer(answer: AnswerReader): TransactionAnswer {
  if (answer.raw('transaction_details') === noTransactionsText) {
    return { transactions: [], currency: undefined };
  }
  return {
    transactions: answer.list('transaction_details', paymentRecordOf),
    currency: shownText(answer.raw('currency')),
  };
}

/**
 * One card per run of neighbouring records of the same bank payment: A, A, B, A shows A, B, A. The
 * first record always shows, whatever its reference.
 */
export function collapseByBankRef(transactions: readonly PaymentRecord[]): PaymentRecord[] {
  const shown: PaymentRecord[] = [];
  let remembered: string | undefined;
  for (const transaction of transactions) {
    if (transaction.bankRefNo === remembered) continue;
    shown.push(transaction);
    remembered = transaction.bankRefNo;
  }
  return shown;
}

/** Every record of one bank payment, neighbours or not, in list order. */
export function getDataForPopup(transactions: readonly PaymentRecord[], bankRefNo: string): JsonObject[] {
  return transactions
    .filter((transaction) => transaction.bankRefNo === bankRefNo)
    .map(({ record }) => record);
}

/**
 * "Full" when the invoice was paid whole: amounts compare to the currency's minor unit ("100" is
 * "100.0"), anything else as texts.
 */
export function paymentStatus(
  paidamount: JsonValue | undefined,
  invoiceamount: JsonValue | undefined,
  currency: string | undefined,
): 'Full' | 'Partial' {
  const decimals = decimalsFor(currency);
  const paid = Money.read(paidamount, decimals);
  const owed = Money.read(invoiceamount, decimals);
  if (paid !== undefined && owed !== undefined) return paid.compare(owed) === 0 ? 'Full' : 'Partial';
  return valueText(paidamount ?? null) === valueText(invoiceamount ?? null) ? 'Full' : 'Partial';
}

export interface PopupRow {
  label: string;
  value: string;
  /** The status row's value is drawn in green. */
  status?: boolean;
}

/** Three rows per record (the table draws a separator after each group). */
export function getTableRowForPopup(
  records: readonly JsonObject[],
  currency: string | undefined,
): PopupRow[][] {
  return records.map((record) => [
    { label: 'Invoice#', value: valueText(record.get('invoice') ?? null) },
    { label: 'Amount', value: `${valueText(record.get('paidamount') ?? null)} ${currency ?? 'null'}` },
    {
      label: 'Status',
      value: paymentStatus(record.get('paidamount'), record.get('invoiceamount'), currency),
      status: true,
    },
  ]);
}
