/*
 * Opens the forgotten-password page over a plain text route named LoginPage and checks what it
 * sends, how it shows good and bad answers, and what it does offline. `openForgotPassword` builds
 * that two-route stack, so `routeNames` tells whether the page is still open, and `confirm` types
 * an address and presses the button. The fake services have to be set up before `confirm`, since
 * that is when the request goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../../../jest/fake_services';
import { AppConfig } from '../../config/app_config';
import { messages } from '../../ui/messages';
import { rootNavigator } from '../../ui/navigator';
import { ForgetPasswordPage, requestFailedMessage } from '../forget_password';
import {
  changeLink,
  cleanUp,
  freshSession,
  listenerCount,
  networkIs,
  openPage,
  routeNames,
  settle,
} from '../../../jest/page_harness';

const sent = '{"msg":"A new password has been sent to your registered email address."}';

async function openForgotPassword() {
  const view = await openPage(() => <Text>sign-in page</Text>, 'LoginPage');
  await act(async () => {
    // The push is not awaited; the `settle` after it gives the page time to appear.
    void rootNavigator.push(() => <ForgetPasswordPage />, { name: 'ForgotPassword' });
  });
  await settle();
  return view;
}

async function confirm(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
}

beforeEach(freshSession);
afterEach(cleanUp);

test('sends the address as typed, shows the answer, and "Continue" returns to the sign-in page', async () => {
  AppConfig.token = 'push-token';
  const services = fakeServices({ ordering: { 'services/forgetPasswordAction.jsp': { body: sent } } });
  await openForgotPassword();
  await confirm(' store@orvo.test ');
  const [request] = services.to('services/forgetPasswordAction.jsp');
  expect(request.headers?.AuthoriZatioN).toBe('push-token');
  // The spaces around the address are kept, and comparing the whole list of entries also shows
  // that `username` is the only field sent.
  expect([...(request.form ?? [])]).toEqual([['username', ' store@orvo.test ']]);
  expect(screen.getByText('A new password has been sent to your registered email address.')).toBeTruthy();
  // The answer is kept as its raw text, not as the parsed object or the message alone.
  expect(AppConfig.loginData).toBe(sent);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  fireEvent.press(screen.getByText('Continue'));
  await settle();
  expect(routeNames()).toEqual(['LoginPage']);
});

test('a tap outside the answer closes only the answer; an empty address is sent and "msg" missing reads "null"', async () => {
  const services = fakeServices({
    ordering: { 'services/forgetPasswordAction.jsp': { body: '{"status":"ok"}' } },
  });
  await openForgotPassword();
  await confirm('');
  expect(services.to('services/forgetPasswordAction.jsp')[0].form?.get('username')).toBe('');
  // The answer parsed but has no "msg", so the dialog shows the word null instead of the failure
  // message.
  expect(screen.getByText('null')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Dismiss'));
  await settle();
  // "Continue" would have left only LoginPage; dismissing keeps the page underneath open for
  // another try.
  expect(routeNames()).toEqual(['LoginPage', 'ForgotPassword']);
  expect(screen.getByText('Confirm')).toBeTruthy();
});

// The three answers fail at different points: by the HTTP status, in parsing, and after parsing.
// The list is valid JSON and even contains the text "msg", but it is not an object with fields.
test.each([
  ['an HTTP 500', { status: 500, body: '' }],
  ['an answer that is not JSON', { body: 'oops' }],
  ['an answer that is a JSON list', { body: '["msg"]' }],
])('%s ends the loading and says so plainly', async (_, answer) => {
  fakeServices({ ordering: { 'services/forgetPasswordAction.jsp': answer } });
  await openForgotPassword();
  await confirm('store@orvo.test');
  expect(screen.getByText(requestFailedMessage)).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Confirm')).toBeTruthy();
  // A good answer is stored in `loginData`, so its still being empty shows that a failed one is
  // not kept.
  expect(AppConfig.loginData).toBe('');
  expect(routeNames()).toEqual(['LoginPage', 'ForgotPassword']);
});

test('offline it ignores "Confirm"; leaving the page stops its listening', async () => {
  const services = fakeServices({ ordering: { 'services/forgetPasswordAction.jsp': { body: sent } } });
  await openForgotPassword();
  networkIs(false);
  await changeLink();
  expect(messages.current).toMatchObject({
    text: 'Internet is not working, please check your connectivity.',
    durationMs: 3000,
    backgroundColor: 'red',
  });
  // The field and the button still respond offline; the press simply leads to no request.
  await confirm('store@orvo.test');
  expect(services.sent).toEqual([]);

  // The count covers the whole app. The text route below listens to nothing, so the one listener
  // is the page's own, and zero after the pop means the page removed it.
  expect(listenerCount()).toBe(1);
  await act(async () => rootNavigator.pop());
  expect(listenerCount()).toBe(0);
});
