import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../../jest/fake_services';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { ChatWithUsPageState } from '../chat_page_state';
import { ChatWithUs } from '../chat_with_us';

// The first test of a suite imports the stand-in cold, which takes long when the suites run side by side.
jest.setTimeout(20_000);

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
