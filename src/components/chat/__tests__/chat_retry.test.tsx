/*
 * Checks what the chat does when a request fails, times out or returns nothing to choose from. A
 * test replaces the handler of one path through `standinWith`, opens the page and walks a dialogue
 * to the step that sends. Two outcomes are kept apart: after an ordinary failure the typed reason
 * stays and Send repeats the request, while after a time-out the field is cleared and the customer
 * chooses again, because the request may have been carried out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeScanner } from '../../../../jest/fake_scanner';
import { answer, gate, standinWith, type Transport } from '../../../../jest/standin_with';
import { requestTimeoutMs, type RawRequest } from '../../../service/http_transport';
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

const failed = 'bot: Sorry, something went wrong. Please try again later.';

setUpChatTests();

/** A stand-in path whose first answer is `first`; the later ones are the stand-in's own. */
function failingOnce(first: () => Promise<Awaited<ReturnType<Transport>>>) {
  // Kept in an object so that a test reads the running count; a plain number returned from here
  // would stay at 0.
  const calls = { count: 0 };
  const replacement = (request: RawRequest, standin: Transport) =>
    ++calls.count === 1 ? first() : standin(request);
  return { calls, replacement };
}

test('a reason sent with the keyboard whose ticket failed stays in the field, and Send sends it again', async () => {
  const ticket = failingOnce(async () => answer(500, ''));
  await standinWith({ 'qiro/api/chat/ticket': ticket.replacement });
  const state = await openChat();
  await toComplaintReason();
  await type('Door rattles', 'keyboard');
  expect(conversation(state).slice(-2)).toEqual(['user: Door rattles', failed]);
  // The step has not moved on, which is why the next Send is taken as the complaint's reason
  // again.
  expect(state.step.kind).toBe('complaintReason');
  expect(state.inputText).toBe('Door rattles');
  expect(screen.queryByTestId('bot-typing')).toBeNull();
  expect(screen.getByText('Main Menu')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  expect(ticket.calls.count).toBe(2);
  expect(conversation(state).slice(-1)).toEqual([
    'bot: Thank you your Cooler Complain--\u2068Door rattles\u2069 has been registered. We will contact you soon',
  ]);
  expect(screen.queryByTestId('bot-typing')).toBeNull();
});

test('a verification tried again after a failure shows the typing indicator and no "Main Menu" until answered', async () => {
  const retry = gate();
  const verify = failingOnce(async () => answer(500, ''));
  await standinWith({
    'qiro/api/chat/verify': async (request, standin) => {
      // The first request sees a count of 0, passes and fails with 500. The second sees 1 and
      // waits at the gate, which holds the page in its checking state while the lines below look
      // at it.
      if (verify.calls.count >= 1) await retry.opened;
      return verify.replacement(request, standin);
    },
  });
  // Two readings, one for each tap on the equipment chip.
  fakeScanner({ kind: 'scanned', text: 'CLR-40018' }, { kind: 'scanned', text: 'CLR-40018' });
  const state = await openChat();
  await tap('Verify Equipment');
  await tap('CLR-40018');
  expect(conversation(state).slice(-1)).toEqual([failed]);
  expect(screen.getByText('Main Menu')).toBeTruthy();

  await tap('CLR-40018', 'verify-chips');
  expect(screen.getByTestId('bot-typing')).toBeTruthy();
  expect(screen.queryByText('Main Menu')).toBeNull();

  // Opened only after the checks on the waiting page; any earlier, the answer could already have
  // cleared the indicator.
  retry.open();
  await settle();
  expect(conversation(state).slice(-1)[0]).toMatch(/^bot: Awesome, Your Equipment is verified/);
  expect(screen.queryByTestId('bot-typing')).toBeNull();
  expect(screen.getByText('Main Menu')).toBeTruthy();
});

test.each([
  ['Verify Equipment', async () => tap('Verify Equipment')],
  [
    'Cooler Complaints',
    async () => {
      await tap('Cooler Complaints');
      await type('0501234567', 'send');
    },
  ],
])('%s for an outlet without equipment says so and offers "Main Menu"', async (_name, start) => {
  // The answer is a success whose equipment list is empty though it still has an issue, so the
  // message follows from the equipment alone.
  await standinWith({
    'qiro/api/chat/myeq': async () =>
      answer(200, '{"status":200,"message":"success","data":{"equipments":[],"issues":["Other"]}}'),
  });
  const state = await openChat();
  await start();
  expect(conversation(state).slice(-1)).toEqual(['bot: No equipment is registered for this outlet']);
  expect(screen.queryByTestId('bot-typing')).toBeNull();
  await tap('Main Menu');
  expect(chipLabels('menu-chips')).toHaveLength(6);
});

const cancellationUnconfirmed =
  'bot: We could not confirm the cancellation of your order. Please look at Track Order to see whether it was cancelled before you try again.';
const complaintUnconfirmed =
  'bot: We could not confirm that your Cooler Complaint was registered. Please wait for our call before you register it again.';

/** Steps that send a booking (a cancellation, a ticket), the path it goes to, and where the page then lets the customer choose again. */
const bookings: [string, string, () => Promise<void>, string, string][] = [
  [
    'a cancellation',
    'qiro/api/chat/sendemail',
    () => cancelFirstOrder('Ordered twice'),
    cancellationUnconfirmed,
    'order-chips',
  ],
  [
    'a ticket with a reason sent',
    'qiro/api/chat/ticket',
    async () => {
      await toComplaintReason();
      await type('Door rattles', 'send');
    },
    complaintUnconfirmed,
    'issue-chips',
  ],
  [
    'a ticket with a reason sent with the keyboard',
    'qiro/api/chat/ticket',
    async () => {
      await toComplaintReason();
      await type('Door rattles', 'keyboard');
    },
    complaintUnconfirmed,
    'issue-chips',
  ],
  [
    'a ticket for an issue chip',
    'qiro/api/chat/ticket',
    async () => {
      // This path types no reason: the tap on the issue chip is itself what sends the ticket.
      await tap('Cooler Complaints');
      await type('0501234567', 'send');
      await tap('CLR-40017');
      await tap('Door does not close');
    },
    complaintUnconfirmed,
    'issue-chips',
  ],
];

test.each(bookings)(
  '%s that times out is not confirmed, not resent by Send, and chosen again',
  async (_name, path, book, unconfirmed, chooseAgain) => {
    let sent = 0;
    await standinWith({
      [path]: () => {
        sent += 1;
        // Never settles, so only the request's own time limit can end it; the test then lets that
        // long pass.
        return new Promise(() => {});
      },
    });
    const state = await openChat();
    await book();
    await settle(requestTimeoutMs);
    expect(conversation(state).slice(-1)).toEqual([unconfirmed]);
    // The empty field is what keeps the next Send from repeating the booking, since Send without
    // text does nothing.
    expect(state.inputText).toBe('');
    expect(screen.queryByTestId('bot-typing')).toBeNull();
    expect(screen.getByText('Main Menu')).toBeTruthy();
    expect(chipLabels(chooseAgain).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sent).toBe(1);
  },
);

// Takes the first two rows by position, so the order of `bookings` matters: a row put in front of
// them would change what is tested here.
test.each(bookings.slice(0, 2))(
  '%s whose request failed before it was sent stays to be sent again',
  async (_name, path, book) => {
    // A thrown error is not a time-out, so `sendBooking` settles the booking instead of leaving it
    // unconfirmed, and the second press may begin a new one.
    const booking = failingOnce(async () => {
      throw new TypeError('Network request failed');
    });
    await standinWith({ [path]: booking.replacement });
    const state = await openChat();
    await book();
    expect(conversation(state).slice(-1)).toEqual([failed]);
    // Read before the second Send, because a cancellation that succeeds clears the field; the same
    // text must then appear in the answer.
    const typed = state.inputText;
    expect(typed).not.toBe('');

    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(booking.calls.count).toBe(2);
    expect(conversation(state).slice(-1)[0]).toContain(typed);
  },
);
