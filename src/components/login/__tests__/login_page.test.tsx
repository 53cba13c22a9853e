/*
 * Drives the sign-in page as a user would, against faked services, and checks what was sent, which
 * route is open and what was kept. Results are read from three places: the AppConfig session,
 * AsyncStorage for the e-mail, user id and cart, and the secure store for the password. A
 * remembered pair signs in as soon as the page opens, so tests fill storage and set the answers
 * before opening it. The request leaves after a drawn frame, so a typed sign-in has to wait for a
 * frame and then for the answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, heldAnswer, type SentRequest } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import { CartData } from '../../../session/cart_data';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { readDeviceId } from '../../../platform/device_id';
import { setHostLookup } from '../../../platform/host_lookup';
import { secureStore } from '../../../platform/secure_store';
import { messages } from '../../../ui/messages';
import { CustomerListFragment } from '../../customer_list/customer_list_fragment';
import { ForgetPasswordPage } from '../../forget_password';
import { cardLayout } from '../layout';
import { LoginPage } from '../login_page';
import {
  changeLink,
  cleanUp,
  freshSession,
  networkIs,
  nextFrame,
  openPage,
  routeNames,
  settle,
} from '../../../../jest/page_harness';

// Jest lifts this call above the imports, so the page already gets the mock when it loads. The
// bare mock returns undefined; beforeEach gives it a value.
jest.mock('../../../platform/device_id', () => ({ readDeviceId: jest.fn() }));

/**
 * Has no pending terms, so signing in with it leads straight to the home page.
 */
const storeAnswer = {
  login_log: { customerId: '1000123' },
  customer_details: { currency: 'AED', country: 'AE', salesOrg: 'AE10', distChannel10: 'no' },
  flags: {
    dddFlag: 'Yes',
    oosFlag: 'Yes',
    documents: 'Yes',
    ocsFlag: 'Yes',
    billtobill: 'No',
    trending: 'Yes',
  },
  credit_process: { outstanding: '0.00' },
  deliveryDate: { cutoff: '14' },
  min_redeem_rewards: 500,
  greet_msg: 'Hello',
};
const keyAccountAnswer = {
  customer_list: { '2000587': { customerName: 'Al Noor Grocery', keyAccount: '2000000', salesOrg: 'AE10' } },
  login_log: { customerId: '2000000' },
};
const refusal = { errorMessage: 'Invalid Username or Password' };

/**
 * A fixed answer serves every login request alike. A function can choose by the form that was
 * sent, or return a promise and so keep the request open.
 */
function loginAnswers(
  answer:
    | { status?: number; body: string }
    | ((request: SentRequest) => { body: string } | Promise<{ body: string }>),
) {
  return fakeServices({ ordering: { 'services/LoginAction.jsp': answer } });
}
const json = (value: unknown) => ({ body: JSON.stringify(value) });

/**
 * Makes no check that something was sent, so the connectivity tests can use it for a press that
 * must do nothing.
 */
async function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('SIGN IN'));
  // The request goes once the spinner has been drawn.
  await nextFrame();
  await settle();
}

/** Everything the page wrote to the console. */
const logged = () =>
  jest
    .mocked(console.log)
    .mock.calls.map((call) => call.map(String).join(' '))
    .join('\n');

/**
 * The two halves lie in different stores: e-mail first, password second. A pair of nulls means
 * that nothing is remembered.
 */
async function remembered() {
  return [await AsyncStorage.getItem('email'), await secureStore.read('pass')];
}

const openLoginPage = () => openPage(() => <LoginPage />, 'LoginPage');

beforeEach(async () => {
  // Tests look inside these three pages for their own texts, so the real components are handed
  // over.
  stubScreens({ LoginPage, ForgetPasswordPage, CustomerListFragment });
  await freshSession();
  // Set before each test, so the rejection that one test installs does not reach the next.
  jest.mocked(readDeviceId).mockResolvedValue('device-1');
});
afterEach(cleanUp);

