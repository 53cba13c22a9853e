/*
 * Checks how the text of a login answer becomes a decision, without any page or network. The text
 * goes through decodeAnswer, and the result through decideSignIn for the first login or
 * decideStoreSignIn for a store picked from a list; both return an object whose kind tells the
 * tests what else it holds. Most inputs are one full store answer with a few top-level keys
 * changed. Where the spelling of a number or the order of keys matters, the JSON is edited or
 * written as text, since a JavaScript object would lose it.
 */
import { decodeJson, JsonDecimal, type JsonObject } from '../../../util/json';
import { decideSignIn, decideStoreSignIn, decodeAnswer, loginForm, storeLoginForm } from '../login_answer';

/**
 * The loyalty status stands here twice with different texts, so an expected "Yes" proves that the
 * one inside customer_details is read.
 */
const storeAnswer = {
  login_log: { customerId: '1000123' },
  customer_details: {
    customerId: '1000123',
    currency: 'AED',
    country: 'AE',
    loyalty_point_status: 'Yes',
    onlineprice: 'No',
    salesOrg: 'AE10',
    account_ar: 7,
    distChannel10: 'yes',
  },
  loyalty_point_status: 'top-level is not used',
  flags: { dddFlag: 'Yes', oosFlag: 'No', documents: 1, ocsFlag: 'Yes', billtobill: 'No', trending: 'Yes' },
  credit_process: { outstanding_msg: 'Pay on delivery', outstanding: 125.5, credit_limit: '4000.000' },
  deliveryDate: {
    cutoff: '14',
    beforeCutOff: '1#2#3',
    afterCutOff: '2#3#4',
    defaultDDBefore: '1',
    defaultDDAfter: '2',
  },
  min_redeem_rewards: 500,
  slider_images: { '1': 'a.png', '2': 'b.png' },
  speech_to_text: 'yes',
  greet_msg: 'Hello',
  campaignId: 42,
  desclaimer: 'Yes',
};

type Answer = Record<string, unknown>;
/**
 * The merge is shallow: a changed "flags" replaces the whole object, which is why callers spread
 * the old flags into it. A key set to undefined is missing from the text, while null is written as
 * null, so the two cases can be tested apart.
 */
const withChanges = (changes: Answer, base: Answer = storeAnswer): string => {
  const answer: Answer = { ...base, ...changes };
  for (const key of Object.keys(answer)) if (answer[key] === undefined) delete answer[key];
  return JSON.stringify(answer);
};
const decide = (text: string) => decideSignIn(decodeAnswer(text));

/**
 * Narrows the decision to a store sign-in for the type checker, and names the kind it got when a
 * test meets another one.
 */
function storeDecision(text: string) {
  const decision = decide(text);
  if (decision.kind !== 'store') throw new Error(`expected a store sign-in, got ${decision.kind}`);
  return decision;
}

