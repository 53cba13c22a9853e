/*
 * Runs the profile page through its real dialogs, requests and answers, with the services, the
 * gallery and the navigator's other screens simulated. Before each test the session is made fresh
 * and a store user is signed in, so the customer record in `AppConfig` starts from the same data.
 * A test then opens the page above a home page, acts on it by label or text, and checks three
 * things as needed: what was sent, what is drawn and what the record holds afterwards. Tests that
 * need a particular answer replace the services or the transport before they open the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig, type PickedImage } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { imagePicker } from '../../../platform/image_picker';
import { setTransport, type RawResponse } from '../../../service/http_transport';
import { screens } from '../../../ui/navigator/screens';
import { decodeJson, type JsonObject } from '../../../util/json';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { decideSignIn } from '../../login/login_answer';
import { profileMessages } from '../profile_page_state';
import { HomePageFragment } from '../profile_page';

type Standin = Awaited<ReturnType<typeof standinServices>>;
let standin: Standin;
const updatePath = '/app/services/updateCustomerDetails.jsp';
const uploadPath = '/app/services/UDCustomerAction.jsp';
const updated = 'Details updated successfully';

/** Signs in as the stand-in's store user, as the sign-in page leaves the session. */
async function signIn() {
  // Asks the simulated service directly, without the app's transport, and lets the app's own
  // `decideSignIn` read the answer, so the session has the shape the page meets in use.
  const reply = await standin.handle('ordering', {
    method: 'POST',
    target: '/app/services/LoginAction.jsp',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'email=store%40orvo.test&password=Orvo%402026',
  });
  const decision = decideSignIn(decodeJson(String(reply.body)));
  // Stops the set-up with a clear reason; it also narrows the type, so that `customerId` and
  // `session` can be read below.
  if (decision.kind !== 'store') throw new Error(`not a store sign-in: ${decision.kind}`);
  AppConfig.userID = decision.customerId;
  Object.assign(AppConfig, decision.session);
  // The update test looks for this value in its request header.
  AppConfig.token = 'push-token';
}

