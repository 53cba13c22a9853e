/*
 * Covers three small helpers: parsing a colour text into a 32-bit number, delaying an action until
 * calls stop, and picking a caption from a random draw. Time is faked for the delay, and the draw
 * can be passed in, so only the last test depends on chance.
 */
import { captions, genQuote } from '../../config/captions';
import { Debouncer } from '../debouncer';
import { HexColor } from '../hex_color';

describe('HexColor', () => {
  // Six digits get an opaque FF in front. Other lengths are read as they stand: FFF is not
  // expanded and ends up with zero alpha, and nine digits keep only the low 32 bits.
  test.each([
    ['#e0131a', 0xffe0131a],
    ['E0131A', 0xffe0131a],
    ['#E0131A', 0xffe0131a],
    ['80E0131A', 0x80e0131a],
    ['FFF', 0x00000fff],
    ['##0e2568', 0xff0e2568],
    ['1FFE0131A', 0xffe0131a],
  ])('%s gives %d', (text, colour) => {
    expect(HexColor(text)).toBe(colour);
  });

  test.each(['', 'red', '#12345G'])('%p is a parse error', (text) => {
    expect(() => HexColor(text)).toThrow();
  });
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three calls 100 ms apart run only the third action, 500 ms after it', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('third'));
    // The third call comes at 200 ms, so its action is due at 700; this stops at 699.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
  });

  test('waits 500 ms whatever delay it was made with', () => {
    const debouncer = new Debouncer(2000);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('genQuote', () => {
  test('"Ordering Simplified" stands at position 3 among five captions', () => {
    expect(captions).toHaveLength(5);
    expect(captions[3]).toBe('Ordering Simplified');
  });

  // The index is the draw times five, rounded down: 0.19 gives 0.95 and so 0, 0.61 gives 3.05 and
  // so 3.
  test.each([
    [0, 0],
    [0.19, 0],
    [0.2, 1],
    [0.61, 3],
    [0.999999, 4],
  ])('a draw of %d picks caption %d', (draw, index) => {
    expect(genQuote(() => draw)).toBe(captions[index]);
  });

  test('over many draws each caption comes up about a fifth of the time', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 5000; i++) {
      const quote = genQuote();
      counts.set(quote, (counts.get(quote) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...captions].sort());
    // About 1000 per caption are expected with a standard deviation near 28, so an even draw
    // practically cannot fall to 800.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
