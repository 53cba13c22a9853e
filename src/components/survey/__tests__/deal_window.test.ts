/*
 * Checks the survey's deal window from its nine stored texts to the countdown that removes them.
 * One fixed window feeds the storage tests, and its entries, changed case by case, feed the
 * reading of a deal for an order. The countdown tests set the clock themselves, because the time
 * left follows from the window's start, its length in hours and the current time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSessionState } from '../../../config/session_state';
import { preferences } from '../../../platform/preferences';
import { DealCountdown, figuresOf, resultCountdown, stopResultCountdown, tickOnce } from '../deal_countdown';
import {
  readStoredZova,
  surveyDealForOrder,
  zovaWriteOrder,
  type StoredZova,
} from '../../../session/survey_deal';
import { clearDealWindow, dealForScore, saveZovaData, zovaEntries, type DealWindow } from '../deal_window';
import { parseSurveyTime } from '../../../util/survey_time';

/**
 * 82.5 lies between the thresholds 70 and 85, so this window earns its lower deal, 300045. The
 * upper deal is the text "null", not a missing value.
 */
const window: DealWindow = {
  start: parseSurveyTime('2024-05-01 10:20:30')!,
  validHours: 24,
  obtainedValue: '82.5',
  minPer: 70,
  maxPer: 85,
  minDeal: '300045',
  maxDeal: 'null',
  minDis: 5,
  maxDis: 0,
};

beforeEach(() => AsyncStorage.clear());

