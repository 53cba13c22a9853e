// Amounts are what customers pay, so none is kept in binary floating point: 1.005 is stored as
// 1.00499999999999989... and rounds the wrong way, and 10.10 + 20.20 - 30.30 is not 0. An amount is
// read from its decimal text into a whole count of the currency's minor unit (fils, baisa), summed and
// scaled as integers, rounded once (an exact half away from zero) and written in fixed point.
import { JsonDecimal } from './json';

export interface Currency {
  readonly code: string;
  /** Digits after the point: the minor unit is 10^-decimals of the currency. */
  readonly decimals: number;
}

const currencyByCountry: Readonly<Record<string, Currency>> = {
  AE: { code: 'AED', decimals: 2 },
  OM: { code: 'OMR', decimals: 3 },
  BH: { code: 'BHD', decimals: 3 },
  QA: { code: 'QAR', decimals: 2 },
};

const decimalsByCode: Readonly<Record<string, number>> = Object.fromEntries(
  Object.values(currencyByCountry).map(({ code, decimals }) => [code, decimals]),
);

/** The currency of a country code ("AE", "OM", "BH", "QA"); undefined for any other. */
export function currencyOfCountry(country: unknown): Currency | undefined {
  return typeof country === 'string' && Object.hasOwn(currencyByCountry, country)
    ? currencyByCountry[country]
    : undefined;
}

/** The decimals of a currency code ("AED", "OMR", "BHD", "QAR"); undefined for any other. */
export function decimalsOfCurrency(code: unknown): number | undefined {
  return typeof code === 'string' && Object.hasOwn(decimalsByCode, code) ? decimalsByCode[code] : undefined;
}

/** Three decimals for the Bahraini and Omani currencies, two for every other (unknown ones included). */
export function decimalsFor(currency: unknown): number {
  return decimalsOfCurrency(currency) ?? 2;
}

const decimalPattern = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/** A decimal text taken apart exactly: value = sign × 0.digits × 10^point. */
interface Decimal {
  negative: boolean;
  digits: string;
  /** Where the point stands in `digits`, counted from its start (may lie outside it). */
  point: number;
}

// Past this many digits before the point no amount fits a safe integer anyway; the limit keeps an
// exponent such as 1e999999999 from building a text of that length.
const maxPoint = 40;

function decimalOf(text: string): Decimal | undefined {
  const match = decimalPattern.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = Number(exponent);
  const digits = (whole + fraction).replace(/^0+/, '');
  const point = whole.length - (whole + fraction).length + digits.length + shift;
  if (digits === '') return { negative: false, digits: '', point: 0 };
  if (point > maxPoint) return undefined;
  return { negative: sign === '-', digits, point };
}

/**
 * The decimal text of an answer's value. The codec hands numbers over as doubles; `String` writes the
 * shortest decimal that reads back as the same double, which is the text the answer wrote for every
 * amount of up to 15 significant digits (1.005 gives "1.005", not 1.00499999999999989...).
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const number = typeof value === 'number' ? value : value instanceof JsonDecimal ? value.value : undefined;
  return number !== undefined && Number.isFinite(number) ? String(number) : undefined;
}

/**
 * How many digits past the point a decimal is written with ("80.251" 3, 20.25 2, "70" and "7e1" 0), so
 * that figures of any fineness can be read and added as `Money` of that many decimals without rounding.
 * Undefined for what is not a decimal.
 */
export function decimalPlacesOf(value: unknown): number | undefined {
  const text = textOf(value);
  const decimal = text === undefined ? undefined : decimalOf(text);
  return decimal === undefined ? undefined : Math.max(0, decimal.digits.length - decimal.point);
}

/** An amount: a whole number of the currency's minor unit. */
export class Money {
  private constructor(
    readonly minor: number,
    readonly decimals: number,
  ) {}

  static zero(decimals: number): Money {
    return new Money(0, decimals);
  }

  /** Undefined past the safe integers; zero is never signed. */
  private static of(negative: boolean, magnitude: number, decimals: number): Money | undefined {
    if (!Number.isSafeInteger(magnitude)) return undefined;
    return new Money(negative && magnitude !== 0 ? -magnitude : magnitude, decimals);
  }

