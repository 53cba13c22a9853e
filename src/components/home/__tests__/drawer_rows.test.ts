/*
 * Pins down which rows the drawer lists, and in which order, for each combination of store,
 * loyalty points and account setting. The same seven cases run twice, first bare and then with the
 * four optional rows switched on, so the two tables can be compared line by line. Row titles are
 * shortened to single words to let a whole list be written as one string.
 */
import { drawerRows, type DrawerInputs } from '../drawer_rows';

/**
 * Everything off. Tests spread their own inputs after this, so the later values win and each case
 * states only what differs.
 */
const none: DrawerInputs = {
  storeVisible: false,
  hasLoyaltyPoints: false,
  accountAr: undefined,
  ocs: false,
  survey: false,
  documents: false,
  trending: false,
};
const allOptional = { ocs: true, survey: true, documents: true, trending: true };

/**
 * In the labels S stands for `storeVisible`, P for `hasLoyaltyPoints` and A for `accountAr`. The
 * last case uses 'Maybe' to show that a value other than 'Yes' or 'No' adds no account row, and
 * that "Rewards" is then missing despite the points.
 */
const cases: [string, Partial<DrawerInputs>][] = [
  ['S and P', { storeVisible: true, hasLoyaltyPoints: true, accountAr: 'Yes' }],
  ['S and A', { storeVisible: true, accountAr: 'Yes' }],
  ['S', { storeVisible: true, accountAr: 'No' }],
  ['P and A = Yes', { hasLoyaltyPoints: true, accountAr: 'Yes' }],
  ['P and A = No', { hasLoyaltyPoints: true, accountAr: 'No' }],
  ['A = Yes', { accountAr: 'Yes' }],
  ['otherwise', { hasLoyaltyPoints: true, accountAr: 'Maybe' }],
];

describe('drawerRows', () => {
  test.each([
    [cases[0], 'Home Profile Notifications Rewards Tutorial Store ScanAndGo Logout'],
    [cases[1], 'Home Profile Notifications Payments Tutorial Store ScanAndGo Logout'],
    [cases[2], 'Home Profile Notifications Tutorial Store ScanAndGo Logout'],
    [cases[3], 'Home Profile Payments Rewards Tutorial ScanAndGo Logout'],
    [cases[4], 'Home Profile Rewards Tutorial Terms ScanAndGo Logout'],
    [cases[5], 'Home Profile Payments Tutorial ScanAndGo Logout'],
    [cases[6], 'Home Profile Tutorial ScanAndGo Logout'],
  ])('base rows for %j', ([, inputs], expected) => {
    expect(short(drawerRows({ ...none, ...inputs }))).toBe(expected);
  });

  test.each([
    [
      cases[0],
      'Home Profile ClicknWin Notifications Rewards Tutorial TrendingNow Store Documents ScanAndGo AskQiro Logout',
    ],
    [
      cases[1],
      'Home Profile ClicknWin Notifications Payments Tutorial TrendingNow Store Documents ScanAndGo AskQiro Logout',
    ],
    [
      cases[2],
      'Home Profile ClicknWin Notifications Tutorial TrendingNow Store Documents ScanAndGo AskQiro Logout',
    ],
    [
      cases[3],
      'Home Profile ClicknWin Payments Rewards TrendingNow Tutorial Documents ScanAndGo AskQiro Logout',
    ],
    [
      cases[4],
      'Home Profile ClicknWin Rewards Tutorial TrendingNow Terms Documents ScanAndGo AskQiro Logout',
    ],
    [cases[5], 'Home Profile ClicknWin Payments TrendingNow Tutorial Documents ScanAndGo AskQiro Logout'],
    [cases[6], 'Home Profile ClicknWin TrendingNow Tutorial Documents ScanAndGo AskQiro Logout'],
  ])('with all four optional rows for %j', ([, inputs], expected) => {
    expect(short(drawerRows({ ...none, ...inputs, ...allOptional }))).toBe(expected);
  });

  // Where an optional row lands depends on the others: alone, "Trending Now" comes before "Home",
  // while with all four on, the same five-row list has it between "Click n Win" and "Tutorial".
  test.each([
    [{ trending: true }, 'TrendingNow Home Profile Tutorial ScanAndGo Logout'],
    [{ ocs: true }, 'Home Profile Tutorial ScanAndGo AskQiro Logout'],
    [{ documents: true }, 'Home Profile Documents Tutorial ScanAndGo Logout'],
    [{ survey: true }, 'Home Profile ClicknWin Tutorial ScanAndGo Logout'],
  ])('one optional row %j on the five-row list', (inputs, expected) => {
    expect(short(drawerRows({ ...none, ...inputs }))).toBe(expected);
  });

  test('building again never repeats an optional row', () => {
    const inputs = { ...none, ...allOptional };
    expect(drawerRows(inputs)).toEqual(drawerRows(inputs));
    // A set drops duplicates, so equal sizes mean that no row occurs twice, even after the earlier
    // calls with the same inputs.
    expect(new Set(drawerRows(inputs)).size).toBe(drawerRows(inputs).length);
  });
});

/**
 * Spaces are removed so that a space can separate rows in the joined text. "Scan and Go" needs its
 * own case, as removing its spaces would give "ScanandGo".
 */
function short(rows: string[]): string {
  return rows
    .map((row) =>
      row === 'Terms and Conditions' ? 'Terms' : row === 'Scan and Go' ? 'ScanAndGo' : row.replace(/ /g, ''),
    )
    .join(' ');
}
