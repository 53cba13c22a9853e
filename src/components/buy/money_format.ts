import { numberOf, type JsonValue } from '../../util/json';

interface MoneyFormat {
  decimals: number;
  currency: string;
}

/** Amounts by the customer's country: the decimals and the currency shown after them. */
const moneyFormats: Readonly<Record<string, MoneyFormat>> = {
  AE: { decimals: 2, currency: 'AED' },
  OM: { decimals: 3, currency: 'OMR' },
  BH: { decimals: 3, currency: 'BHD' },
  QA: { decimals: 2, currency: 'QAR' },
};

function formatOf(country: JsonValue | undefined): MoneyFormat | undefined {
  return typeof country === 'string' && Object.hasOwn(moneyFormats, country)
    ? moneyFormats[country]
    : undefined;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function amountOf(value: JsonValue): number | undefined {
  const number = numberOf(value);
  if (number !== undefined) return number;
  return typeof value === 'string' && decimalText.test(value) ? Number(value) : undefined;
}

/**
 * One amount of the pricing summary with the country's decimals (`processPriceBasedOnCountry`); an exact
 * half rounds away from zero. Null when the summary has no amount under the key, or one that is no
 * number; an empty text for a country without a money format.
 */
export function processPriceBasedOnCountry(
  summary: ReadonlyMap<string, JsonValue>,
  key: string,
  country: JsonValue | undefined,
): string | null {
  const value = summary.get(key);
  if (value === undefined || value === null) return null;
  const format = formatOf(country);
  if (format === undefined) return '';
  const amount = amountOf(value);
  return amount === undefined ? null : amount.toFixed(format.decimals);
}

/** The country's currency; empty before a pricing with "GROSS" and for a country without a money format. */
export function getCurrencyAccToCountry(
  summary: ReadonlyMap<string, JsonValue>,
  country: JsonValue | undefined,
): string {
  const gross = summary.get('GROSS');
  if (gross === undefined || gross === null) return '';
  return formatOf(country)?.currency ?? '';
}

/** A price cell: the amount, or "-" when there is none. */
export function priceCell(amount: string | null, currency?: string): string {
  const shown = amount ?? '-';
  return currency === undefined ? shown : `${shown} ${currency}`;
}