async function openProfile() {
  stubScreens({ HomePageFragment });
  // A home page goes underneath first, so that "Back" has somewhere to lead and the route list can
  // show whether the profile page is still open.
  await openPage(() => <Text>home page</Text>, 'HomePage');
  await act(async () => {
    void screens.push('HomePageFragment', {}, { name: 'HomePageFragment' });
  });
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function updateWith(label: string, hint: string, text: string | undefined) {
  await press(label);
  // An undefined text leaves the field untouched, so "Update" is pressed on the empty field the
  // dialog opens with.
  if (text !== undefined) fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  fireEvent.press(screen.getByText('Update'));
  await settle();
}

/**
 * A function, so that the record is looked up at the moment of the check and not when the module
 * loads, before anyone has signed in.
 */
const record = () => AppConfig.customer_details as JsonObject;
/**
 * The bytes are readable text, so the upload test can find them inside the multipart body.
 */
const picture = (uri: string): PickedImage => ({ uri, bytes: new TextEncoder().encode('PNG data') });
// The page stays beneath the result dialog, kept from the screen reader while the dialog shows.
const beneath = { includeHiddenElements: true };
/**
 * The picture's source is a list; its first entry holds the address that is compared.
 */
const avatarUri = () =>
  (screen.getByTestId('avatar-picture', beneath).props.source as { uri: string }[])[0].uri;

beforeEach(async () => {
  await freshSession();
  // Forgets the calls of earlier tests; the test that counts gallery openings depends on it.
  jest.mocked(imagePicker.pickFromGallery).mockClear();
  // Must come before `signIn`, which sends its request to this object.
  standin = await standinServices();
  await signIn();
});
afterEach(cleanUp);

test("shows the customer's data, credit figures and the page event", async () => {
  await openProfile();
  for (const text of [
    'Blue Profile',
    'Blue Palm Supermarket',
    'Dubai',
    'ID 1000123',
    '0501234567',
    '14-03-1986',
    'owner.bluepalm@orvo.test',
    'Credit Details',
    '  Total Outstanding - 2450.00',
    '  Credit Limit - 15000.00',
    'Available Balance - 12550.00',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // With no locally picked picture, the avatar is loaded from the service's address for this
  // customer.
  expect(avatarUri()).toBe(`${standin.origin}/img/profile/1000123.png`);
  // Filtered by name, so other recorded events do not matter, while a second "profile_page" event
  // would fail the comparison.
  expect(analyticsRecord.filter((entry) => entry.name === 'profile_page')).toEqual([
    { kind: 'event', name: 'profile_page', params: { profile_page: 'open' } },
  ]);
});

test('without credit data the terms link sits in the details panel; no picture shows the person icon', async () => {
  // An empty map, not a missing one: the credit panel must be absent for this as well.
  AppConfig.creditProcess = new Map();
  record().delete('image');
  record().delete('alternate_email');
  await openProfile();
  expect(screen.queryByText('Credit Details')).toBeNull();
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  expect(screen.getByTestId('avatar-icon')).toBeTruthy();
  // The e-mail row without a value is drawn as a single space.
  expect(screen.getByText(' ')).toBeTruthy();
});

test('a new contact number goes with the other fields as recorded, and shows after the answer', async () => {
  await openProfile();
  await updateWith('Edit contact number', 'Contact Number', '0509990000');
  const [sent] = standin.to(updatePath);
  // An update carries all three editable fields, not just the edited one: the birthday and e-mail
  // come from the record, and the "@" is form-encoded as %40.
  expect(sent.body).toBe(
    'customerid=1000123&contact=0509990000&dob=14-03-1986&alternateEmail=owner.bluepalm%40orvo.test',
  );
  // The key is compared with its exact capitals, so the header's unusual spelling is part of what
  // is checked.
  expect(Object.fromEntries(sent.headers)).toMatchObject({ AuthoriZatioN: 'push-token' });
  expect(screen.getByText(updated)).toBeTruthy();
  // The result dialog is still open here, so the row beneath counts as hidden and needs the option
  // to be found.
  expect(screen.getByText('0509990000', beneath)).toBeTruthy();
  expect(record().get('contact')).toBe('0509990000');
  expect(screen.queryByTestId('profile-overlay')).toBeNull();
  fireEvent.press(screen.getByText('Ok'));
  await settle();
  expect(screen.queryByText(updated)).toBeNull();
});

// The columns are the picks made in turn and the birthday expected in the request. Picks are in
// year-month-day order and the sent text is day first: 1990-03-05 becomes 05-03-1990. An undefined
// birthday means that no request may be sent.
test.each<[string, string[], string | undefined]>([
  ['a picked date', ['1990-03-05'], '05-03-1990'],
  ['the latest pick', ['1990-03-05', '2001-12-24'], '24-12-2001'],
  ['a cleared pick', ['1990-03-05', ''], undefined],
  ['no pick', [], undefined],
])('the birthday dialog with %s sends %p', async (_, picks, sentDob) => {
  await openProfile();
  await press('Edit birthday');
  // Each pick is a change event on the date field; an empty value clears the date chosen before.
  for (const value of picks) fireEvent(screen.getByLabelText('Date'), 'change', { target: { value } });
  if (sentDob !== undefined) expect(screen.getByText(sentDob)).toBeTruthy();
  fireEvent.press(screen.getByText('Update'));
  await settle();
  // The dialog closes in all four cases, including those where nothing is sent.
  expect(screen.queryByText('Please select Date')).toBeNull();
  const sent = standin.to(updatePath);
  // Comparing the whole list checks the number of requests too: none without a date, exactly one
  // with it.
  expect(sent.map((request) => request.form?.dob)).toEqual(sentDob === undefined ? [] : [sentDob]);
  expect(record().get('dob')).toBe(sentDob ?? '14-03-1986');
});

test('an international number goes as typed; an empty one stays in the dialog with its reason', async () => {
  await openProfile();
  await updateWith('Edit contact number', 'Contact Number', '');
  // The reason appears in the dialog, which is still there for the next number to be typed.
  expect(screen.getByText('Please enter a valid contact number.')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), '+971 50 999 8877');
  fireEvent.press(screen.getByText('Update'));
  await settle();
  // One entry proves that the empty attempt was never sent, and that the spaces and the "+" were
  // kept.
  expect(standin.to(updatePath).map((request) => request.form?.contact)).toEqual(['+971 50 999 8877']);
  expect(screen.getByText(updated)).toBeTruthy();
  expect(record().get('contact')).toBe('+971 50 999 8877');
});

test('a status of "Success" in any case is an accepted update', async () => {
  // The capital "S" is the point of this answer; its "msg" is what the result dialog must show.
  fakeServices({
    ordering: { 'services/updateCustomerDetails.jsp': { body: '{"status":"Success","msg":"Saved"}' } },
  });
  await openProfile();
  await updateWith('Edit contact number', 'Contact Number', '0509990000');
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(record().get('contact')).toBe('0509990000');
});

test('an empty e-mail is sent as the empty text', async () => {
  await openProfile();
  // Nothing is typed. Unlike the contact number, an empty e-mail is not held back by its dialog.
  await updateWith('Edit email', 'Email', undefined);
  expect(standin.to(updatePath).map((request) => request.form?.alternateEmail)).toEqual(['']);
  expect(record().get('alternate_email')).toBe('');
});

test("a refused update shows the service's words and keeps the record", async () => {
  await openProfile();
  await updateWith('Edit email', 'Email', 'not-an-address');
  // The e-mail dialog has no check of its own, so this text comes from the service's answer.
  expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  expect(record().get('alternate_email')).toBe('owner.bluepalm@orvo.test');
  expect(screen.getByText('owner.bluepalm@orvo.test', beneath)).toBeTruthy();
  expect(screen.queryByTestId('profile-overlay')).toBeNull();
});

// These cover a bad status, an unreadable body and valid JSON that says nothing about the outcome.
// All must end alike: overlay gone, error shown, old number kept.
test.each([
  ['a failed request', { status: 500, body: '' }],
  ['an answer that is not JSON', { body: '<html>' }],
  ['an answer with neither "status" nor "msg"', { body: '{"result":"saved"}' }],
])('%s ends the overlay with an error and keeps the record', async (_, answer) => {
  fakeServices({ ordering: { 'services/updateCustomerDetails.jsp': answer } });
  await openProfile();
  await updateWith('Edit contact number', 'Contact Number', '0509990000');
  expect(screen.queryByTestId('profile-overlay')).toBeNull();
  expect(screen.getByText(profileMessages.updateFailed)).toBeTruthy();
  expect(record().get('contact')).toBe('0501234567');
});

test('an answer after the page has gone updates the record and shows nothing', async () => {
  let answer!: (response: RawResponse) => void;
  // Holds the request open and keeps its `resolve`, so the test decides when the answer arrives.
  setTransport(() => new Promise((resolve) => (answer = resolve)));
  await openProfile();
  await updateWith('Edit contact number', 'Contact Number', '0509990000');
  expect(screen.getByTestId('profile-overlay')).toBeTruthy();
  // Leaves while the request is still pending; the overlay checked just before shows that it is
  // under way.
  await press('Back');
  expect(routeNames()).toEqual(['HomePage']);
  await act(async () => {
    answer({
      status: 200,
      contentType: 'application/json',
      bytes: new TextEncoder().encode(`{"msg":"${updated}"}`),
    });
  });
  await settle();
  // The service has accepted the change, so the record must follow although no page is left to
  // show it. The unchanged route list shows that no dialog route was opened over the home page.
  expect(record().get('contact')).toBe('0509990000');
  expect(routeNames()).toEqual(['HomePage']);
});

test('a picked picture is uploaded as one file part without a session header, then shown', async () => {
  // Queued for one call, so the pick does not carry over to a later opening of the gallery.
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(picture('file:///picked.png'));
  await openProfile();
  await press('Change picture');
  const [sent] = standin.to(uploadPath);
  const headers = Object.fromEntries(sent.headers);
  // The full list of names is compared, so a session header sent along would fail here.
  expect(Object.keys(headers)).toEqual(['Content-Type']);
  expect(headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
  // The file name is the customer's number followed by "profileImage", and the part's content is
  // the picked bytes unchanged.
  expect(sent.body).toContain(
    'Content-Disposition: form-data; name="file"; filename="1000123profileImage"\r\n' +
      'Content-Type: application/octet-stream\r\n\r\nPNG data\r\n',
  );
  expect(screen.getByText('Success')).toBeTruthy();
  // The picked file is shown from the device, without loading it back from the service.
  expect(avatarUri()).toBe('file:///picked.png');
  expect(AppConfig.loadLocalImage).toBe(true);
});

test.each([
  ['a refused upload', { status: 401, body: '' }],
  ['a failed connection', undefined],
])('%s ends the overlay with an error and leaves the earlier picture', async (_, answer) => {
  fakeServices({ ordering: answer === undefined ? {} : { 'services/UDCustomerAction.jsp': answer } });
  // An undefined answer stands for no connection: the transport itself rejects, so there is no
  // status to read.
  if (answer === undefined) setTransport(async () => Promise.reject(new TypeError('Network request failed')));
  // An earlier local picture is set up so that the check at the end can tell "left alone" from
  // "replaced by the failed one".
  AppConfig.image = picture('file:///earlier.png');
  AppConfig.loadLocalImage = true;
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(picture('file:///new.png'));
  await openProfile();
  await press('Change picture');
  expect(screen.queryByTestId('profile-overlay')).toBeNull();
  expect(screen.getByText(profileMessages.uploadFailed)).toBeTruthy();
  expect(avatarUri()).toBe('file:///earlier.png');
});

test('closing the gallery sends nothing and leaves the page usable', async () => {
  await openProfile();
  // No picture is queued for this test, so the mock's default result plays the closed gallery.
  await press('Change picture');
  expect(standin.to(uploadPath)).toEqual([]);
  expect(screen.queryByTestId('profile-overlay')).toBeNull();
  expect(routeNames()).toEqual(['HomePage', 'HomePageFragment']);
});

test('a second tap while the gallery is open opens it no more', async () => {
  // A promise that never settles keeps the gallery open for the whole test.
  jest.mocked(imagePicker.pickFromGallery).mockReturnValueOnce(new Promise(() => {}));
  await openProfile();
  await press('Change picture');
  await press('Change picture');
  expect(imagePicker.pickFromGallery).toHaveBeenCalledTimes(1);
});

test.each([
  ['Change Password', 'ChangePassword'],
  ['Terms and Conditions', 'TermsAndConditions'],
])('"%s" opens its page under "%s"', async (control, route) => {
  await openProfile();
  // The two controls are found differently: one by its accessibility label, the other by its
  // visible text.
  fireEvent.press(control === 'Change Password' ? screen.getByLabelText(control) : screen.getByText(control));
  await settle();
  expect(routeNames()).toEqual(['HomePage', 'HomePageFragment', route]);
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
});