describe('the sign-in reading of a login answer', () => {
  test('maps a store answer field by field, values as sent', () => {
    // JSON.stringify would write 100.0 as 100, so the decimal point has to be put in by hand; the
    // value must then come out as a JsonDecimal and not as a plain number.
    const text = JSON.stringify(storeAnswer).replace('"outstanding":125.5', '"outstanding":100.0');
    const decision = storeDecision(text);
    const details = decision.session.customer_details as JsonObject;
    expect(decision.customerId).toBe('1000123');
    // Besides the values, this pins the set of keys: one more field with a defined value in the
    // session would fail here.
    expect(decision.session).toEqual({
      disclaimerFlag: 'Yes',
      dddFlag: 'Yes',
      currency: 'AED',
      countryCode: 'AE',
      customer_details: details,
      termeAndConditions: null,
      speechToText: true,
      creditProcess: decodeJson(JSON.stringify(storeAnswer.credit_process).replace('125.5', '100.0')),
      outStandingMsg: 'Pay on delivery',
      outStandingBalance: new JsonDecimal(100),
      minRedeemRewards: 500,
      sliderImages: new Map([
        ['1', 'a.png'],
        ['2', 'b.png'],
      ]),
      surveyGreetMsg: 'Hello',
      loyaltyPointsFlag: 'Yes',
      oosFlag: 'No',
      Documents: 1,
      onlinePrice: 'No',
      salesorg: 'AE10',
      accountAr: 7,
      ocsFlag: 'Yes',
      billToBill: 'No',
      trendingFlag: 'Yes',
      campaignId: 42,
      beforeCutOff: '1#2#3',
      defaultDDBefore: '1',
      defaultDDAfter: '2',
      cutoff: '14',
      afterCutOff: '2#3#4',
      disChannel10: 'yes',
    });
    // The equality above compared customer_details with itself, so its content is looked at
    // separately.
    expect(details.get('customerId')).toBe('1000123');
    // toEqual does not compare classes, so the type needs its own check.
    expect(decision.session.outStandingBalance).toBeInstanceOf(JsonDecimal);
    expect(decision).toMatchObject({ route: 'HomePage', checkSecureStore: true, passwordEnforce: undefined });
  });

  // The columns after the name are route, secure-store check, password enforcement and the change.
  // Without terms the home page opens and the secure store is to be checked. With terms, exactly
  // "Yes" as tutorial leads home, and "yes", "No" or a missing value lead to the tutorial. A
  // missing or null passwordEnforcement counts as "Yes".
  test.each([
    ['no pending terms', 'HomePage', true, undefined, {}],
    ['null terms', 'HomePage', true, undefined, { terms_condition: null }],
    [
      'tutorial "Yes"',
      'HomePage',
      false,
      'Yes',
      { terms_condition: { tutorial: 'Yes', passwordEnforcement: 'Yes' } },
    ],
    [
      'tutorial "yes"',
      'IntroScreen',
      false,
      'No',
      { terms_condition: { tutorial: 'yes', passwordEnforcement: 'No' } },
    ],
    [
      'tutorial "No"',
      'IntroScreen',
      false,
      'No',
      { terms_condition: { tutorial: 'No', passwordEnforcement: 'No' } },
    ],
    ['no tutorial', 'IntroScreen', false, 'Yes', { terms_condition: { passwordEnforcement: 'Yes' } }],
    ['no passwordEnforcement', 'HomePage', false, 'Yes', { terms_condition: { tutorial: 'Yes' } }],
    [
      'a null passwordEnforcement',
      'HomePage',
      false,
      'Yes',
      { terms_condition: { tutorial: 'Yes', passwordEnforcement: null } },
    ],
  ])(
    '%s opens %s (secure-store check %s, password enforcement %s)',
    (_, route, check, enforce, changes: Answer) => {
      const decision = storeDecision(withChanges(changes));
      expect(decision).toMatchObject({ route, checkSecureStore: check, passwordEnforce: enforce });
      const terms = changes.terms_condition;
      // Undefined and null terms both have to end as null in the session; other terms are kept
      // whole, as the decoded map.
      expect(decision.session.termeAndConditions).toEqual(terms ? decodeJson(JSON.stringify(terms)) : null);
    },
  );

  // The fallback differs by field: null for the reward minimum and the disclaimer, an empty text
  // for the greeting, trending and billToBill, but "No" for ocsFlag. The speech flag is true for
  // "yes" in lower case, so "Yes" gives false.
  test.each([
    [{ speech_to_text: 'Yes' }, 'speechToText', false],
    [{ speech_to_text: undefined }, 'speechToText', false],
    [{ min_redeem_rewards: undefined }, 'minRedeemRewards', null],
    [{ min_redeem_rewards: null }, 'minRedeemRewards', null],
    [{ desclaimer: undefined }, 'disclaimerFlag', null],
    [{ campaignId: 'CMP-7' }, 'campaignId', 'CMP-7'],
    [{ greet_msg: undefined }, 'surveyGreetMsg', ''],
    [{ greet_msg: null }, 'surveyGreetMsg', ''],
    [{ flags: { ...storeAnswer.flags, trending: null } }, 'trendingFlag', ''],
    [{ flags: { ...storeAnswer.flags, trending: undefined } }, 'trendingFlag', ''],
    [{ flags: { ...storeAnswer.flags, ocsFlag: null } }, 'ocsFlag', 'No'],
    [{ flags: { ...storeAnswer.flags, billtobill: undefined } }, 'billToBill', ''],
  ])('%j gives %s = %p', (changes, field, value) => {
    expect(storeDecision(withChanges(changes)).session).toHaveProperty(field, value);
  });

  test('a whole-valued decimal "min_redeem_rewards" reads as the integer, in both readings', () => {
    // The empty brand_details is there for the second reading, which rejects an answer without it.
    const text = withChanges({ brand_details: {} }).replace(
      '"min_redeem_rewards":500',
      '"min_redeem_rewards":500.0',
    );
    expect(storeDecision(text).session.minRedeemRewards).toBe(500);
    const storeSignIn = decideStoreSignIn(decodeAnswer(text));
    // If the kind is not "home", the expression is false and the comparison with 500 fails, so the
    // kind is checked too.
    expect(storeSignIn.kind === 'home' && storeSignIn.session.minRedeemRewards).toBe(500);
  });

  // The message outranks everything beside it: these answers still carry a full store record, and
  // the second one a store list as well.
  test.each([
    ['a text "errorMessage"', { errorMessage: 'Invalid Username or Password' }],
    ['"errorMessage" beside a store list', { errorMessage: 'Blocked', customer_list: {} }],
  ])('%s is a refusal', (_, changes) => {
    const refusal = decide(withChanges(changes));
    expect(refusal).toEqual({ kind: 'refused', message: changes.errorMessage });
  });

  test('a store record that cannot be read is left out and logged; the others stay, in their order', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Written as text because an object literal would move integer-like keys into ascending order
    // and put "412" first. The middle store has a number as keyAccount, which makes it the
    // unreadable one.
    const text =
      '{"customer_list":{"2000587":{"customerName":"Al Noor","keyAccount":"2000000","salesOrg":"AE10"},' +
      '"2000590":{"customerName":"Corner Shop","keyAccount":2000000,"salesOrg":"AE10"},' +
      '"412":{"customerName":"City Mart","keyAccount":"2000000","salesOrg":"AE10"}},' +
      '"login_log":{"customerId":"2000000"}}';
    const signIn = decide(text);
    const storeSignIn = decideStoreSignIn(decodeAnswer(text));
    expect(signIn.kind === 'keyAccount' && [...signIn.customerList.keys()]).toEqual(['2000587', '412']);
    expect(storeSignIn.kind === 'storeList' && [...storeSignIn.customerList.keys()]).toEqual([
      '2000587',
      '412',
    ]);
    // The log entry has to name the store that was dropped, or its absence from the list could not
    // be traced.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Store "2000590" left out'));
    jest.restoreAllMocks();
  });

  test('a store list makes a key account, in the order the server sent the stores', () => {
    const decision = decide(
      '{"customer_list":{"2000587":{"customerName":"Al Noor","keyAccount":"2000000","salesOrg":"AE10"},' +
        '"412":{"customerName":"City Mart","keyAccount":"2000000","salesOrg":"AE10"}},"login_log":{"customerId":"2000000"}}',
    );
    expect(decision.kind).toBe('keyAccount');
    if (decision.kind === 'keyAccount') expect([...decision.customerList.keys()]).toEqual(['2000587', '412']);
    // An empty list is still a key account, with no stores. A list that has entries but not one
    // readable store is malformed instead, as the table below shows.
    expect(decide('{"customer_list":{}}')).toEqual({ kind: 'keyAccount', customerList: new Map() });
  });

  // These are the parts a sign-in cannot do without: login_log with a text customerId,
  // customer_details, flags and deliveryDate as objects. Terms may be missing, but a text in their
  // place spoils the whole answer, and so does an errorMessage that is not a text.
  test.each([
    ['not JSON', '<html>Server Error</html>'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['an errorMessage that is no text', withChanges({ errorMessage: 404 })],
    ['a store list that is no object', withChanges({ customer_list: [1] })],
    [
      'a store list of no readable store',
      withChanges({ customer_list: { '1': { customerName: 'A', keyAccount: 2 }, '2': null } }),
    ],
    ['no login_log', withChanges({ login_log: undefined })],
    ['a numeric customerId', withChanges({ login_log: { customerId: 1000123 } })],
    ['customer_details as a text', withChanges({ customer_details: 'none' })],
    ['no flags', withChanges({ flags: undefined })],
    ['flags as a list', withChanges({ flags: [] })],
    ['no deliveryDate', withChanges({ deliveryDate: null })],
    ['terms as a text', withChanges({ terms_condition: 'pending' })],
  ])('%s cannot be used', (_, text) => {
    expect(decide(text).kind).toBe('malformed');
  });

  // An optional value of an unexpected type reads as absent; the rest of the answer is used.
  test.each([
    ['a text min_redeem_rewards', withChanges({ min_redeem_rewards: '500' }), { minRedeemRewards: null }],
    [
      'a fractional min_redeem_rewards',
      withChanges({}).replace('"min_redeem_rewards":500', '"min_redeem_rewards":500.5'),
      { minRedeemRewards: null },
    ],
    ['a numeric greet_msg', withChanges({ greet_msg: 5 }), { surveyGreetMsg: '' }],
    [
      'a false trending flag',
      withChanges({ flags: { ...storeAnswer.flags, trending: false } }),
      { trendingFlag: '', ocsFlag: 'Yes' },
    ],
    ['a numeric ocsFlag', withChanges({ flags: { ...storeAnswer.flags, ocsFlag: 1 } }), { ocsFlag: 'No' }],
    [
      'a numeric billtobill',
      withChanges({ flags: { ...storeAnswer.flags, billtobill: 0 } }),
      { billToBill: '' },
    ],
    [
      'credit_process as an empty list',
      withChanges({ credit_process: [] }),
      { creditProcess: null, outStandingMsg: null, outStandingBalance: null },
    ],
    ['no credit_process', withChanges({ credit_process: undefined }), { creditProcess: null }],
  ])('%s reads as absent', (_, text, fields) => {
    // Silences the log for these cases; the restore at the end gives the real console back to the
    // tests that follow.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const decision = storeDecision(text);
    expect(decision.customerId).toBe('1000123');
    // The currency stands for the rest of the answer: one odd optional value must not cost the
    // others. The text "500" is not converted, and 500.5 becomes null although 500.0 is accepted
    // as 500.
    expect(decision.session).toMatchObject({ ...fields, currency: 'AED' });
    jest.restoreAllMocks();
  });

  // An empty list behaves like no terms, so enforcement stays undefined. With real terms the start
  // value is "Yes", and the number 1 does not replace it.
  test.each([
    ['an empty list of terms is none', { terms_condition: [] }, undefined],
    [
      'a numeric passwordEnforcement keeps its start value',
      { terms_condition: { tutorial: 'Yes', passwordEnforcement: 1 } },
      'Yes',
    ],
  ])('%s', (_, changes, enforce) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(storeDecision(withChanges(changes)).passwordEnforce).toBe(enforce);
    jest.restoreAllMocks();
  });
});

