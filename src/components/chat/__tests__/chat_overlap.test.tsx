/*
 * Makes answers arrive after the customer has moved on, and checks that they are told without
 * taking over the dialogue now running. The first group uses the two seconds that "Cancel Order"
 * waits, placing steps of another dialogue before or after them. The table at the end holds a
 * reply behind a gate instead, starts a new dialogue and then opens the gate. The checks look at
 * the step, the field and the chips as well as the messages, since a late answer could disturb
 * them too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { standinServices } from '../../../../jest/standin_services';
import { gate, standinWith } from '../../../../jest/standin_with';
import {
  cancelFirstOrder,
  chipLabels,
  conversation,
  openChat,
  setUpChatTests,
  settle,
  tap,
  toComplaintReason,
  type,
} from './chat_harness';

// Dialogues are not cancelled: an answer that comes after the customer started another dialogue shares
// the page with it, and what is typed next still means what the running dialogue asks for.

const apology = (text: string) => `${text}. We apologize for any inconvenience caused.`;

setUpChatTests();

describe('the late "Cancel Order" answer', () => {
  test('comes beside the Other Issues dialogue, whose concern is then mailed', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cancel Order');
    await tap('Other Issues');
    await type('0501234567', 'send');
    // The orders arrive once the number is given and the concern is awaited, so their question
    // becomes the newest message although the concern is still the open step.
    await settle(2000);
    expect(conversation(state).slice(-2)).toEqual([
      'user: Cancel Order',
      'bot: Choose the Order you wish to cancel',
    ]);
    expect(chipLabels('order-chips')).toEqual(['58231', '58240']);

    await type('Fridge door broken', 'send');
    expect(standin.to('/qiro/api/chat/othersemail').map((mail) => mail.query)).toEqual([
      expect.objectContaining({ body: 'Fridge door broken', contact: '0501234567' }),
    ]);
    expect(conversation(state).slice(-1)).toEqual([
      `bot: ${apology('Your concern has been shared with our support team due to \u2068Fridge door broken\u2069')}`,
    ]);
    expect(screen.queryByTestId('bot-typing')).toBeNull();
  });

  test('comes beside the complaint, whose number then lists the coolers; an order chip starts the cancellation', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cancel Order');
    await tap('Cooler Complaints');
    // This time the orders come before the number is typed, so the number has to be taken by the
    // complaint and not as a cancellation reason.
    await settle(2000);
    expect(chipLabels('order-chips')).toEqual(['58231', '58240']);
    expect(screen.getByText('Main Menu')).toBeTruthy();

    await type('0501234567', 'send');
    expect(conversation(state).slice(-1)).toEqual(['bot: Please select your equipment id']);
    expect(chipLabels('equipment-chips')).toEqual(['CLR-40017', 'CLR-40018', '700125', 'Scan Device']);
    expect(chipLabels('order-chips')).toEqual(['58231', '58240']);

    await tap('58240', 'order-chips');
    expect(conversation(state).slice(-1)).toEqual(['bot: Please Provide a reason for your Cancellation']);
    // Picking an order ends the complaint: its chips go, and the next text is the reason for the
    // cancellation.
    expect(chipLabels('equipment-chips')).toEqual([]);
    await type('Ordered twice', 'send');
    expect(standin.to('/qiro/api/chat/sendemail')[0].query).toMatchObject({ trackingid: '58240' });
    expect(conversation(state).slice(-1)).toEqual([
      `bot: ${apology('Your order 4500118240 has been cancelled due to \u2068Ordered twice\u2069')}`,
    ]);
  });
});

/** Steps that send a request while "Main Menu" is offered. */
const pendingWithMainMenu: [string, string, () => Promise<void>, string][] = [
  [
    'the other-issues mail',
    'qiro/api/chat/othersemail',
    async () => {
      await tap('Other Issues');
      await type('0501234567', 'send');
      await type('Late delivery', 'send');
    },
    apology('Your concern has been shared with our support team due to \u2068Late delivery\u2069'),
  ],
  [
    'a cancellation',
    'qiro/api/chat/sendemail',
    () => cancelFirstOrder('Ordered twice'),
    apology('Your order 4500118231 has been cancelled due to \u2068Ordered twice\u2069'),
  ],
  [
    'a ticket sent with the keyboard',
    'qiro/api/chat/ticket',
    async () => {
      await toComplaintReason();
      // The keyboard way offers "Main Menu" at once, before the ticket is answered, and the test
      // below has to tap it while the reply is held.
      await type('Makes a loud noise', 'keyboard');
    },
    'Thank you your Cooler Complain--\u2068Makes a loud noise\u2069 has been registered. We will contact you soon',
  ],
];

test.each(pendingWithMainMenu)(
  'the answer to %s, late, is told without ending the dialogue started meanwhile',
  async (_name, path, sendIt, reply) => {
    // The reply waits until held.open() is called. The request is then passed on, so the late
    // answer is the usual one.
    const held = gate();
    await standinWith({
      [path]: async (request, standin) => {
        await held.opened;
        return standin(request);
      },
    });
    const state = await openChat();
    await sendIt();
    await tap('Main Menu');
    await tap('Other Issues', 'menu-chips');
    // This is no number, yet the dialogue goes on to ask for the concern, unlike the complaint,
    // which waits for a proper number.
    await type('call me', 'send');
    // Changes the text without submitting it, leaving a draft in the field when the late answer
    // arrives.
    fireEvent.changeText(screen.getByPlaceholderText('Enter a Message...'), 'half typed');

    held.open();
    await settle();
    expect(conversation(state).slice(-1)).toEqual([`bot: ${reply}`]);
    expect(state.step.kind).toBe('otherConcern');
    // A successful answer normally empties the field; here that would wipe a draft belonging to
    // another dialogue.
    expect(state.inputText).toBe('half typed');

    // The gate stays open once opened, so this mail is answered straight away, even in the row
    // that held the same path.
    await type('Second concern', 'send');
    expect(conversation(state).slice(-1)).toEqual([
      `bot: ${apology('Your concern has been shared with our support team due to \u2068Second concern\u2069')}`,
    ]);
    expect(screen.queryByTestId('bot-typing')).toBeNull();
  },
);