describe('the stored window', () => {
  // The texts differ by kind: percentages keep a decimal, so 85 becomes "85.0", while discounts
  // and hours stay whole, and the start gains milliseconds.
  test('nine texts in their write order', () => {
    expect(zovaEntries(window)).toEqual([
      ['ZOVASTARTTIME', '2024-05-01 10:20:30.000'],
      ['ZOVAMAXPER', '85.0'],
      ['ZOVAOBTAINEDVALUE', '82.5'],
      ['ZOVAMINDEAL', '300045'],
      ['ZOVAMAXDEAL', 'null'],
      ['ZOVAMINDIS', '5'],
      ['ZOVAMAXDIS', '0'],
      ['ZOVAMINSCOREPERC', '70.0'],
      ['ZOVAVALIDTIME', '24'],
    ]);
  });

  test('saving writes one entry after the other; a failed write keeps those before it', async () => {
    const written: string[] = [];
    // The fourth write fails, so the three names before it are recorded and none after it; writes
    // sent side by side would have recorded later ones too.
    const setString = jest.spyOn(preferences, 'setString').mockImplementation(async (key) => {
      if (key === 'ZOVAMINDEAL') throw new Error('disk full');
      written.push(key);
    });
    await expect(saveZovaData(window)).rejects.toThrow('disk full');
    expect(written).toEqual(['ZOVASTARTTIME', 'ZOVAMAXPER', 'ZOVAOBTAINEDVALUE']);
    setString.mockRestore();
  });

  // The second argument stores an owner besides the nine entries; listing the keys afterwards
  // shows that it went too.
  test('clearing removes all nine and their owner, and nothing else', async () => {
    await saveZovaData(window, '1000123');
    await AsyncStorage.setItem('Cart', '{}');
    await clearDealWindow();
    expect(await readStoredZova()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual(['Cart']);
    expect(zovaWriteOrder).toHaveLength(9);
  });
});

// The upper threshold belongs to the upper deal: 84.99 takes 300045 and 85 takes 300099. The lower
// threshold plays no part here, so 69.99 still gets the lower deal.
describe('the deal of a score', () => {
  test.each([
    [69.99, '300045'],
    [70, '300045'],
    [84.99, '300045'],
    [85, '300099'],
    [100, '300099'],
  ])('a total of %d with max_per 85 takes %j', (total, deal) => {
    expect(dealForScore(total, { maxPer: 85, minDeal: '300045', maxDeal: '300099' })).toBe(deal);
  });
});

describe('the survey in an order', () => {
  // Months count from 0, so this is 1 May, one hour after the window's start; of its 24 hours 23
  // are left.
  const now = new Date(2024, 4, 1, 11, 20, 30);
  const stored = (change: StoredZova = {}): StoredZova => ({
    ...Object.fromEntries(zovaEntries({ ...window, maxDeal: '300099' })),
    ...change,
  });

  // A window that reads well but is not open gives this object, whereas entries that cannot be
  // read give undefined.
  const closed = { isZovaTrue: false, dealNumber: undefined };
  test.each<[string, StoredZova, string | undefined]>([
    ['no stored start', { ZOVASTARTTIME: undefined }, undefined],
    ['lower band', { ZOVAOBTAINEDVALUE: '82.5' }, '300045'],
    ['upper band', { ZOVAOBTAINEDVALUE: '85.0' }, '300099'],
    ['below the lower threshold', { ZOVAOBTAINEDVALUE: '69.9' }, '0'],
    ['a lower deal stored as "null"', { ZOVAMINDEAL: 'null' }, 'null'],
    ['a start that does not read', { ZOVASTARTTIME: 'yesterday' }, undefined],
    ['a length that is no integer', { ZOVAVALIDTIME: '24.0' }, undefined],
    ['a discount that is no integer', { ZOVAMINDIS: '5.5' }, undefined],
    ['a score that is no number', { ZOVAOBTAINEDVALUE: 'high' }, undefined],
  ])('%s', (_case, change, dealNumber) => {
    const deal = surveyDealForOrder(stored(change), now);
    const endsAt = new Date(2024, 4, 2, 10, 20, 30);
    expect(deal).toEqual(dealNumber === undefined ? undefined : { isZovaTrue: true, dealNumber, endsAt });
  });

  // Start plus 24 hours is compared with 11:20:30, so a start at 11:20:29 the day before ended one
  // second ago.
  test.each([
    ['a start an hour ahead', '2024-05-01 12:20:30.000'],
    ['a window that ended long ago', '2024-04-01 10:20:30.000'],
    ['a window that ended a second ago', '2024-04-30 11:20:29.000'],
  ])('%s gives no deal', (_case, start) => {
    expect(surveyDealForOrder(stored({ ZOVASTARTTIME: start }), now)).toEqual(closed);
  });

  test('a window with a second left still gives its deal', () => {
    const deal = surveyDealForOrder(stored({ ZOVASTARTTIME: '2024-04-30 11:20:31.000' }), now);
    expect(deal).toEqual({
      isZovaTrue: true,
      dealNumber: '300045',
      endsAt: new Date(2024, 4, 1, 11, 20, 31),
    });
  });
});

describe('the countdown', () => {
  test.each([
    [2 * 3_600_000 + 5 * 60_000 + 9_700, { hours: 2, minutes: 5, seconds: 9 }],
    [59_999, { hours: 0, minutes: 0, seconds: 59 }],
    [26 * 3_600_000, { hours: 26, minutes: 0, seconds: 0 }],
  ])('%d ms left shows %o', (remaining, figures) => {
    expect(figuresOf(remaining)).toEqual(figures);
  });

  // A tick borrows from the next larger figure, and from 0:00:00 it gives undefined, which marks
  // the end.
  test.each([
    [
      { hours: 1, minutes: 0, seconds: 0 },
      { hours: 0, minutes: 59, seconds: 59 },
    ],
    [
      { hours: 0, minutes: 1, seconds: 0 },
      { hours: 0, minutes: 0, seconds: 59 },
    ],
    [
      { hours: 0, minutes: 0, seconds: 1 },
      { hours: 0, minutes: 0, seconds: 0 },
    ],
    [{ hours: 0, minutes: 0, seconds: 0 }, undefined],
  ])('%o ticks to %o', (figures, next) => {
    expect(tickOnce(figures)).toEqual(next);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 20, 30) }));
    afterEach(() => {
      stopResultCountdown();
      jest.useRealTimers();
    });

    test('one hour left reads 0:59:59 after a tick and 0:59:00 after sixty', () => {
      const changed = jest.fn();
      const countdown = new DealCountdown({ hours: 1, minutes: 0, seconds: 0 }, changed);
      // 9:20:30 plus two hours is 11:20:30, one hour after the fake clock's 10:20:30.
      countdown.start(new Date(2024, 4, 1, 9, 20, 30), 2);
      expect(countdown.figures).toEqual({ hours: 1, minutes: 0, seconds: 0 });
      jest.advanceTimersByTime(1000);
      expect(countdown.figures).toEqual({ hours: 0, minutes: 59, seconds: 59 });
      jest.advanceTimersByTime(59_000);
      expect(countdown.figures).toEqual({ hours: 0, minutes: 59, seconds: 0 });
      expect(changed).toHaveBeenCalledTimes(61);
      countdown.stop();
    });

    test('the ticks alone drive it: a clock that jumps changes nothing', () => {
      // The window ends at 11:20:00, so the start replaces these zeros with 0:59:30. Moving the
      // clock a day ahead fires no timer, and the next tick takes off one second as usual.
      const countdown = new DealCountdown({ hours: 0, minutes: 0, seconds: 0 }, () => {});
      countdown.start(new Date(2024, 4, 1, 10, 20, 0), 1);
      jest.setSystemTime(new Date(2024, 4, 2));
      jest.advanceTimersByTime(1000);
      expect(countdown.figures).toEqual({ hours: 0, minutes: 59, seconds: 29 });
      countdown.stop();
    });

    test('the end clears the window, and a window found over clears it at once', async () => {
      await saveZovaData(window);
      const ending = new DealCountdown({ hours: 1, minutes: 0, seconds: 0 }, () => {});
      ending.start(new Date(2024, 4, 1, 9, 20, 32), 1);
      expect(ending.figures).toEqual({ hours: 0, minutes: 0, seconds: 2 });
      // Two ticks reach zero but the countdown still runs; the third finds nothing left to take
      // off, stops it and clears the stored window.
      jest.advanceTimersByTime(2000);
      expect(ending.figures).toEqual({ hours: 0, minutes: 0, seconds: 0 });
      expect(ending.running).toBe(true);
      jest.advanceTimersByTime(1000);
      await jest.runOnlyPendingTimersAsync();
      expect(ending.running).toBe(false);
      expect(await readStoredZova()).toEqual({});

      await saveZovaData(window);
      const over = new DealCountdown({ hours: 1, minutes: 0, seconds: 0 }, () => {});
      // A length of 0 hours ends at the start itself, which is already past, so no countdown runs
      // and the hour given to the constructor gives way to zeros.
      over.start(new Date(2024, 4, 1, 10, 20, 30), 0);
      expect(over.figures).toEqual({ hours: 0, minutes: 0, seconds: 0 });
      expect(over.running).toBe(false);
      await jest.runOnlyPendingTimersAsync();
      expect(await readStoredZova()).toEqual({});
    });

    test('the end of the session stops the result countdown', () => {
      const countdown = new DealCountdown({ hours: 1, minutes: 0, seconds: 0 }, () => {});
      countdown.start(new Date(2024, 4, 1, 10, 0, 0), 1);
      // The session reset reaches the countdown through this shared holder, so the test must place
      // it there first.
      resultCountdown.current = countdown;
      resetSessionState();
      expect(countdown.running).toBe(false);
      expect(resultCountdown.current).toBeUndefined();
    });
  });
});