describe('the store sign-in reading', () => {
  // This is JSON text, so the table below parses it again before using it as the base of further
  // changes.
  const storeSignIn = withChanges({ brand_details: { '10': { brandName: 'Cola' } }, speech_to_text: 'no' });

  test('maps the part a store sign-in sets, and nothing of the rest', () => {
    const decision = decideStoreSignIn(decodeAnswer(storeSignIn));
    expect(decision.kind).toBe('home');
    // Repeats the check above for the type checker, which cannot narrow the decision from an
    // expect.
    if (decision.kind !== 'home') return;
    // Comparing the key list pins the order as well as the set. Speech, greeting, campaign and
    // oosFlag values are in the answer too, yet must not appear here.
    expect(Object.keys(decision.session)).toEqual([
      'brand_details',
      'userID',
      'customer_details',
      'termeAndConditions',
      'creditProcess',
      'minRedeemRewards',
      'sliderImages',
      'currency',
      'loyaltyPointsFlag',
      'accountAr',
      'dddFlag',
      'ocsFlag',
      'onlinePrice',
      'salesorg',
      'beforeCutOff',
      'defaultDDBefore',
      'defaultDDAfter',
      'cutoff',
      'afterCutOff',
      'disclaimerFlag',
      'disChannel10',
    ]);
    expect(decision.session).toMatchObject({
      userID: '1000123',
      currency: 'AED',
      ocsFlag: 'Yes',
      disChannel10: 'yes',
    });
  });

  // This reading differs from the first login in two required parts: brand_details must be there,
  // and a store list needs its login_log, whereas decideSignIn takes an empty list alone as a key
  // account.
  test.each([
    ['a refusal', '{"errorMessage":"Store not found"}', 'refused'],
    ['a nested store list', '{"customer_list":{},"login_log":{"customerId":"2000999"}}', 'storeList'],
    ['a store list without login_log', '{"customer_list":{}}', 'malformed'],
    ['no brand_details', withChanges({}), 'malformed'],
    ['no credit_process', withChanges({ credit_process: undefined }, JSON.parse(storeSignIn)), 'home'],
    [
      'a decimal min_redeem_rewards',
      storeSignIn.replace('"min_redeem_rewards":500', '"min_redeem_rewards":5.5'),
      'home',
    ],
    ['credit_process as an empty list', withChanges({ credit_process: [] }, JSON.parse(storeSignIn)), 'home'],
    ['terms as an empty list', withChanges({ terms_condition: [] }, JSON.parse(storeSignIn)), 'home'],
    [
      'no customer_details',
      withChanges({ customer_details: undefined }, JSON.parse(storeSignIn)),
      'malformed',
    ],
    ['not JSON', 'Internal error', 'malformed'],
  ])('%s', (_, text, kind) => {
    expect(decideStoreSignIn(decodeAnswer(text)).kind).toBe(kind);
  });
});

test('the two forms carry their fields in the order the service reads them', () => {
  // Spreading a form gives its pairs in sending order, and the array comparison holds that order
  // fixed. The space in the password is still unencoded here, and an empty uniqueId is sent as a
  // pair rather than left out.
  expect([...loginForm('a@b.c', 'p w', 'Unknown', '')]).toEqual([
    ['email', 'a@b.c'],
    ['password', 'p w'],
    ['imei', 'Unknown'],
    ['uniqueId', ''],
  ]);
  // The store's name is not part of the form; its key goes in as customerid.
  expect([
    ...storeLoginForm('2000587', { customerName: 'Al Noor', keyAccount: '2000000', salesOrg: 'AE10' }),
  ]).toEqual([
    ['customerid', '2000587'],
    ['keyaccount', '2000000'],
    ['salesorg', 'AE10'],
  ]);
});
