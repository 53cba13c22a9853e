/*
 * Drives the confirmation dialogs as a user would, on a real navigator with a plain page beneath.
 * Opening shows the reference and notes dialog, with an amount field when a balance is outstanding
 * and a delivery date dialog on top when dddFlag is Yes. The settings and the confirmed date live
 * in the shared AppConfig, so they are set again before each test. A mocked callDelay on the host
 * stands for placing the order, and the number of open dialog routes shows which step was reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../../../jest/fake_services';
import { AppConfig } from '../../../../config/app_config';
import { messages } from '../../../../ui/messages';
import { rootNavigator } from '../../../../ui/navigator';
import { cleanUp, freshSession, openPage, routeNames } from '../../../../../jest/page_harness';
import { openConfirmationDialogs, TextController, type ConfirmationHost } from '../confirmation_dialogs';

/**
 * The text controllers belong to the host, not to the dialog, which is why typed text outlives a
 * closed dialog.
 */
function host(): ConfirmationHost & { callDelay: jest.Mock } {
  return { poController: new TextController(), noteController: new TextController(), callDelay: jest.fn() };
}

/**
 * The default opening time is one minute before the cut-off hour 14, so the dates of beforeCutOff
 * apply unless a test passes another time.
 */
async function open(target: ConfirmationHost, openedAt = new Date(2024, 4, 1, 13, 59)) {
  await act(async () => {
    openConfirmationDialogs(target, openedAt);
    await flush(10);
  });
}

async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

