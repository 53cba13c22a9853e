/*
 * Checks the chat's wording, its input limits and its step state directly, without rendering the
 * page. The text builders are called with fixed values and their results compared whole. The state
 * tests build a `ChatWithUsPageState` with `chatFlows`, set a step by hand and read what the page
 * would show. Two rules run through the cases on typed text: a quoted reason stays inside one
 * isolate, and it stays short enough for the request address that carries it.
 */
import { AppConfig } from '../../../config/app_config';
import { Datum, Product } from '../../../models/cancel_orders_model';
import { cancelOrderRequest, otherIssuesRequest } from '../../../service/chat_service';
import { endpoint } from '../../../service/endpoints';
import { withQuery } from '../../../service/http_transport';
import { complaintTicketQuery } from '../../../service/verify_equipment';
import { chatFlows } from '../chat_flows';
import { ChatWithUsPageState, type ChatStep } from '../chat_page_state';
import {
  alreadyVerifiedText,
  apologyText,
  complaintFailedText,
  complaintRegisteredText,
  inputLimit,
  inputLimitLine,
  isWholeNumber,
  orderDetailText,
  quoted,
  todayLine,
  withinInputLimit,
} from '../chat_texts';

// Missing values have fixed results too: an undefined refusal reads "null", and an empty message
// leaves the sentence starting with a space.
test.each([
  [
    'already verified',
    alreadyVerifiedText('2026-08-14'),
    'Equipment already verified. Please try again after 2026-08-14',
  ],
  [
    'complaint registered',
    complaintRegisteredText('Door'),
    'Thank you your Cooler Complain--\u2068Door\u2069 has been registered. We will contact you soon',
  ],
  ['complaint refused', complaintFailedText('Busy'), 'Error: Please try again Busy'],
  ['complaint refused without words', complaintFailedText(undefined), 'Error: Please try again null'],
  [
    'apology',
    apologyText('Cancelled', 'late'),
    'Cancelled due to \u2068late\u2069. We apologize for any inconvenience caused.',
  ],
  [
    'apology with an empty message',
    apologyText('', 'late'),
    ' due to \u2068late\u2069. We apologize for any inconvenience caused.',
  ],
  ['today', todayLine('07:05'), 'Today, 07:05'],
])('%s reads exactly', (_name, text, expected) => {
  expect(text).toBe(expected);
});

test('an order detail has one block per line, each closed by 29 hyphens', () => {
  const order = new Datum(7, 45, new Date(2026, 4, 20), new Date(2026, 4, 18), 'Pending', [
    new Product(1, '587', 2, 'Cola'),
    new Product(2, undefined, 10, 'Lemon'),
  ]);
  expect(orderDetailText(order)).toBe(
    'Tracking No :1\nOrder No : 45\n Cola\nQty : 2\n-----------------------------\n' +
      'Tracking No :2\nOrder No : 45\n Lemon\nQty : 10\n-----------------------------\n',
  );
});

// The bounds are those of a signed 64-bit integer. As plain numbers 9223372036854775807 and
// 9223372036854775808 both round to 2^63, so telling them apart needs exact integers or a
// comparison of digits.
test.each([
  ['0501234567', true],
  ['+971501234567', true],
  ['-5', true],
  ['9223372036854775807', true],
  ['9223372036854775808', false],
  ['-9223372036854775808', true],
  ['05o1', false],
  ['12 34', false],
  ['1.5', false],
  ['', false],
  ['+', false],
])('%j reads as a mobile number: %s', (text, accepted) => {
  expect(isWholeNumber(text)).toBe(accepted);
});

test('"Main Menu" goes back to the menu, answers unanswered text, and keeps what the page was told', () => {
  const state = new ChatWithUsPageState({}, chatFlows);
  state.setStep({ kind: 'working', mainMenu: true });
  state.inputText = 'hello';
  // Nothing answers "hello" at this step, so the indicator would run on until "Main Menu" ends it.
  state.sendTap();
  state.contactGiven = true;
  state.complaintRequest.set('contact', '0501234567');
  state.answerLabels = ['Outstanding'];
  state.mainMenuTap();
  expect(state.step).toEqual({ kind: 'menu' });
  expect(state.botTyping).toBe(false);
  // A new state has no messages of its own, so the greeting here is the one "Main Menu" adds.
  expect(state.chatMessages.map((message) => message.message)).toEqual([
    'hello',
    'Hi I am Qiro, How I can help ?',
  ]);
  expect(state.contactGiven).toBe(true);
  expect(state.complaintRequest.get('contact')).toBe('0501234567');
  expect(state.answerLabels).toEqual(['Outstanding']);
});