describe('signing in', () => {
  test('sends the form as typed, remembers it and opens the home page for a store user', async () => {
    const services = loginAnswers(json(storeAnswer));
    await openLoginPage();
    // The leading space is deliberate: the address must arrive and be remembered exactly as typed,
    // without trimming.
    await typeAndSignIn(' store@orvo.test', 'S3cret!pw');

    const [request] = services.to('services/LoginAction.jsp');
    // The comparison is exact, so a further header on the request would fail it.
    expect(request.headers).toEqual({ 'Content-Type': expect.stringContaining('x-www-form-urlencoded') });
    expect([...(request.form ?? [])]).toEqual([
      ['email', ' store@orvo.test'],
      ['password', 'S3cret!pw'],
      ['imei', 'Unknown'],
      ['uniqueId', 'device-1'],
    ]);
    expect(AppConfig.uniqueId).toBe('device-1');
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByText('HomePage startTab=0')).toBeTruthy();
    expect(await remembered()).toEqual([' store@orvo.test', 'S3cret!pw']);
    expect(logged()).not.toContain('S3cret!pw');
    expect(await AsyncStorage.getItem('userId')).toBe('1000123');
    // loginData keeps the answer as raw text. storeVisible is false for a store user and true for
    // a key account.
    expect([AppConfig.userID, AppConfig.storeVisible, AppConfig.loginData]).toEqual([
      '1000123',
      false,
      JSON.stringify(storeAnswer),
    ]);
    expect(analyticsRecord).toContainEqual({ kind: 'userId', name: 'userId', value: '1000123' });
  });

  test('a build whose secure store keeps nothing (the web) remembers no e-mail it could never use', async () => {
    // Replaced before the page opens. The earlier e-mail must then be removed and not merely left
    // unreplaced, since without a kept password it could not sign in anyone.
    jest.replaceProperty(secureStore, 'persistent', false);
    await AsyncStorage.setItem('email', 'earlier@orvo.test');
    loginAnswers(json(storeAnswer));
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'S3cret!pw');
    expect(routeNames()).toEqual(['HomePage']);
    expect(await AsyncStorage.getItem('email')).toBeNull();
  });

  test("a refusal shows the server's text in the red bar and remembers nothing", async () => {
    loginAnswers(json(refusal));
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'wrong');
    // Checks the message queue first and the drawn text after it, so a message that is queued but
    // not shown would be noticed.
    expect(messages.current).toMatchObject({
      text: 'Invalid Username or Password',
      durationMs: 3000,
      backgroundColor: 'red',
    });
    expect(screen.getByText('Invalid Username or Password')).toBeTruthy();
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A refusal is a readable answer and its text is kept in the session, unlike the unusable
    // answers further down, which leave loginData empty.
    expect(AppConfig.loginData).toBe(JSON.stringify(refusal));
    expect(await remembered()).toEqual([null, null]);
    expect(routeNames()).toEqual(['LoginPage']);
  });

  test('a sign-in accepted after a refusal takes the refusal away', async () => {
    // Choosing by password lets one open page meet the refusal first and the success second.
    loginAnswers((request) =>
      request.form?.get('password') === 'Orvo@2026' ? json(storeAnswer) : json(refusal),
    );
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'wrong');
    expect(screen.getByText('Invalid Username or Password')).toBeTruthy();
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(routeNames()).toEqual(['HomePage']);
    // Both the queue and the screen are checked, because the red bar would otherwise remain over
    // the home page until its three seconds are up.
    expect(messages.current).toBeUndefined();
    expect(screen.queryByText('Invalid Username or Password')).toBeNull();
  });

  // A failed status and an answer that cannot be read end in the same dialog. Neither may leave a
  // trace in the session or in storage, as the checks on both show.
  test.each([
    ['an HTTP 500', { status: 500, body: '{"error":"Internal Server Error"}' }],
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
    ['an answer without its flags', json({ ...storeAnswer, flags: undefined })],
    ['a refusal whose text is a number', json({ errorMessage: 17 })],
  ])('%s shows the server-issue dialog and stores nothing', async (_, answer) => {
    loginAnswers(answer);
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(screen.getByTestId('server-issue-dialog')).toBeTruthy();
    // The second form is the password as a form body encodes it, with "@" as %40, so a logged
    // request body would be caught too.
    expect(logged()).not.toMatch(/Orvo@2026|Orvo%402026/);
    // The page stays beneath the dialog, kept from the screen reader while the dialog shows.
    expect(screen.getByText('SIGN IN', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect([AppConfig.loginData, AppConfig.userID]).toEqual(['', '']);
    expect(await remembered()).toEqual([null, null]);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });

  // The answer signs in 1000123. A stored id of 1000999 therefore empties the cart, and an equal
  // id keeps product 587.
  test.each([
    ['another customer', '1000999', []],
    ['the same customer', '1000123', ['587']],
  ])('a cart left on the device by %s is dropped or kept', async (_, storedUserId, cartAfter) => {
    // Stored before signing in, because the decision compares the new customer with the id left on
    // the device.
    await AsyncStorage.multiSet([
      ['userId', storedUserId],
      ['Cart', '{"587":"5"}'],
    ]);
    loginAnswers(json(storeAnswer));
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(routeNames()).toEqual(['HomePage']);
    expect([...(await CartData.getCartValue()).keys()]).toEqual(cartAfter);
  });

  // The page's side of the rule that an odd optional value reads as absent: no dialog appears, and
  // the session holds null or an empty text instead of the value sent.
  test('optional values of unexpected types sign in all the same, read as absent', async () => {
    loginAnswers(
      json({
        ...storeAnswer,
        min_redeem_rewards: '500',
        greet_msg: 5,
        flags: { ...storeAnswer.flags, trending: false },
        credit_process: [],
      }),
    );
    await openLoginPage();
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(screen.queryByTestId('server-issue-dialog')).toBeNull();
    expect(routeNames()).toEqual(['HomePage']);
    expect([AppConfig.minRedeemRewards, AppConfig.surveyGreetMsg, AppConfig.trendingFlag]).toEqual([
      null,
      '',
      '',
    ]);
    expect(AppConfig.creditProcess).toBeNull();
  });

  // The customer is not settled until a store is picked, so user id, currency, the stored id and
  // the analytics user must all still be unset. The store list and its visibility flag are what
  // the next page needs.
  test('a key account goes to its store list and nothing of the session is written yet', async () => {
    loginAnswers(json(keyAccountAnswer));
    await openLoginPage();
    await typeAndSignIn('keyaccount@orvo.test', 'Orvo@2026');
    expect(routeNames()).toEqual(['CostumerListFragment']);
    expect(screen.getByText('2000587 Al Noor Grocery')).toBeTruthy();
    expect(AppConfig.storeVisible).toBe(true);
    expect([...(AppConfig.customer_list?.keys() ?? [])]).toEqual(['2000587']);
    expect([AppConfig.userID, AppConfig.currency]).toEqual(['', undefined]);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(analyticsRecord.filter((entry) => entry.kind === 'userId')).toEqual([]);
  });

  test('pending terms without the tutorial seen open the tutorial, and set the password rule flag', async () => {
    // Both values are "No" but act apart: the tutorial value picks the route, and the other one is
    // copied to AppConfig.
    loginAnswers(json({ ...storeAnswer, terms_condition: { tutorial: 'No', passwordEnforcement: 'No' } }));
    await openLoginPage();
    await typeAndSignIn('terms@orvo.test', 'Orvo@2026');
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(AppConfig.passwordEnforce).toBe('No');
  });

  test('a device whose identifier cannot be read sends "Unknown"', async () => {
    // The failure must not stop the sign-in: the form still goes out, with the same word that imei
    // carries.
    jest.mocked(readDeviceId).mockRejectedValue(new Error('no id'));
    const services = loginAnswers(json(refusal));
    await openLoginPage();
    await typeAndSignIn('a', 'b');
    expect(services.to('services/LoginAction.jsp')[0].form?.get('uniqueId')).toBe('Unknown');
  });
});

