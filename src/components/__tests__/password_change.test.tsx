/*
 * Drives the change-password page from its local checks through the request to the sign-out that
 * follows a confirmed change, and then tests the rule that reads the server's answer on its own.
 * `openChangePassword` builds a stack of three routes and `confirm` fills both fields and presses
 * the button, so a test only has to set up the services first. The outcome is read from shared
 * state: the current message, the route names, the stores and the requests sent. Tests about the
 * delayed sign-out switch to fake timers once the page is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices, heldAnswer } from '../../../jest/fake_services';
import { stubScreens } from '../../../jest/screens';
import { AppConfig } from '../../config/app_config';
import { secureStore } from '../../platform/secure_store';
import { messages } from '../../ui/messages';
import { rootNavigator } from '../../ui/navigator';
import { BuyPageSate } from '../buy/buy_page_state';
import { cart } from '../../session/cart';
import {
  changeLink,
  cleanUp,
  freshSession,
  networkIs,
  openPage,
  routeNames,
  settle,
} from '../../../jest/page_harness';
import { LoginPage } from '../login/login_page';
import { readAnswer } from '../../util/answer';
import { ChangePassword, changeRefusal } from '../password_change';

// A sign-out opens the real sign-in page, so the device id is answered here without the platform
// module.
jest.mock('../../platform/device_id', () => ({ readDeviceId: jest.fn(async () => '') }));

const changed = '{"msg":"Password changed successfully"}';

async function openChangePassword() {
  // Makes the real sign-in page available as the target of the sign-out; the other two routes are
  // plain texts.
  stubScreens({ LoginPage });
  await openPage(() => <Text>home page</Text>, 'HomePage');
  await act(async () => {
    // The stack becomes HomePage, Profile, ChangePassword. With two routes below the page, a
    // sign-out that only popped one or replaced the top would be noticed.
    void rootNavigator.push(() => <Text>profile page</Text>, { name: 'Profile' });
    void rootNavigator.push(() => <ChangePassword />, { name: 'ChangePassword' });
  });
  await settle();
}

async function confirm(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
}

beforeEach(async () => {
  // The session is reset first, and the signed-in user is set on top of it.
  await freshSession();
  AppConfig.userID = '1000123';
  AppConfig.token = 'push-token';
});
afterEach(() => {
  // Some tests end while still on the fake clock, so the real one is put back before the clean-up
  // and the next test.
  jest.useRealTimers();
  cleanUp();
});

const ruleMessage =
  'Password must contains min 8 characters combination of a uppercase, a lowercase, a number and a special character';

// `Abcd123!` meets the rule with its 8 characters, so only the differing confirmation refuses it.
// `Abc123!` has all four kinds of character but only 7 in number. Two empty fields match each
// other, so they fall to the rule and not to the mismatch text.
test.each([
  ['Abcd123!', 'Abcd123?', 'Password not match'],
  ['Abc123!', 'Abc123!', ruleMessage],
  ['', '', ruleMessage],
])('%j and %j are refused with "%s" and nothing is sent', async (password, confirmation, message) => {
  const services = fakeServices({ ordering: { 'services/changePassword.jsp': { body: changed } } });
  await openChangePassword();
  await confirm(password, confirmation);
  expect(messages.current).toMatchObject({
    text: message,
    durationMs: 10_000,
    rounded: true,
    action: { label: 'OK' },
  });
  expect(services.sent).toEqual([]);
});

test.each([
  ['a message', changed],
  ['a status "OK"', '{"status":"OK","msg":"Password changed"}'],
])(
  'a change confirmed with %s signs the user out 3 s later, leaving only the sign-in page',
  async (_, body) => {
    const services = fakeServices({ ordering: { 'services/changePassword.jsp': { body } } });
    // Seeds what a signed-in user leaves on the device. The address and the cart must go with the
    // sign-out, while `fcmToken` must survive it.
    await AsyncStorage.multiSet([
      ['email', 'store@orvo.test'],
      ['Cart', '{"587":"5"}'],
      ['fcmToken', 'device-token'],
    ]);
    await secureStore.write('pass', 'Orvo@2026');
    cart.set('587', '5');
    AppConfig.cartIndex = 1;
    await openChangePassword();
    // The switch comes after the page has opened, and before the press, so that the 3 s timer
    // started by the answer is created on the fake clock and can be advanced.
    jest.useFakeTimers();
    await confirm('New@2026a', 'New@2026a');

    const [request] = services.to('services/changePassword.jsp');
    expect(request.headers?.AuthoriZatioN).toBe('push-token');
    // The new password is sent once; the confirmation is checked on the device and does not
    // travel.
    expect([...(request.form ?? [])]).toEqual([
      ['custId', '1000123'],
      ['password', 'New@2026a'],
    ]);
    // The text is the page's own, with its full stop: the second case answers "Password changed"
    // and still shows this one. There is no button on the bar, and the routes stay as they were
    // until the 3 s are over.
    expect(messages.current).toMatchObject({ text: 'Password changed successfully.', action: undefined });
    expect(routeNames()).toEqual(['HomePage', 'Profile', 'ChangePassword']);

    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The sign-out has been started by the timer; the rest of its work, the stores and the new
    // page, is waited for on the real clock.
    jest.useRealTimers();
    await settle();
    expect(messages.current).toBeUndefined();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(BuyPageSate.cartProductDetails.size).toBe(0);
    expect(AppConfig.cartIndex).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual(['fcmToken']);
    expect(await secureStore.read('pass')).toBeNull();
    // An address was stored at the start, so an empty field shows that the sign-in page found
    // nothing to fill in.
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');
  },
);

test.each([
  ['an "errorMessage"', '{"errorMessage":"Unable to change password"}', 'Unable to change password'],
  ['a failed status', '{"status":"failure","msg":"Password used before"}', 'Password used before'],
])("an answer with %s shows the server's text and stays, signed in", async (_, body, text) => {
  fakeServices({ ordering: { 'services/changePassword.jsp': { body } } });
  await openChangePassword();
  jest.useFakeTimers();
  await confirm('New@2026a', 'New@2026a');
  expect(messages.current).toMatchObject({ text, action: { label: 'OK' } });
  await act(async () => {
    // 5 s is longer than the 3 s after which a confirmed change signs out, so a sign-out wrongly
    // scheduled here would already have happened.
    jest.advanceTimersByTime(5000);
  });
  expect(routeNames()).toEqual(['HomePage', 'Profile', 'ChangePassword']);
  expect(AppConfig.userID).toBe('1000123');
});

test('a request that fails shows nothing and keeps both fields for another try', async () => {
  fakeServices({ ordering: { 'services/changePassword.jsp': { status: 500, body: '' } } });
  await openChangePassword();
  await confirm('New@2026a', 'New@2026a');
  expect(messages.current).toBeUndefined();
  expect(screen.getByPlaceholderText('New Password').props.value).toBe('New@2026a');
  expect(routeNames()).toEqual(['HomePage', 'Profile', 'ChangePassword']);
});

test('an answer that arrives after the offline sign-out shows nothing on the sign-in page', async () => {
  // The held answer keeps the request open until `release`, which lets the sign-out take place
  // between the press and the answer.
  const held = heldAnswer();
  const services = fakeServices({ ordering: { 'services/changePassword.jsp': held.answer } });
  await openChangePassword();
  await confirm('New@2026a', 'New@2026a');
  networkIs(false);
  await changeLink();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);

  // On the open page this answer would show the success bar and start the 3 s wait. The page has
  // gone by now, so it must have no effect, and the single recorded request shows that the change
  // really was under way.
  held.release({ body: changed });
  await settle();
  expect(services.to('services/changePassword.jsp')).toHaveLength(1);
  expect(messages.current).toBeUndefined();
  expect(routeNames()).toEqual(['LoginPage']);
});

test('back is refused', async () => {
  await openChangePassword();
  // `true` reports the back press as dealt with, while the unchanged routes show that nothing was
  // popped.
  expect(rootNavigator.handleBack()).toBe(true);
  expect(routeNames()).toEqual(['HomePage', 'Profile', 'ChangePassword']);
});

// The new password typed below is valid, so only the confirmation can be refused. The keyboard
// path has its own wording: a mismatch reads "Not match" here and "Password not match" after the
// button.
test.each([
  ['', "Can't be empty"],
  ['Abcd', 'Not match'],
])(
  'submitting the confirmation %j from the keyboard shows %p and sends nothing',
  async (confirmation, text) => {
    const services = fakeServices({ ordering: { 'services/changePassword.jsp': { body: changed } } });
    await openChangePassword();
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Abcd123!');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    // Read without settling first, so the message has to be set within the event itself.
    expect(messages.current?.text).toBe(text);
    expect(services.sent).toEqual([]);
  },
);

test('a matching confirmation submitted from the keyboard sends the change as "Confirm" does', async () => {
  const services = fakeServices({ ordering: { 'services/changePassword.jsp': { body: changed } } });
  await openChangePassword();
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Abcd123!');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Abcd123!');
  fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
  await settle();
  expect(services.to('services/changePassword.jsp')).toHaveLength(1);
  expect(messages.current?.text).toBe('Password changed successfully.');
});

test('presses while the change is under way or done send nothing more', async () => {
  const held = heldAnswer();
  const services = fakeServices({ ordering: { 'services/changePassword.jsp': held.answer } });
  await openChangePassword();
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Abcd123!');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Abcd123!');
  // The presses follow each other with no settling between them, while the answer is still held.
  // The page must therefore block the second press as soon as the first has started the change,
  // not when the answer arrives.
  for (let press = 0; press < 3; press++) fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(services.to('services/changePassword.jsp')).toHaveLength(1);
  held.release({ body: changed });
  await settle();
  // This press falls in the 3 s before the sign-out, when the button is still on the screen; the
  // block must outlast the successful answer.
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(services.to('services/changePassword.jsp')).toHaveLength(1);
});

test('after a failed change "Confirm" sends again', async () => {
  const services = fakeServices({ ordering: { 'services/changePassword.jsp': { status: 500, body: '' } } });
  await openChangePassword();
  await confirm('New@2026a', 'New@2026a');
  // Nothing is typed again: the fields kept their text, and the failure has lifted the block that
  // a success would leave in place.
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(services.to('services/changePassword.jsp')).toHaveLength(2);
});

test('offline, the 5 s bar\'s "OK" signs the user out', async () => {
  await openChangePassword();
  networkIs(false);
  await changeLink();
  expect(messages.current).toMatchObject({
    text: 'Internet is not working, please check your connectivity.',
    durationMs: 5000,
    action: { label: 'OK' },
  });
  // Checked apart from the object above, which would not notice an extra colour. The
  // forgotten-password page shows the same text for 3 s on red.
  expect(messages.current?.backgroundColor).toBeUndefined();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);
});

test('stores that fail to clear still let the sign-out reach the sign-in page', async () => {
  // Each store rejects only its next call; later calls reach the usual implementation again.
  jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(secureStore, 'delete').mockRejectedValueOnce(new Error('keystore locked'));
  await AsyncStorage.setItem('email', 'store@orvo.test');
  await openChangePassword();
  networkIs(false);
  await changeLink();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);
  // Reaching the sign-in page is not enough: the stored address must be gone as well, although a
  // `clear` may have failed.
  expect(await AsyncStorage.getItem('email')).toBeNull();
});

// An "errorMessage" that is not null refuses even beside a status of success. Otherwise the status
// decides, whatever its capitals: forms of fail, error and false refuse, with "msg" as the text or
// the status itself when there is none, so `{"status":false}` gives "false". Other answers, such
// as a status of "1", are not refused.
test.each([
  ['{"msg":"Password changed successfully"}', undefined],
  ['{"status":"success","msg":"Done"}', undefined],
  ['{"status":"OK","msg":"Password changed"}', undefined],
  ['{"status":"1"}', undefined],
  ['not json', undefined],
  ['{"errorMessage":null}', undefined],
  ['{"errorMessage":"Unable to change","status":"success"}', 'Unable to change'],
  ['{"status":"FAILED"}', 'FAILED'],
  ['{"status":"Fail","msg":"Password used before"}', 'Password used before'],
  ['{"status":"failure"}', 'failure'],
  ['{"status":"Error","msg":"Try later"}', 'Try later'],
  ['{"status":false}', 'false'],
  ['{"status":"FALSE"}', 'FALSE'],
])('the change answer %s is refused with %p', (text, refusal) => {
  // The second argument plays no part in the expected values; only the refusal rule is under test.
  const result = readAnswer(text, () => undefined, changeRefusal);
  // Every kind other than "refused" becomes `undefined`, so the row with text that is not JSON
  // says only that it is no refusal, not that it counts as a success.
  expect(result.kind === 'refused' ? result.message : undefined).toBe(refusal);
});
