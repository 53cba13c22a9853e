import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, gate, standinWith, type Transport } from '../../../../jest/standin_with';
import { requestTimeoutMs, type RawRequest } from '../../../service/http_transport';
import { rootNavigator } from '../../../ui/navigator';
import type { ChatWithUsPageState } from '../chat_page_state';
import { ChatWithUs } from '../chat_with_us';
import { heldTexts } from '../chat_texts';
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

// A cancellation, a complaint ticket and an other-issues mail are kept by the service: while one is
// unanswered, or its answer never came, the next of its kind waits, says why, and loses nothing typed.

setUpChatTests();

/**
 * The expected wording comes from the page's own text table, by kind of request, so rewording it
 * there does not break these tests.
 */
const stillSent = heldTexts['under way'];
const notConfirmed = heldTexts['could not be confirmed'];

/** Counts the requests to one path and holds each until the test opens its gate. */
function heldPath() {
  // An object, not a bare number: the tests take `held` out once and still read the current count
  // from it later.
  const held = { count: 0, gate: gate() };
  const replacement = async (request: RawRequest, standin: Transport) => {
    // Counted before the wait, so a request shows in the count while it is still unanswered.
    held.count += 1;
    await held.gate.opened;
    return standin(request);
  };
  return { held, replacement };
}

/** The chat page shown now (a test may have opened it again). */
function chatPage(): ChatWithUsPageState {
  // Looked up at each call because opening the page again creates a new state object; one kept
  // from before would show the old conversation.
  return rootNavigator.routes[1].owner as ChatWithUsPageState;
}

async function backAndOpenAgain(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  // `void` drops what `push` returns, so `act` gets no promise from the callback and stays
  // synchronous.
  act(() => void rootNavigator.push(() => <ChatWithUs />, { name: 'ChatWithUs' }));
  await settle();
}

/** From the menu chips to the issue chips of cooler CLR-40017. */
async function toIssues(): Promise<void> {
  // Stops before an issue is picked, since the cases go on differently: some tap a named issue,
  // another taps "Other" and types a reason.
  await tap('Cooler Complaints', 'menu-chips');
  await type('0501234567', 'send');
  await tap('CLR-40017', 'equipment-chips');
}

/** A second request of a kind while the first is unanswered: the path, how the first goes, the second. */
const secondWhilePending: [
  string,
  string,
  () => Promise<void>,
  () => Promise<void>,
  string,
  string,
  () => Promise<void>,
][] = [
  [
    'a second complaint reason with Enter',
    'qiro/api/chat/ticket',
    async () => {
      await toComplaintReason();
      await type('Door rattles', 'keyboard');
      // Leaves the reason step with the ticket still unanswered, so the second complaint starts
      // from the menu like a new one.
      await tap('Main Menu');
    },
    async () => {
      // Picking "Other" asks for a typed reason, so it is the Enter after it that would send the
      // second ticket.
      await toIssues();
      await tap('Other', 'issue-chips');
      await type('Light flickers', 'keyboard');
    },
    stillSent.ticket,
    'Light flickers',
    async () => type('Light flickers', 'keyboard'),
  ],
  [
    "a second concern's Send",
    'qiro/api/chat/othersemail',
    async () => {
      // The customer stays at this step: the second concern is typed right where the first was
      // sent.
      await tap('Other Issues');
      await type('0501234567', 'send');
      await type('Late delivery', 'send');
    },
    async () => type('Late delivery again', 'send'),
    stillSent.mail,
    'Late delivery again',
    async () => type('Late delivery again', 'send'),
  ],
  [
    "a second cancellation's Send",
    'qiro/api/chat/sendemail',
    () => cancelFirstOrder('Ordered twice'),
    async () => type('Ordered twice', 'send'),
    stillSent.cancellation,
    'Ordered twice',
    async () => {
      // By now the first order is cancelled and gone from the chips, so the text is sent for the
      // other order.
      await tap('58240', 'order-chips');
      await type('Ordered twice', 'send');
    },
  ],
  [
    'an issue chip on a page opened again',
    'qiro/api/chat/ticket',
    async () => {
      await toIssues();
      await tap('Door does not close');
      // The page is replaced while its ticket is unanswered, so the case passes only if the hold
      // outlives the page that sent the request.
      await backAndOpenAgain();
    },
    async () => {
      // A named issue is sent by its chip alone. Nothing is typed, which is why this case expects
      // an empty field.
      await toIssues();
      await tap('Light not working');
    },
    stillSent.ticket,
    '',
    async () => tap('Light not working'),
  ],
];

