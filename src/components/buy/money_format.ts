import type { JsonValue } from '../../util/json';
import { currencyOfCountry, Money } from '../../util/money';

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
  const currency = currencyOfCountry(country);
  if (currency === undefined) return '';
  return Money.read(value, currency.decimals)?.text() ?? null;
}

/** The country's currency; empty before a pricing with "GROSS" and for a country without a money format. */
export function getCurrencyAccToCountry(
  summary: ReadonlyMap<string, JsonValue>,
  country: JsonValue | undefined,
): string {
  const gross = summary.get('GROSS');
  if (gross === undefined || gross === null) return '';
  return currencyOfCountry(country)?.code ?? '';
}

/** A price cell: the amount, or "-" when there is none. */
export function priceCell(amount: string | null, currency?: string): string {
  const shown = amount ?? '-';
  return currency === undefined ? shown : `${shown} ${currency}`;
}
