import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restoreScanner } from '../../../../jest/fake_scanner';
import { flush, restoreServices } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { ChatWithUsPageState } from '../chat_page_state';
import { ChatWithUs } from '../chat_with_us';

// The first test of a suite imports the stand-in cold, which takes long when the suites run side by side.
jest.setTimeout(20_000);

/**
 * Every chat test: the signed-in store 1000123 with fake timers; afterwards the real services, scanner
 * and timers come back and no snack bar stays.
 */
export function setUpChatTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    AppConfig.userID = '1000123';
    AppConfig.countryCode = 'AE';
    AppConfig.token = 'push-token';
    AppConfig.customer_details = new Map([
      ['salesOrg', 'AE10'],
      ['salesGroup', 'D12'],
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    restoreServices();
    restoreScanner();
    messages.removeCurrent();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Opens the chat page over a stand-in page beneath it and lets its token request answer. */
export async function openChat(): Promise<ChatWithUsPageState> {
  act(() => {
    rootNavigator.reset(() => <Text>page beneath</Text>, { name: 'HomePage' });
    void rootNavigator.push(() => <ChatWithUs />, { name: 'ChatWithUs' });
  });
  render(<NavigatorHost />);
  await settle();
  return rootNavigator.routes[1].owner as ChatWithUsPageState;
}

/** Lets requests answer, and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flush(40);
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    await flush(40);
  });
}

/** Taps the chip or button with this label, inside the chip area `testID` when given. */
export async function tap(label: string, testID?: string): Promise<void> {
  const place = testID === undefined ? screen : within(screen.getByTestId(testID));
  fireEvent.press(place.getByText(label, { exact: true }));
  await settle();
}

export async function type(text: string, submit: 'send' | 'keyboard'): Promise<void> {
  const field = screen.getByPlaceholderText('Enter a Message...');
  fireEvent.changeText(field, text);
  if (submit === 'send') fireEvent.press(screen.getByLabelText('Send'));
  else fireEvent(field, 'submitEditing');
  await settle();
}

/** From the menu to the first order's cancellation, sent with `reason`. */
export async function cancelFirstOrder(reason: string): Promise<void> {
  await tap('Cancel Order');
  await settle(2000);
  await tap('58231');
  await type(reason, 'send');
}

/** From the menu to the complaint reason awaited for cooler CLR-40017. */
export async function toComplaintReason(): Promise<void> {
  await tap('Cooler Complaints');
  await type('0501234567', 'send');
  await tap('CLR-40017');
  await tap('Other');
}

/** The messages oldest first, the assistant's as "bot: ..." and the user's as "user: ...". */
export function conversation(state: ChatWithUsPageState): string[] {
  return [...state.chatMessages].reverse().map((m) => `${m.data === 0 ? 'bot' : 'user'}: ${m.message}`);
}

/** The labels of the chips in one chip area, in order; none when the area is not shown. */
export function chipLabels(testID: string): string[] {
  const area = screen.queryByTestId(testID);
  if (area === null) return [];
  return within(area)
    .getAllByRole('button')
    .map((chip) => within(chip).getByText(/.*/).props.children as string);
}
