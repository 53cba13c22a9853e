/*
 * Drives the offers tab through its pop-ups and checks which dialogs open, over what, and where
 * their buttons lead. The customer record and flags in AppConfig and the service answers have to
 * be in place before the tab is mounted, because the tab reads the campaign and the contact as it
 * starts. Assertions look at the screen, the navigator's route stack and the session's record, and
 * for updates also at the requests sent. The campaign is raised by a zero-delay timer, so tests
 * that expect it wait one more turn after opening the tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import * as transport from '../../../service/http_transport';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, routeNames, settle } from '../../../../jest/page_harness';
import { detailsUpdateTexts } from '../../../service/customer_details_update';
import { contactUpdateFailed } from '../my_offer_page_state';
import { openOffersTab, reopenOffersTab, signedInAs } from './offers_harness';

/** Lets the zero-delay timers fire and what they start finish. */
async function nextTurn(): Promise<void> {
  // The tab has set its own zero-delay timer by now, and timers of equal delay fire in the order
  // they were set, so the campaign's callback has run when this promise resolves.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
}

/**
 * Read afresh at each call, because the tests replace the whole record and the update changes the
 * number in it.
 */
const contact = () => AppConfig.customer_details?.get('contact');
const kinds = () => rootNavigator.routes.map((route) => route.kind);

/**
 * Needs the contact prompt open: both the field and the button belong to it. Settling afterwards
 * lets the update's answer arrive before the caller asserts.
 */
async function typeContact(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), text);
  fireEvent.press(screen.getByText('Update'));
  await settle();
}

beforeEach(async () => {
  await freshSession();
  // The empty contact is what raises the prompt. Tests that want no prompt sign in again with a
  // number.
  await signedInAs('1000123', { contact: '' });
});
afterEach(cleanUp);

