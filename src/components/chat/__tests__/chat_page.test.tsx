import { fireEvent, screen } from '@testing-library/react-native';

import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { rootNavigator } from '../../../ui/navigator';
import { chipLabels, conversation, openChat, settle, tap, type, setUpChatTests } from './chat_harness';

const menu = [
  'Verify Equipment',
  'Cooler Complaints',
  'Popular Products',
  'Cancel Order',
  'Outstanding',
  'Other Issues',
];

setUpChatTests();

describe('the page shell', () => {
  test('opens with the greeting, the six menu chips in order, no "Main Menu", and its own token', async () => {
    const standin = await standinServices();
    const state = await openChat();
    expect(conversation(state)).toEqual(['bot: Hi I am Qiro, How I can help ?']);
    expect(chipLabels('menu-chips')).toEqual(menu);
    expect(screen.queryByText('Main Menu')).toBeNull();
    expect(state.pageToken).toBe('standin-chat-token-1');
    expect(standin.to('/qiro/api/chat/authenticate')).toHaveLength(1);
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'ask_qiro_page',
      params: { ask_qiro_page: 'open' },
    });
    // The pattern accepts whatever time the clock shows, so the check does not depend on when it
    // runs.
    expect(screen.getByText(/^Today, \d\d:\d\d$/)).toBeTruthy();
  });

  test('the send button with an empty field adds no message', async () => {
    await standinServices();
    const state = await openChat();
    await type('', 'send');
    expect(state.chatMessages).toHaveLength(1);
    expect(screen.queryByTestId('bot-typing')).toBeNull();
  });

  test("text outside a dialogue is shown as the user's and the typing indicator stays", async () => {
    await standinServices();
    const state = await openChat();
    await type('hello there', 'send');
    expect(conversation(state)).toEqual(['bot: Hi I am Qiro, How I can help ?', 'user: hello there']);
    expect(screen.getByTestId('bot-typing')).toBeTruthy();
    // Nothing answers "hello there", so the indicator would go on; the Outstanding answer, due
    // after a second, is what clears it.
    await tap('Outstanding');
    await settle(1000);
    expect(screen.queryByTestId('bot-typing')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with speech to text %s the microphone shows %i times', async (speech, count) => {
    AppConfig.speechToText = speech;
    await standinServices();
    await openChat();
    expect(screen.queryAllByLabelText('Microphone')).toHaveLength(count);
  });

  test('the back arrow closes the page; an answer that comes later is dropped', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cancel Order');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(rootNavigator.routes).toHaveLength(1);
    // The orders wait two seconds after their answer, so this runs to the point where
    // `showOrdersToCancel` finds the page no longer current and returns.
    await settle(2000);
    expect(standin.to('/qiro/api/chat/cod')).toHaveLength(1);
    // Even "user: Cancel Order" is absent, because that line is added together with the orders,
    // after the check that the page is still open.
    expect(conversation(state)).toEqual(['bot: Hi I am Qiro, How I can help ?']);
  });
});

describe('Other Issues', () => {
  test('the keyboard action only shows the text; the send button advances, and the concern is mailed', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Other Issues');
    // Index 0 is the greeting, so the new lines start at 1; the later slices at 3, 4 and 6 go on
    // from there.
    expect(conversation(state).slice(1)).toEqual(['user: Other Issues', 'bot: Enter Your Contact Number']);
    expect(screen.getByText('Main Menu')).toBeTruthy();

    await type('call me', 'keyboard');
    expect(conversation(state).slice(3)).toEqual(['user: call me']);
    expect(state.step.kind).toBe('otherContact');

    // The contact need not be a number here: "call me" moves on to the concern and goes out in the
    // mail as typed.
    await type('call me', 'send');
    expect(conversation(state).slice(4)).toEqual(['user: call me', 'bot: Kindly Share Your Concern Below']);

    await type('Delivery came late', 'send');
    // The concern gets no user line of its own; it shows only inside the answer, between the
    // isolate marks.
    expect(conversation(state).slice(6)).toEqual([
      'bot: Your concern has been shared with our support team due to \u2068Delivery came late\u2069. We apologize for any inconvenience caused.',
    ]);
    expect(standin.to('/qiro/api/chat/othersemail')[0].query).toMatchObject({
      body: 'Delivery came late',
      contact: 'call me',
    });
    expect(state.inputText).toBe('');
  });
});

describe('Outstanding', () => {
  test('answer chips after a second; each shows its figure; "Main Menu" keeps them above the menu', async () => {
    await standinServices();
    const state = await openChat();
    await tap('Outstanding');
    expect(screen.getByTestId('bot-typing')).toBeTruthy();
    expect(chipLabels('answer-chips')).toEqual([]);
    await settle(1000);
    expect(chipLabels('answer-chips')).toEqual(['Next Payment Due', 'Last Payment Details', 'Outstanding']);

    await tap('Last Payment Details');
    expect(conversation(state).slice(-2)).toEqual([
      'user: Last Payment Details',
      'bot: AED 850.00 paid on 12-05-2026',
    ]);

    await tap('Main Menu');
    expect(chipLabels('menu-chips')).toEqual(menu);
    expect(chipLabels('answer-chips')).toHaveLength(3);

    // By now two chips read "Outstanding", one in the menu and one among the answers, so the tap
    // has to name its group.
    await tap('Outstanding', 'menu-chips');
    await settle(1000);
    expect(chipLabels('answer-chips')).toEqual(['Next Payment Due', 'Last Payment Details', 'Outstanding']);
  });
});

describe('typed text', () => {
  test('a reason or a concern says its limit, the field takes no more, and the text at the limit is sent whole', async () => {
    const standin = await standinServices();
    const state = await openChat();
    expect(screen.queryByTestId('input-limit')).toBeNull();
    await tap('Other Issues');
    expect(screen.getByTestId('input-limit').props.children).toBe('0 of 300 characters');
    const field = screen.getByPlaceholderText('Enter a Message...');
    expect(field.props.maxLength).toBe(300);

    await type('0501234567', 'send');
    const concern = 'ت'.repeat(5000);
    // `fireEvent.changeText` calls the handler directly and `maxLength` does not hold it back, so
    // all 5000 letters reach the page and its own cut to 300 is what is tested.
    fireEvent.changeText(field, concern);
    expect(screen.getByTestId('input-limit').props.children).toBe('300 of 300 characters');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(standin.to('/qiro/api/chat/othersemail')[0].query).toMatchObject({ body: concern.slice(0, 300) });
    expect(conversation(state).slice(-1)[0]).toMatch(/^bot: Your concern has been shared/);
  });

  test("a direction control in the customer's reason leaves the assistant's words after it as they are", async () => {
    await standinServices();
    const state = await openChat();
    await tap('Cancel Order');
    await settle(2000);
    await tap('58231');
    // U+202E forces the text after it to run right to left. The closing U+2069 ends the isolate
    // and the override with it, so the words that follow keep their direction.
    await type('late\u202e', 'send');
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Your order 4500118231 has been cancelled due to \u2068late\u202e\u2069. We apologize for any inconvenience caused.',
    ]);
  });
});
