import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';

/** A value of the record as the page shows it; absent or null reads as `absent`. */
export function recordText(record: JsonObject | undefined, key: string, absent = ''): string {
  const value = record?.get(key);
  return value === undefined || value === null ? absent : valueText(value);
}

/** "Blue Palm Supermarket" heads its page as "Blue Profile". */
export function profileTitle(record: JsonObject | undefined): string {
  return `${recordText(record, 'customerName').split(' ')[0]} Profile`;
}

export interface CreditLine {
  icon: string;
  text: string;
}

/** The credit panel's lines; none for a customer without credit terms. */
export function creditLines(credit: JsonObject | null | undefined): CreditLine[] {
  if (credit === undefined || credit === null || credit.size === 0) return [];
  return [
    {
      icon: 'assets/img/icons/8Copy.png',
      text: `  Total Outstanding - ${recordText(credit, 'outstanding')}`,
    },
    { icon: 'assets/img/icons/10Copy.png', text: `  Credit Limit - ${recordText(credit, 'credit_limit')}` },
    { icon: 'assets/img/icons/9Copy.png', text: `Available Balance - ${recordText(credit, 'avalaible')}` },
  ];
}
