/*
 * Pins down decimal money arithmetic: input is read into an amount with a fixed number of
 * decimals, then added, compared, multiplied by a rate or printed. Rounding happens when an amount
 * is read and when a rate is applied, while sums and differences stay exact. The remaining cases
 * cover the currency tables and the check for digits finer than the minor unit.
 */
import { JsonDecimal } from '../json';
import { currencyOfCountry, decimalsOfCurrency, Money, sumOf } from '../money';

/**
 * Turns an unreadable input into an error that names it, so the cases below can chain calls
 * without checking for undefined.
 */
const read = (value: unknown, decimals = 2): Money => {
  const amount = Money.read(value, decimals);
  if (amount === undefined) throw new Error(`${String(value)} does not read`);
  return amount;
};

describe('reading an amount rounds its decimal value once, an exact half away from zero', () => {
  test.each<[unknown, number, string]>([
    [1.005, 2, '1.01'],
    ['2.675', 2, '2.68'],
    [1.0005, 3, '1.001'],
    [8.345, 2, '8.35'],
    [1.255, 2, '1.26'],
    ['-1.005', 2, '-1.01'],
    ['-2.675', 2, '-2.68'],
    ['1.0049', 2, '1.00'],
    ['0.125', 2, '0.13'],
    [12.3456, 2, '12.35'],
    [1500.5, 3, '1500.500'],
    [new JsonDecimal(100), 2, '100.00'],
    ['007.50', 2, '7.50'],
    [' 12.30 ', 3, '12.300'],
    ['.5', 2, '0.50'],
    ['5.', 2, '5.00'],
    ['1.5e3', 2, '1500.00'],
    ['12345e-4', 3, '1.235'],
    [1e-7, 2, '0.00'],
    ['0.005', 2, '0.01'],
    ['0.0049', 2, '0.00'],
    ['-0.004', 2, '0.00'],
    ['-0.00', 3, '0.000'],
    [-0, 2, '0.00'],
    [9007199254740.99, 2, '9007199254740.99'],
  ])('%j at %d decimals is %s', (value, decimals, text) => {
    expect(read(value, decimals).text()).toBe(text);
  });

  test.each<[unknown]>([
    ['abc'],
    [''],
    ['.'],
    ['1,5'],
    ['12abc'],
    ['e5'],
    ['--1'],
    [null],
    [undefined],
    [true],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['1e999999999'],
    [1e300],
  ])('%j is no amount', (value) => {
    expect(Money.read(value, 2)).toBeUndefined();
  });
});

describe('sums are exact', () => {
  // Each amount is rounded before it is added: 1.005 twice is 1.01 + 1.01 = 2.02, not 2.01. The
  // empty list still prints with the requested decimals.
  test.each<[string[], number, string]>([
    [['10.10', '20.20', '-30.30'], 2, '0.00'],
    [['0.1', '0.2'], 2, '0.30'],
    [['0.1', '0.2', '-0.3'], 3, '0.000'],
    [['1.005', '1.005'], 2, '2.02'],
    [['-40', '15.5'], 2, '-24.50'],
    [[], 3, '0.000'],
  ])('%j at %d decimals adds up to %s', (texts, decimals, total) => {
    const sum = sumOf(
      texts.map((text) => read(text, decimals)),
      decimals,
    );
    expect(sum.text()).toBe(total);
    // The expected `isZero` is derived from the expected text, so 0.00 and 0.000 count as zero and
    // -24.50 does not.
    expect(sum.isZero()).toBe(/^-?0\.0+$/.test(total));
  });

  test('a difference and a comparison', () => {
    expect(read('100.00').minus(read('100.01')).text()).toBe('-0.01');
    expect(read('100.01').compare(read('100'))).toBe(1);
    expect(read('7.5').compare(read('007.50'))).toBe(0);
    expect(read('-1').isNegative()).toBe(true);
  });

  test('amounts of different decimals are not added', () => {
    expect(() => read('1', 2).plus(read('1', 3))).toThrow(RangeError);
  });
});

describe('a rate is applied exactly and rounded once', () => {
  // The rate is passed as text. Several rows land on an exact half: 15 × 0.023 = 0.345 becomes
  // 0.35, and 250.5 × 0.023 = 5.7615 becomes 5.762.
  test.each<[string, number, string, string]>([
    ['5', 2, '0.023', '0.12'],
    ['15', 2, '0.023', '0.35'],
    ['85', 2, '0.023', '1.96'],
    ['115', 2, '0.023', '2.65'],
    ['100', 2, '0.023', '2.30'],
    ['250.5', 3, '0.023', '5.762'],
    ['-5', 2, '0.023', '-0.12'],
    ['0.01', 2, '0.023', '0.00'],
    ['10', 2, '2', '20.00'],
    ['10', 2, '0', '0.00'],
  ])('%s at %d decimals times %s is %s', (amount, decimals, rate, charge) => {
    expect(read(amount, decimals).times(rate).text()).toBe(charge);
  });
});

describe('as a number, an amount reads back as its own text', () => {
  test.each<[string, number, number]>([
    ['5.12', 2, 5.12],
    ['150', 2, 150],
    ['0.30', 2, 0.3],
    ['256.262', 3, 256.262],
    ['-0.00', 2, 0],
  ])('%s at %d decimals is the number %d', (text, decimals, number) => {
    const value = read(text, decimals).toNumber();
    expect(value).toBe(number);
    // `Object.is` separates -0 from 0, which `===` does not; "-0.00" must come back as plain zero.
    expect(Object.is(value, -0)).toBe(false);
  });
});

describe('currencies', () => {
  test.each([
    ['AE', 'AED', 2],
    ['QA', 'QAR', 2],
    ['OM', 'OMR', 3],
    ['BH', 'BHD', 3],
  ])('%s pays in %s with %d decimals', (country, code, decimals) => {
    expect(currencyOfCountry(country)).toEqual({ code, decimals });
    expect(decimalsOfCurrency(code)).toBe(decimals);
  });

  // Lookup is case-sensitive, and "toString" guards against finding a member that every ordinary
  // object inherits.
  test.each([['IN'], ['ae'], [undefined], ['toString']])('%j has no currency', (country) => {
    expect(currencyOfCountry(country)).toBeUndefined();
    expect(decimalsOfCurrency(country)).toBeUndefined();
  });

  // Trailing zeros do not count as finer: 100.500 fits two decimals, while 100.0050 has a 5 in the
  // third place. Exponents are resolved first, so 1e-3 is too fine for two decimals, and
  // unreadable text gives false.
  test.each<[unknown, number, boolean]>([
    ['100.005', 2, true],
    ['100.50', 2, false],
    ['100.500', 2, false],
    ['100.000', 2, false],
    ['100.0050', 2, true],
    ['100.500', 3, false],
    ['100', 2, false],
    ['0.005', 2, true],
    ['0.0005', 3, true],
    ['0.05', 2, false],
    ['-25.505', 2, true],
    ['1e-3', 2, true],
    [150.005, 2, true],
    ['abc', 2, false],
  ])('%j holds a digit other than 0 past %d decimals: %s', (value, decimals, finer) => {
    expect(Money.finerThanMinorUnit(value, decimals)).toBe(finer);
  });
});