/**
 * The flush runs inside act, so that route changes started by the press are drawn before the next
 * expectation.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush(10);
  });
}

async function tapDay(day: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush(10);
  });
}

const dialogsOpen = () => routeNames().filter((name) => name === 'dialog').length;

// These defaults run before the inner beforeEach blocks, which then switch on the amount field or
// the date dialog. With dddFlag at No, a single dialog opens.
beforeEach(async () => {
  await freshSession();
  await openPage(() => <Text>checkout</Text>, 'BuyHome');
  AppConfig.dddFlag = 'No';
  AppConfig.cutoff = '14';
  AppConfig.beforeCutOff = '2024-5-2#2024-5-4';
  AppConfig.afterCutOff = '2024-5-3#2024-5-5';
  AppConfig.defaultDDBefore = '2024-5-2';
  AppConfig.defaultDDAfter = '2024-5-3';
});
afterEach(cleanUp);

describe('additional information', () => {
  test('the fields drop what they do not take; "Place Order" places with empty fields too', async () => {
    const target = host();
    await open(target);
    expect(screen.getByText('Special characters and emojis are not allowed.')).toBeTruthy();
    await type('Reference Number', 'PO-12/A');
    await type('Order Notes', 'ring twice 🔔!');
    expect(screen.getByLabelText('Reference Number').props.value).toBe('PO12A');
    expect([target.poController.text, target.noteController.text]).toEqual(['PO12A', 'ring twice ']);

    // The second host has untouched fields and shows that neither text is required.
    const empty = host();
    await tap('Place Order');
    expect(target.callDelay).toHaveBeenCalledTimes(1);
    expect(dialogsOpen()).toBe(0);
    await open(empty);
    await tap('Place Order');
    expect(empty.callDelay).toHaveBeenCalledTimes(1);
  });

  test('a tap outside closes it without placing; reopened, it shows what was typed', async () => {
    const target = host();
    await open(target);
    await type('Reference Number', 'INV77');
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(dialogsOpen()).toBe(0);
    expect(target.callDelay).not.toHaveBeenCalled();
    await open(target);
    expect(screen.getByLabelText('Reference Number').props.value).toBe('INV77');
  });
});

describe('amount on delivery', () => {
  beforeEach(() => {
    AppConfig.outStandingMsg = 'Please pay OMR 1250.000 on delivery.';
    AppConfig.outStandingBalance = '1250.000';
  });

  // The first four have no digits or amount to zero and share one message. 1250 equals the balance
  // in value but is not written like it, and is answered with the outstanding message instead.
  test.each([
    ['', 'Entered Amount cannot be Zero'],
    ['-', 'Entered Amount cannot be Zero'],
    ['.', 'Entered Amount cannot be Zero'],
    ['0.000', 'Entered Amount cannot be Zero'],
    ['1250', 'Please pay OMR 1250.000 on delivery.'],
  ])('%j is refused with %j and the dialog stays', async (amount, message) => {
    const target = host();
    await open(target);
    expect(screen.getByText('Enter the amount you wish to pay upon delivery')).toBeTruthy();
    await type('Amount on delivery', amount);
    await tap('Place Order');
    expect(messages.current?.text).toBe(message);
    expect(target.callDelay).not.toHaveBeenCalled();
    expect(dialogsOpen()).toBe(1);
  });

  test('only the exact balance places the order', async () => {
    const target = host();
    await open(target);
    await type('Amount on delivery', '1250.000');
    await tap('Place Order');
    expect(target.callDelay).toHaveBeenCalledTimes(1);
    expect(dialogsOpen()).toBe(0);
  });
});

describe('delivery date', () => {
  beforeEach(() => {
    AppConfig.dddFlag = 'Yes';
  });

  // getAllByTestId throws when nothing matches, so this helper suits tests that expect marked
  // days; the one without any queries directly.
  const marked = () =>
    screen
      .getAllByTestId('date-mark')
      .map((badge) => within(badge).getByText(/\d+/).props.children as string);

  test('opens over the confirmation; only the allowed days can be chosen and confirmed', async () => {
    const target = host();
    // A date left from an earlier confirmation; opening must clear it, or it would go out with the
    // new order.
    AppConfig.dateSelected = '30-04-2024';
    await open(target);
    expect(dialogsOpen()).toBe(2);
    expect(AppConfig.dateSelected).toBeUndefined();
    expect(screen.getByText('Delivery Date : 2024-5-2')).toBeTruthy();
    expect(screen.getByTestId('delivery-chip')).toHaveTextContent('2024-5-2');
    expect(marked()).toEqual(['2', '4']);

    // No day is chosen yet, so Confirm must leave both dialogs open.
    await tap('Confirm');
    expect(dialogsOpen()).toBe(2);
    // 3 May lies between the allowed 2 and 4 May but is not listed: the setting names single days,
    // not a range.
    await tapDay('2024-05-03');
    expect(messages.current?.text).toBe("You can't select this date");
    expect(AppConfig.dateSelected).toBeUndefined();
    await tapDay('2024-05-04');
    // The raw child is compared because toHaveTextContent would trim the leading blanks. The date
    // now reads day first, unlike the default shown before.
    expect(screen.getByTestId('delivery-chip').props.children).toBe('   04-05-2024');
    await tap('Confirm');
    expect(AppConfig.dateSelected).toBe('04-05-2024');
    expect(dialogsOpen()).toBe(1);
    expect(screen.getByText('Reference Number')).toBeTruthy();
  });

  // 14:00 itself already belongs to the later side.
  test('from the cut-off hour on, the later dates apply', async () => {
    await open(host(), new Date(2024, 4, 1, 14, 0));
    expect(screen.getByText('Delivery Date : 2024-5-3')).toBeTruthy();
    expect(marked()).toEqual(['3', '5']);
  });

  // Each way out is a function, run after the dialog is open. A tapped day is just a choice on the
  // screen; AppConfig.dateSelected is written by Confirm.
  test.each([
    ['Skip', () => tap('Skip')],
    ['the back key', () => act(async () => void rootNavigator.handleBack())],
  ])('%s leaves the default date, even after a day was tapped', async (_case, leave) => {
    await open(host());
    await tapDay('2024-05-04');
    await leave();
    expect(AppConfig.dateSelected).toBeUndefined();
    expect(dialogsOpen()).toBe(1);
  });

  test('a tap outside does not close it', async () => {
    await open(host());
    // Barriers that dismiss nothing, and dialogs beneath the top one, are kept from the screen reader.
    const barriers = screen.getAllByLabelText('Dismiss', { includeHiddenElements: true });
    // Both dialogs have a barrier; the second is pressed, as the confirmation's own would close on
    // a tap.
    await act(async () => fireEvent.press(barriers[1]));
    expect(dialogsOpen()).toBe(2);
  });

  test('a setting that names no day offers none', async () => {
    // The text holds no date, so no day is marked, a tap on 2 May selects nothing, and Skip must
    // still lead back to the confirmation.
    AppConfig.beforeCutOff = 'soon';
    await open(host());
    expect(screen.queryAllByTestId('date-mark')).toEqual([]);
    await tapDay('2024-05-02');
    expect(AppConfig.dateSelected).toBeUndefined();
    await tap('Skip');
    expect(dialogsOpen()).toBe(1);
  });
});