test('"SIGN IN" draws the spinner first and sends the form in a task after that frame', async () => {
  const services = loginAnswers(json(storeAnswer));
  await openLoginPage();
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'store@orvo.test');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Orvo@2026');
  fireEvent.press(screen.getByText('SIGN IN'));
  // Settling alone must not release the request. The spinner is up and nothing has been sent until
  // the next frame has passed, which is why typeAndSignIn waits for both.
  await settle();
  expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
  expect(services.to('services/LoginAction.jsp')).toEqual([]);
  await nextFrame();
  await settle();
  expect(services.to('services/LoginAction.jsp')).toHaveLength(1);
  expect(routeNames()).toEqual(['HomePage']);
});

describe('remember me', () => {
  test('unticked, it forgets an earlier remembered sign-in, so the next start signs in nobody', async () => {
    await AsyncStorage.setItem('email', 'earlier@orvo.test');
    await secureStore.write('pass', 'Earlier@1');
    // Opening the page already sends the remembered pair. Refusing that one keeps the page open
    // for the second sign-in, and the count of one below confirms that it took place.
    const services = loginAnswers((request) =>
      request.form?.get('email') === 'store@orvo.test' ? json(storeAnswer) : json(refusal),
    );
    await openLoginPage();
    expect(services.sent).toHaveLength(1);
    // The box starts ticked, so a single press unticks it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(routeNames()).toEqual(['HomePage']);
    expect(await remembered()).toEqual([null, null]);
  });

  test('"Forgot Password?" opens its page on top of the sign-in page', async () => {
    await openLoginPage();
    fireEvent.press(screen.getByText('Forgot Password?'));
    await settle();
    // The sign-in page stays beneath, so going back returns to it; a successful sign-in replaces
    // the page instead.
    expect(routeNames()).toEqual(['LoginPage', 'ForgotPassword']);
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  test('the eye shows and hides the password each time', async () => {
    await openLoginPage();
    // A function, so that the field is looked up again after each press and its present props are
    // read.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('automatic sign-in', () => {
  test('with both halves remembered, the page signs in at once with them', async () => {
    await AsyncStorage.setItem('email', 'store@orvo.test');
    await secureStore.write('pass', 'Orvo@2026');
    // A refusal keeps the page open, so the filled-in e-mail field can still be examined after the
    // automatic sign-in.
    const services = loginAnswers(json(refusal));
    await openLoginPage();
    expect(services.to('services/LoginAction.jsp')[0].form?.get('password')).toBe('Orvo@2026');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('store@orvo.test');
    expect(screen.getByText('Invalid Username or Password')).toBeTruthy();
  });

  test('while the remembered sign-in is under way, the keyboard\'s "go" sends no second one', async () => {
    await AsyncStorage.setItem('email', 'store@orvo.test');
    await secureStore.write('pass', 'Orvo@2026');
    // Holds the answer back, so the page stays in the middle of signing in while the key is
    // pressed.
    const held = heldAnswer();
    const services = loginAnswers(held.answer);
    await openLoginPage();
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await settle();
    expect(services.to('services/LoginAction.jsp')).toHaveLength(1);

    // Releasing the answer shows that the first request was still alive and completes the sign-in
    // normally.
    held.release(json(storeAnswer));
    await settle();
    expect(routeNames()).toEqual(['HomePage']);
  });

  // One half is useless without the other, so a lone e-mail address is not even filled into its
  // field.
  test.each([
    ['only the e-mail address', 'email'],
    ['only the password', 'pass'],
  ])('with %s remembered, nothing is sent and the fields stay empty', async (_, key) => {
    if (key === 'email') await AsyncStorage.setItem('email', 'store@orvo.test');
    else await secureStore.write('pass', 'Orvo@2026');
    const services = loginAnswers(json(storeAnswer));
    await openLoginPage();
    expect(services.sent).toEqual([]);
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');
  });
});

describe('connectivity', () => {
  test('after a failed probe "SIGN IN" does nothing, until a later probe succeeds', async () => {
    const services = loginAnswers(json(refusal));
    await openLoginPage();
    networkIs(false);
    await changeLink();
    expect(screen.getByText('Internet is not working, please check your connectivity.')).toBeTruthy();
    // Removes the connectivity message, so that the later check for no message proves that the
    // press raised none. It runs in act because it updates the drawn page from outside.
    act(() => messages.removeCurrent());
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(services.sent).toEqual([]);
    expect(messages.current).toBeUndefined();

    // A good probe has to lift the block on the same open page, without reopening it.
    networkIs(true);
    await changeLink();
    await typeAndSignIn('store@orvo.test', 'Orvo@2026');
    expect(services.sent).toHaveLength(1);
  });

  test('a lookup that finds no address changes nothing and shows nothing', async () => {
    const services = loginAnswers(json(refusal));
    await openLoginPage();
    networkIs(false);
    await changeLink();
    act(() => messages.removeCurrent());
    // An empty result is neither success nor failure. The earlier failed probe still counts, so
    // the sign-in below sends nothing, and no second message appears.
    setHostLookup(async () => []);
    await changeLink();
    expect(messages.current).toBeUndefined();
    await typeAndSignIn('a', 'b');
    expect(services.sent).toEqual([]);
  });
});

// The two widths sit on either side of the switch to the compact layout. At 400 the side is 360,
// leaving 40 free; at 399 it is 379, leaving 20, so the card grows although the screen is
// narrower.
test.each([
  [400, { compact: false, side: 360, radius: 180, top: 215, margin: 25, welcomeTop: 40 }],
  [399, { compact: true, side: 379, radius: 184.5, top: 180, margin: 10, welcomeTop: 20 }],
])('a screen %i wide places the card by its own measures', (width, layout) => {
  expect(cardLayout(width)).toEqual(layout);
});