test.each<[ChatStep, boolean, boolean]>([
  [{ kind: 'working', mainMenu: false }, true, false],
  [{ kind: 'verify', equipments: [], answered: false, checking: true }, true, false],
  [{ kind: 'complaintReason', assetid: 'C1', issues: [], sending: true }, true, false],
  [{ kind: 'complaintNumber' }, false, false],
  [{ kind: 'otherConcern', contact: '0501234567' }, false, true],
  [{ kind: 'menu' }, false, false],
])(
  'a step after a failed one starts unmarked: %j types %s, offers "Main Menu" %s',
  (next, typing, mainMenu) => {
    const state = new ChatWithUsPageState({}, chatFlows);
    state.setStep({ kind: 'working', mainMenu: false });
    // The mark turns a working step from typing without "Main Menu" into the reverse. If it
    // outlived its step, the first row would expect true, false and get false, true.
    state.markStalled();
    expect([state.botTyping, state.offersMainMenu]).toEqual([false, true]);
    state.setStep(next);
    expect([state.botTyping, state.offersMainMenu]).toEqual([typing, mainMenu]);
  },
);

const reversing = '\u202e'; // RIGHT-TO-LEFT OVERRIDE

// Isolate marks inside the reason are dropped: a U+2069 of its own would close the quote early,
// and an opening mark left open would take the closing one for itself. The override may stay,
// because it ends with the isolate around it.
test.each([
  [
    'a reason with a direction override',
    apologyText('Cancelled', `late${reversing}`),
    `Cancelled due to \u2068late${reversing}\u2069. We apologize for any inconvenience caused.`,
  ],
  [
    'a reason that closes an isolate of its own',
    apologyText('Mail sent', `late\u2069${reversing}`),
    `Mail sent due to \u2068late${reversing}\u2069. We apologize for any inconvenience caused.`,
  ],
  [
    'a reason that opens isolates and leaves them open',
    complaintRegisteredText('\u2067\u2066Door'),
    'Thank you your Cooler Complain--\u2068Door\u2069 has been registered. We will contact you soon',
  ],
  ['an empty reason', quoted(''), '\u2068\u2069'],
])('%s is quoted in an isolate of its own', (_name, text, expected) => {
  expect(text).toBe(expected);
});

// With a limit of 300, 299 letters and an emoji make 301 units; a cut at 300 would split the
// emoji's surrogate pair, so 299 remain. With 298 letters the emoji ends at 300 and is kept whole.
test.each([
  ['a text within the limit', 'a'.repeat(inputLimit), inputLimit],
  ['a longer text', 'a'.repeat(inputLimit + 100), inputLimit],
  ['a character of two units across the limit', `${'a'.repeat(inputLimit - 1)}😀`, inputLimit - 1],
  ['a character of two units within the limit', `${'a'.repeat(inputLimit - 2)}😀`, inputLimit],
])('%s is cut to the limit, never within a character', (_name, text, length) => {
  const cut = withinInputLimit(text);
  expect(cut.length).toBe(length);
  expect(text.startsWith(cut)).toBe(true);
});

describe('a text at the limit still makes an address a server takes', () => {
  // A character of three bytes in UTF-8 encodes to nine, the longest per unit typed.
  const longest = 'ह'.repeat(inputLimit);
  // The mail is the tightest case, with two long fields: 2 × 300 × 9 = 5400 characters, which
  // leaves 2792 of the 8192 for the path, the parameter names and the other values.
  const requestLine = 8 * 1024;

  beforeEach(() => {
    AppConfig.userID = '1000123';
    AppConfig.countryCode = 'AE';
  });

  // The rows hold functions because the table is built when the tests are collected, before
  // `beforeEach` has set the user and country.
  test.each([
    [
      'the other-issues mail with its contact',
      () => withQuery(endpoint.chatOthersEmail.url(), otherIssuesRequest('t', longest, longest).query!),
    ],
    [
      'a cancellation',
      () =>
        withQuery(
          endpoint.chatCancelOrder.url(),
          cancelOrderRequest('t', longest, '4500118231', '58231').query!,
        ),
    ],
    [
      'a complaint ticket',
      () =>
        withQuery(
          endpoint.complaintTicket.url(),
          complaintTicketQuery({
            customerid: '1000123',
            assetid: 'CLR-40017',
            contact: '+971501234567',
            body: longest,
            countryCode: 'AE',
          }),
        ),
    ],
  ])('%s', (_name, address) => {
    expect(address().length).toBeLessThan(requestLine);
  });
});

test('the field takes no more than the limit and says it while a reason is typed', () => {
  const state = new ChatWithUsPageState({}, chatFlows);
  expect(state.typesLongText).toBe(false);
  state.setStep({ kind: 'complaintReason', assetid: 'C1', issues: [], sending: false });
  expect(state.typesLongText).toBe(true);
  // Passes 6000 characters, so `setInputText` itself has to cut them to 300, with no text field in
  // front of it.
  state.setInputText('x'.repeat(inputLimit * 20));
  expect(state.inputText).toHaveLength(inputLimit);
  expect(inputLimitLine(state.inputText.length)).toBe(`${inputLimit} of ${inputLimit} characters`);
});
