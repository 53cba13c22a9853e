/*
 * Checks the pure arithmetic of the scan-and-go counters, without a dialog or the shared session
 * values. The run helper feeds each press the count and total the previous one left, so a table
 * row states a whole sequence and where it ends. The other tests pin down the cart threshold, the
 * missing ceiling and the message text.
 */
import { goToCartStep, lessThanMessage, minusStep, plusStep, type ScanCount } from '../scan_counters';

type Press = 'plus' | 'minus' | 'go';

/** Runs presses from a count and a running total; what each "Go To Cart" press decided. */
function run(start: ScanCount, presses: Press[], baseqty = 5) {
  let shown = start;
  const leaves: boolean[] = [];
  for (const press of presses) {
    // minusStep gives undefined at a count of 1; the old pair then stands, total included.
    if (press === 'plus') shown = plusStep(shown);
    else if (press === 'minus') shown = minusStep(shown) ?? shown;
    else {
      // From count 1 and total 2 with a minimum of 5, three presses give totals 3, 4 and 5, so the
      // third one leaves.
      const step = goToCartStep(shown, baseqty);
      shown = { count: step.count, total: step.total };
      leaves.push(step.leave);
    }
  }
  return { ...shown, leaves };
}

// After the first scan of a product from the start of the run: count 1, running total 2.
test.each<[string, Press[], number, number, boolean[]]>([
  ['plus, plus, "Go To Cart"', ['plus', 'plus', 'go'], 3, 5, [true]],
  ['"Go To Cart" three times', ['go', 'go', 'go'], 1, 5, [false, false, true]],
  ['minus at 1', ['minus'], 1, 2, []],
  ['plus then minus twice', ['plus', 'minus', 'minus'], 1, 2, []],
])('the worked example: %s', (_case, presses, count, total, leaves) => {
  expect(run({ count: 1, total: 2 }, presses)).toEqual({ count, total, leaves });
});

test.each<[number, boolean[]]>([
  [3, [false, true]],
  [4, [true]],
  [10, [true]],
])('from a running total of %p, "Go To Cart" presses decide %p', (total, leaves) => {
  expect(
    run(
      { count: 2, total },
      leaves.map(() => 'go'),
    ).leaves,
  ).toEqual(leaves);
});

test('plus has no ceiling', () => {
  let shown: ScanCount = { count: 1, total: 1 };
  for (let press = 0; press < 9999; press += 1) shown = plusStep(shown);
  expect(shown.count).toBe(10000);
});

test.each([
  [20, "Can't have less than 20 products."],
  [undefined, "Can't have less than null products."],
])('the message under the minimum names the catalogue minimum %p', (minimum, text) => {
  expect(lessThanMessage(minimum)).toBe(text);
});