describe('contact prompt and campaign', () => {
  test('both open, the campaign over the prompt, and only on the first offers tab after sign-in', async () => {
    // Has to follow signedInAs, which sets campaignId to null, and null counts as no campaign.
    AppConfig.campaignId = 'CMP-2026-05';
    await standinServices();
    await openOffersTab();
    await nextTurn();
    // The id is cleared when the tab starts, not when the pop-up is closed, so a second tab finds
    // nothing to show.
    expect(AppConfig.campaignId).toBeUndefined();
    expect(kinds()).toEqual(['page', 'dialog', 'dialog']);
    // Each open dialog has its own barrier. The last one belongs to the topmost dialog, so this
    // tap closes the campaign and must leave the prompt beneath it alone.
    const barriers = screen.getAllByLabelText('Dismiss');
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(screen.getByTestId('contact-prompt')).toBeTruthy();

    // The contact is still empty, so the new tab asks for it again, while the campaign has been
    // used up: one dialog instead of two.
    await reopenOffersTab();
    await nextTurn();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  test('"X" closes the campaign; "Place Order" puts the ordering tab in its place, the page beneath stays', async () => {
    await signedInAs('1000123', { contact: '0501234567' });
    // A number serves as well as a text here: the tab only tests the id for null and undefined.
    AppConfig.campaignId = 7;
    await standinServices();
    await openOffersTab();
    await nextTurn();
    fireEvent.press(screen.getByLabelText('X'));
    expect(kinds()).toEqual(['page']);

    // Campaign 7 was taken by the first tab, so a fresh id is needed to raise the pop-up again.
    AppConfig.campaignId = 8;
    await reopenOffersTab();
    await nextTurn();
    fireEvent.press(screen.getByText('Place Order'));
    expect(routeNames()).toEqual(['HomePage', 'BuyHome']);
    // The campaign opens the ordering tab plainly. The suggested order's button adds
    // activateBuyHome to these params.
    expect(rootNavigator.top?.screen).toEqual({ key: 'HomePage', params: { startTab: 1 } });
  });

  test('neither the campaign nor the suggested order opens over pending terms; the next home page opens them', async () => {
    await signedInAs('2000587', { contact: '0501234567' });
    AppConfig.campaignId = 'CMP-2026-05';
    // With terms pending the tab does not even take the campaign id, so it survives for the next
    // tab. The suggested order is held back separately, when the special products have arrived.
    AppConfig.showTC = true;
    await standinServices();
    await openOffersTab();
    await nextTurn();
    expect(kinds()).toEqual(['page']);
    expect(screen.queryByTestId('suggested-order-popup')).toBeNull();

    // The terms accepted, the new home page's offers tab shows both.
    AppConfig.showTC = false;
    // Clearing the flag alone raises nothing, because a tab decides about the campaign once, as it
    // starts. Only a newly mounted tab looks again.
    await reopenOffersTab();
    await nextTurn();
    expect(kinds()).toEqual(['page', 'dialog', 'dialog']);
    // Which of the two lies on top depends on when the suggested order's answer comes.
    expect(screen.getByTestId('suggested-order-popup', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that the query also finds the dialog that lies underneath.
    expect(screen.getByTestId('campaign-popup', { includeHiddenElements: true })).toBeTruthy();
    expect(AppConfig.campaignId).toBeUndefined();
  });

  // Only a contact that is present and exactly empty raises the prompt. A missing key reads as
  // undefined, which is not the empty text.
  test.each([
    ['no "contact" key', { customerId: '1000123' }],
    ['a number', { contact: '0501234567' }],
  ])('no prompt for a record with %s', async (_what, details: Record<string, string>) => {
    // Replaces the record with the empty contact from the set-up, and must do so before the tab
    // opens, since the check runs right after the first frame.
    AppConfig.customer_details = new Map(Object.entries(details));
    await standinServices();
    await openOffersTab();
    await nextTurn();
    expect(kinds()).toEqual(['page']);
  });
});

describe('the contact update', () => {
  test("sends the digits with the record's birth date and shows the answer; the record takes the number", async () => {
    const standin = await standinServices();
    await openOffersTab();
    await typeContact('0509998877');
    const [update] = standin.to('/app/services/updateCustomerDetails.jsp');
    // The raw body pins the order of the fields too. The birth date was never typed: it is taken
    // from the signed-in record.
    expect(update.body).toBe('customerid=1000123&contact=0509998877&dob=14-03-1986');
    // The comparison is exact, so the header's unusual capitals are part of what is checked.
    expect(update.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    expect(screen.getByText('Details updated successfully')).toBeTruthy();
    expect(contact()).toBe('0509998877');
    expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
    // One tap leaves the bare page, which shows that the prompt had already gone when the answer's
    // dialog opened.
    fireEvent.press(screen.getByText('Ok'));
    expect(kinds()).toEqual(['page']);
  });

  test('an international number is sent as typed, blanks and "+" included', async () => {
    const standin = await standinServices();
    await openOffersTab();
    await typeContact('+971 50 999 8877');
    const [update] = standin.to('/app/services/updateCustomerDetails.jsp');
    // Comparing the parsed form keeps the check independent of how blanks and "+" are escaped in
    // the body. Only blanks at the two ends would be trimmed before sending.
    expect(update.form).toEqual({ customerid: '1000123', contact: '+971 50 999 8877', dob: '14-03-1986' });
    expect(screen.getByText('Details updated successfully')).toBeTruthy();
    expect(contact()).toBe('+971 50 999 8877');
  });

  test('a status of "Success" in any case is an accepted update', async () => {
    // These are the four services this test reaches. The first three answer with nothing to show,
    // so no other pop-up or failure message gets in the way of the update.
    fakeServices({
      ordering: {
        'services/getAllOffers.jsp': { body: '{"msg":"none"}' },
        'services/specialProduct.jsp': { body: '{}' },
        'services/so.jsp': { body: '{}' },
        'services/updateCustomerDetails.jsp': { body: '{"status":"Success","msg":"Saved"}' },
      },
    });
    await openOffersTab();
    await typeContact('0509998877');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(contact()).toBe('0509998877');
  });

  // %j prints the value as JSON, so the empty and the blank text can be told apart in the test
  // names.
  test.each(['', '   ', '050-999', 'abc'])('%j is not sent and the prompt stays', async (typed) => {
    const standin = await standinServices();
    await openOffersTab();
    await typeContact(typed);
    // The request log is checked as well as the message, since the message alone would not prove
    // that nothing went out.
    expect(standin.to('/app/services/updateCustomerDetails.jsp')).toHaveLength(0);
    expect(screen.getByText(detailsUpdateTexts.invalidContact)).toBeTruthy();
    expect(screen.getByTestId('contact-prompt')).toBeTruthy();
  });

  test("a refusal shows the server's words and the record keeps its old number", async () => {
    await standinServices();
    await openOffersTab();
    // Digits only, so it passes the check made before sending and the refusal really comes from
    // the service.
    await typeContact('12345');
    expect(screen.getByText('Please enter a valid contact number')).toBeTruthy();
    expect(contact()).toBe('');
  });

  test.each([
    ['a failed request', { status: 500, body: '' }],
    ['an answer that is no JSON', { body: 'Saved' }],
  ])('%s ends the loading view with a message and keeps the old number', async (_what, answer) => {
    // Only the update fails. If one of the loading requests failed as well, its message could
    // stand where the update's is expected.
    fakeServices({
      ordering: {
        'services/getAllOffers.jsp': { body: '{"msg":"none"}' },
        'services/specialProduct.jsp': { body: '{}' },
        'services/so.jsp': { body: '{}' },
        'services/updateCustomerDetails.jsp': answer,
      },
    });
    await openOffersTab();
    await typeContact('0509998877');
    expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
    // A failure is reported in the passing message bar, whereas an accepted or refused update
    // opens a dialog with the server's text.
    expect(messages.current?.text).toBe(contactUpdateFailed);
    expect(contact()).toBe('');
  });
});

describe('the suggested order', () => {
  test('opens over the tab, stays on a tap outside, and "Order Now" pushes the ordering tab in cart mode', async () => {
    await signedInAs('2000587', { contact: '0501234567' });
    await standinServices();
    // No extra turn is needed: this pop-up follows the special products' answer and not a timer.
    await openOffersTab();
    const popup = screen.getByTestId('suggested-order-popup');
    expect(popup).toBeTruthy();
    // A barrier that dismisses nothing is kept from the screen reader, but a tap can still land on it.
    fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(screen.getByTestId('suggested-order-popup')).toBeTruthy();
    fireEvent.press(screen.getByText('Order Now'));
    expect(kinds()).toEqual(['page', 'page']);
    // The pushed route reports "page" and not "BuyHome" as after the campaign's button, so the two
    // ways to the ordering tab can be told apart.
    expect(routeNames()).toEqual(['HomePage', 'page']);
    expect(rootNavigator.top?.screen).toEqual({
      key: 'HomePage',
      params: { startTab: 1, activateBuyHome: true },
    });
  });

  test('an answer that comes after the special products raises nothing', async () => {
    await signedInAs('2000587', { contact: '0501234567' });
    await standinServices();
    // The real function is kept before the spy replaces it. Calling transport.send inside the mock
    // would call the mock itself again.
    const send = transport.send;
    // The empty function only satisfies the type. The promise's executor runs at once and puts the
    // real resolver here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(transport, 'send').mockImplementation(async (request) => {
      // Holds back the suggested order alone. The tab looks at it once, when the special products
      // arrive, and finds the empty map it started with; the late answer is stored but triggers no
      // second look.
      if (request.url.includes('services/so.jsp')) await held;
      return send(request);
    });
    await openOffersTab();
    expect(screen.queryByText('Your Loyalty Points: 1250')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('suggested-order-popup')).toBeNull();
  });
});