  /**
   * An amount from its decimal text (or an answer's number, or the codec's decimal), rounded once to
   * the minor unit, an exact half away from zero: "2.675" gives 2.68, 1.0005 at three decimals 1.001.
   * Undefined for anything that is not a decimal number, or one too large to count in minor units.
   */
  static read(value: unknown, decimals: number): Money | undefined {
    const text = textOf(value);
    const decimal = text === undefined ? undefined : decimalOf(text);
    if (decimal === undefined) return undefined;
    const { negative, digits } = decimal;
    const point = decimal.point + decimals;
    if (point > maxPoint) return undefined;
    const kept = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
    const halfOrMore = point >= 0 && point < digits.length && digits[point] >= '5';
    return Money.of(negative, Number(kept) + (halfOrMore ? 1 : 0), decimals);
  }

  /**
   * Whether the amount holds a digit other than 0 past the currency's minor unit ("100.005" at two
   * decimals, not "100.000"): it would be paid otherwise than it reads. False for what is no decimal.
   */
  static finerThanMinorUnit(value: unknown, decimals: number): boolean {
    const text = textOf(value);
    const decimal = text === undefined ? undefined : decimalOf(text);
    if (decimal === undefined) return false;
    return /[1-9]/.test(decimal.digits.slice(Math.max(0, decimal.point + decimals)));
  }

  plus(other: Money): Money {
    return this.checked(this.minor + this.same(other).minor);
  }

  minus(other: Money): Money {
    return this.checked(this.minor - this.same(other).minor);
  }

  /**
   * This amount times a rate given as decimal text ("0.023"), rounded once to the minor unit, an exact
   * half away from zero: 5.00 × 0.023 = 0.115 gives 0.12.
   */
  times(rate: string): Money {
    const factor = decimalOf(rate);
    if (factor === undefined) throw new RangeError(`Not a decimal rate: ${rate}`);
    const scale = Math.max(0, factor.digits.length - factor.point);
    const numerator = Number(factor.digits.padEnd(factor.point, '0') || '0');
    const product = Math.abs(this.minor) * numerator;
    if (!Number.isSafeInteger(product) || scale > 15) throw new RangeError('Amount too large to scale');
    const divisor = 10 ** scale;
    const remainder = product % divisor;
    const quotient = (product - remainder) / divisor + (2 * remainder >= divisor ? 1 : 0);
    const negative = this.minor < 0 !== factor.negative;
    return Money.of(negative, quotient, this.decimals) as Money;
  }

  compare(other: Money): number {
    return Math.sign(this.minor - this.same(other).minor);
  }

  isZero(): boolean {
    return this.minor === 0;
  }

  isNegative(): boolean {
    return this.minor < 0;
  }

  isPositive(): boolean {
    return this.minor > 0;
  }

  /** Fixed point with the currency's decimals; zero is never "-0". */
  text(): string {
    const digits = String(Math.abs(this.minor)).padStart(this.decimals + 1, '0');
    const whole = digits.slice(0, digits.length - this.decimals);
    const fraction = this.decimals > 0 ? `.${digits.slice(digits.length - this.decimals)}` : '';
    return `${this.minor < 0 ? '-' : ''}${whole}${fraction}`;
  }

  /**
   * The number nearest to the amount, for the places that carry amounts as numbers (the gateway's
   * address writes 150 as "150.0" and 5.12 as "5.12"): one division of two exact integers, so its
   * shortest text is the amount's own.
   */
  toNumber(): number {
    return this.minor === 0 ? 0 : this.minor / 10 ** this.decimals;
  }

  private same(other: Money): Money {
    if (other.decimals !== this.decimals) {
      throw new RangeError(`Amounts of ${this.decimals} and ${other.decimals} decimals do not add up`);
    }
    return other;
  }

  private checked(minor: number): Money {
    const amount = Money.of(minor < 0, Math.abs(minor), this.decimals);
    if (amount === undefined) throw new RangeError('Amount too large');
    return amount;
  }
}

/** The sum of the amounts, at the given decimals. */
export function sumOf(amounts: readonly Money[], decimals: number): Money {
  return amounts.reduce((sum, amount) => sum.plus(amount), Money.zero(decimals));
}