test.each(secondWhilePending)(
  '%s while the first is unanswered keeps the text, says so, and goes once the first is answered',
  async (_name, path, first, second, told, kept, again) => {
    // The replacement has to be in place before the page opens and the first request goes out.
    const { held, replacement } = heldPath();
    await standinWith({ [path]: replacement });
    await openChat();
    await first();
    await second();
    const state = chatPage();
    // Still 1 after two attempts: the second was stopped in the page and never reached the
    // service.
    expect(held.count).toBe(1);
    expect(conversation(state).slice(-1)).toEqual([`bot: ${told}`]);
    expect(state.inputText).toBe(kept);
    // A way on: the assistant shows it works, or "Main Menu" leads away.
    expect(screen.queryByTestId('bot-typing') ?? screen.queryByText('Main Menu')).toBeTruthy();

    // Answers the first request, which ends the hold; the repeated attempt then brings the count
    // to 2.
    held.gate.open();
    await settle();
    await again();
    expect(held.count).toBe(2);
  },
);

test('Send then Enter on a reason whose ticket then fails leaves the reason in the field to send again', async () => {
  let sent = 0;
  const refused = gate();
  await standinWith({
    'qiro/api/chat/ticket': async (request, standin) => {
      sent += 1;
      if (sent > 1) return standin(request);
      await refused.opened;
      return answer(500, '');
    },
  });
  const state = await openChat();
  await toComplaintReason();
  await type('Door rattles', 'send');
  // Enter comes while the ticket from Send is still held, so it must produce the "under way" line
  // and no request of its own.
  fireEvent(screen.getByPlaceholderText('Enter a Message...'), 'submitEditing');
  await settle();
  expect(conversation(state).slice(-1)).toEqual([`bot: ${stillSent.ticket}`]);
  expect(state.inputText).toBe('Door rattles');

  refused.open();
  await settle();
  expect(state.inputText).toBe('Door rattles');
  // The failure leaves the step as well as the text, so one press of Send is enough to try again.
  expect(state.step.kind).toBe('complaintReason');
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  // Two requests for three attempts: Send, the blocked Enter, and Send after the failure.
  expect(sent).toBe(2);
  expect(conversation(state).slice(-1)[0]).toContain('has been registered');
});

test.each([
  ['Verify Equipment', 'qiro/api/chat/myeq', 'bot-typing'],
  ['Popular Products', 'services/specialProduct.jsp', 'products-loading'],
])(
  '%s tapped again while its first request is unanswered leaves no indicator for good',
  async (label, path, indicator) => {
    const { held, replacement } = heldPath();
    await standinWith({ [path]: replacement });
    await openChat();
    // A late order chip leads away while the first request is unanswered.
    await tap('Cancel Order');
    await tap(label);
    // Gives the order chips time to appear while the request behind `label` is still held.
    await settle(2000);
    await tap('58231', 'order-chips');
    await tap('Main Menu');
    await tap(label, 'menu-chips');
    held.gate.open();
    await settle();
    expect(screen.queryByTestId(indicator)).toBeNull();
    // Adds the menu chips to the "Main Menu" button, so either one is enough; the customer must
    // not be left without a way on.
    expect(chipLabels('menu-chips').length + (screen.queryByText('Main Menu') ? 1 : 0)).toBeGreaterThan(0);
    // The second tap on the same label sent no request of its own.
    expect(held.count).toBe(1);
  },
);

