import { MalformedAnswer, type AnswerReader } from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { valueText } from '../../util/value_text';
import type { InvoiceLine } from './invoice_rules';

/** The invoice answer: the open invoices in their order, the amount due and the currency shown. */
export interface InvoiceAnswer {
  invoices: JsonObject[];
  totalOverdue: string | undefined;
  currency: string | undefined;
}

/** A scalar shown as its text; a missing value (or a structure) shows nothing. */
export function shownText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null || Array.isArray(value) || isJsonObject(value)) return undefined;
  return valueText(value);
}

export function readInvoiceAnswer(answer: AnswerReader): InvoiceAnswer {
  const invoices = answer.list('account_details', (item, index) => {
    if (!isJsonObject(item)) throw new MalformedAnswer(`"account_details" ${index} is not an object`);
    return item;
  });
  return {
    invoices,
    totalOverdue: shownText(answer.raw('total_overdue')),
    currency: shownText(answer.raw('currency')),
  };
}

/** What the fee rules read of an invoice record. */
export function invoiceLineOf(record: JsonObject): InvoiceLine {
  return {
    number: valueText(record.get('invoice_number') ?? null),
    balance: record.get('balance') ?? null,
    overdueDays: record.get('overdue_days') ?? null,
  };
}