test('an other-issues mail that times out is not confirmed, not resent by Send, and a new one goes only when sent again', async () => {
  let sent = 0;
  await standinWith({
    'qiro/api/chat/othersemail': async (request, standin) => {
      sent += 1;
      // The first promise never settles, so nothing but the page's own timeout can end that
      // request.
      return sent === 1 ? new Promise(() => {}) : standin(request);
    },
  });
  const state = await openChat();
  await tap('Other Issues');
  await type('0501234567', 'send');
  await type('Late delivery', 'send');
  // Waits exactly as long as the transport allows a request, so the timeout strikes here.
  await settle(requestTimeoutMs);
  expect(conversation(state).slice(-1)).toEqual([
    'bot: We could not confirm that your concern was shared. Please wait for our call before you send it again.',
  ]);
  // After a timeout the field is empty, so the Send that follows has nothing to repeat and the
  // count stays at 1.
  expect(state.inputText).toBe('');
  expect(screen.getByText('Main Menu')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  expect(sent).toBe(1);

  await tap('Main Menu');
  await tap('Other Issues', 'menu-chips');
  await type('0501234567', 'send');
  await type('Late delivery', 'send');
  // Writing the same concern anew is held back once: the page shows the "could not be confirmed"
  // line and keeps the text.
  expect(sent).toBe(1);
  expect(conversation(state).slice(-1)).toEqual([`bot: ${notConfirmed.mail}`]);
  expect(state.inputText).toBe('Late delivery');
  // Pressing Send again after that warning counts as a deliberate repeat and goes out as the
  // second request.
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  expect(sent).toBe(2);
});

test('a ticket that could not be confirmed holds the next issue chip once, with a word, on a page opened again', async () => {
  let sent = 0;
  await standinWith({
    'qiro/api/chat/ticket': async (request, standin) => {
      sent += 1;
      return sent === 1 ? new Promise(() => {}) : standin(request);
    },
  });
  await openChat();
  await toIssues();
  await tap('Door does not close');
  await settle(requestTimeoutMs);
  // A new page has a new conversation, so the warning expected below shows that the unconfirmed
  // ticket is remembered outside the page's state.
  await backAndOpenAgain();
  await toIssues();
  await tap('Door does not close');
  expect(sent).toBe(1);
  expect(conversation(chatPage()).slice(-1)).toEqual([`bot: ${notConfirmed.ticket}`]);
  expect(screen.getByText('Main Menu')).toBeTruthy();
  // The first tap used up the warning; the same chip tapped again sends the ticket.
  await tap('Door does not close');
  expect(sent).toBe(2);
  expect(conversation(chatPage()).slice(-1)[0]).toContain('has been registered');
});

test('a cancellation that could not be confirmed holds that order until the orders are read again', async () => {
  let sent = 0;
  await standinWith({
    'qiro/api/chat/sendemail': async (request, standin) => {
      sent += 1;
      return sent === 1 ? new Promise(() => {}) : standin(request);
    },
  });
  const state = await openChat();
  await cancelFirstOrder('Ordered twice');
  await settle(requestTimeoutMs);
  // The order is still among the chips because its cancellation was never confirmed.
  await tap('58231', 'order-chips');
  await type('Ordered twice', 'send');
  expect(sent).toBe(1);
  expect(conversation(state).slice(-1)).toEqual([`bot: ${notConfirmed.cancellation}`]);
  expect(state.inputText).toBe('Ordered twice');

  // Going back through "Cancel Order" reads the orders again, and that lifts the hold: the same
  // order and reason now go out as request 2.
  await tap('Main Menu');
  await tap('Cancel Order', 'menu-chips');
  await settle(2000);
  await tap('58231', 'order-chips');
  await type('Ordered twice', 'send');
  expect(sent).toBe(2);
});

test('an order cancelled here stays out of the chips though the service still lists it', async () => {
  // The stand-in is not told of the cancellation, so it still lists the order.
  await standinWith({
    'qiro/api/chat/sendemail': async () =>
      answer(200, '{"status":200,"message":"Your order 4500118231 has been cancelled","data":{}}'),
  });
  await openChat();
  await cancelFirstOrder('Ordered twice');
  // The cancelled order leaves the chips at once; the check after the second reading shows that
  // the service's list does not bring it back.
  expect(chipLabels('order-chips')).toEqual(['58240']);
  await tap('Main Menu');
  await tap('Cancel Order', 'menu-chips');
  await settle(2000);
  expect(chipLabels('order-chips')).toEqual(['58240']);
});

/**
 * The message matters as well as the status: the other-issues case expects "Unauthorized" in its
 * failure line, so the two must change together.
 */
const unauthorized = '{"status":401,"message":"Unauthorized"}';

/** The page's own calls: how to reach each, and what its answer shows. */
const pageCalls: [string, string, () => Promise<void>, string, string][] = [
  [
    'the orders to cancel',
    'qiro/api/chat/cod',
    async () => {
      await tap('Cancel Order');
      await settle(2000);
    },
    'bot: Choose the Order you wish to cancel',
    'bot: Sorry No Orders Found',
  ],
  [
    'a cancellation',
    'qiro/api/chat/sendemail',
    () => cancelFirstOrder('Ordered twice'),
    'bot: Your order 4500118231 has been cancelled due to \u2068Ordered twice\u2069. We apologize for any inconvenience caused.',
    'bot: Sorry, we could not cancel your order. Please try again later.',
  ],
  [
    'the other-issues mail',
    'qiro/api/chat/othersemail',
    async () => {
      // Both expected lines wrap the typed text in U+2068 and U+2069, the invisible Unicode marks
      // that isolate text direction; the comparison fails without them.
      await tap('Other Issues');
      await type('0501234567', 'send');
      await type('Late delivery', 'send');
    },
    'bot: Your concern has been shared with our support team due to \u2068Late delivery\u2069. We apologize for any inconvenience caused.',
    'bot: Unauthorized due to \u2068Late delivery\u2069. We apologize for any inconvenience caused.',
  ],
  [
    'the account figures',
    'qiro/api/chat/accounts',
    async () => {
      await tap('Outstanding');
      await settle(1000);
      // "Outstanding" may be offered a second time as an answer chip; it is tapped only when those
      // chips are shown.
      if (screen.queryByTestId('answer-chips') !== null) await tap('Outstanding', 'answer-chips');
    },
    'bot: AED 2,450.00',
    'bot: Sorry, something went wrong. Please try again later.',
  ],
];

/** Refuses every call of `path` whose token is one of `refused`; the others go to the stand-in. */
function refusing(path: string, refused: Set<string>) {
  // Holds the token of every call in order, refused calls included, so its length is also the
  // number of requests.
  const seen: string[] = [];
  return {
    seen,
    replacements: {
      [path]: async (request: RawRequest, standin: Transport) => {
        // A call without the header is recorded as an empty token.
        const token = (request.headers?.Authorization ?? '').replace('Bearer ', '');
        seen.push(token);
        // The set is read at each call, so a test can add tokens after the page is open; "*"
        // refuses whatever token comes.
        return refused.has(token) || refused.has('*') ? answer(401, unauthorized) : standin(request);
      },
    },
  };
}

test.each(pageCalls)(
  '%s refused for its token goes once more with a new one',
  async (_name, path, reach, answered) => {
    const refused = new Set<string>();
    const { seen, replacements } = refusing(path, refused);
    await standinWith(replacements);
    const state = await openChat();
    // The token is known only once the page is open. Refusing just this one lets the retry
    // through, provided it carries a different token.
    refused.add(state.pageToken);
    await reach();
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    // The page must keep the new token, not merely use it for the one retry.
    expect(state.pageToken).toBe(seen[1]);
    expect(conversation(state)).toContain(answered);
  },
);

test.each(pageCalls)('%s refused twice fails as a refusal', async (_name, path, reach, _answered, failed) => {
  // Here the renewed token is refused too. Exactly two calls show that the page renews once and
  // then gives up instead of looping.
  const { seen, replacements } = refusing(path, new Set(['*']));
  await standinWith(replacements);
  const state = await openChat();
  await reach();
  expect(seen).toHaveLength(2);
  expect(conversation(state).slice(-1)).toEqual([failed]);
});
