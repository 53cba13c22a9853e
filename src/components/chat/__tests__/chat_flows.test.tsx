/*
 * Drives the chat page from menu chip to final answer and checks the conversation, the chips on
 * offer and the requests that left. Service replies are put in place before openChat, because
 * opening the page already asks for a token. The harness steps then press or type and let answers
 * arrive, while anything behind a timer waits until settle is given milliseconds. Messages pile up
 * oldest first, so a slice index counts the messages already checked, and slice(-1) looks at the
 * newest alone. Requests are read back from the service double to prove what was sent, or that
 * nothing was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeScanner } from '../../../../jest/fake_scanner';
import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { setTransport } from '../../../service/http_transport';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { chipLabels, conversation, openChat, settle, tap, type, setUpChatTests } from './chat_harness';
import { handOver } from '../../../session/hand_over';

/**
 * Stands at index 0 of the conversation, which is why later checks in a fresh chat begin at
 * slice(1).
 */
const greeting = 'bot: Hi I am Qiro, How I can help ?';
/**
 * Reply to the authenticate call. Its t-1 comes back as "Bearer t-1" in the Authorization header
 * of the chat calls that follow.
 */
const token = { body: '{"data":{"token":"t-1"}}' };

// Registered at the top level, so the hooks wrap the tests of all describe blocks below. They set
// customer 1000123 and country AE, which the expected queries repeat, and the fake timers that let
// settle(2000) pass without a real wait.
setUpChatTests();

describe('Cooler Complaints', () => {
  test('asks the number, lists the coolers, and registers the tapped issue for the tapped cooler', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cooler Complaints');
    expect(conversation(state)).toEqual([
      greeting,
      'user: Cooler Complaints',
      'bot: Please enter your Mobile Number',
    ]);
    expect(screen.getByPlaceholderText('Enter a Message...').props.keyboardType).toBe('numeric');
    expect(chipLabels('menu-chips')).toEqual([]);

    // The third character is the letter O, so this is no number. The page shows the text but gives
    // no reply and keeps its typing sign, and the dialogue still waits for a number.
    await type('05O1', 'keyboard');
    expect(conversation(state).slice(3)).toEqual(['user: 05O1']);
    expect(screen.getByTestId('bot-typing')).toBeTruthy();

    // A proper number moves the same step on. Four messages came before it: the greeting, the
    // chip, the question and the mistyped number.
    await type('0501234567', 'send');
    expect(conversation(state).slice(4)).toEqual([
      'user: 0501234567',
      'bot: Please select your equipment id',
    ]);
    expect(chipLabels('equipment-chips')).toEqual(['CLR-40017', 'CLR-40018', '700125', 'Scan Device']);

    await tap('CLR-40018');
    expect(conversation(state).slice(6)).toEqual(['user: CLR-40018']);
    expect(chipLabels('issue-chips')).toEqual([
      'Cooler not cooling',
      'Door does not close',
      'Light not working',
      'Other',
    ]);

    await tap('Door does not close');
    expect(conversation(state).slice(7)).toEqual([
      'bot: Thank you your Cooler Complain--\u2068Door does not close\u2069 has been registered. We will contact you soon',
    ]);
    // Comparing entries instead of the object makes the order of the query parameters part of the
    // check, since toEqual ignores the order of object keys.
    expect(Object.entries(standin.to('/qiro/api/chat/ticket')[0].query)).toEqual([
      ['customerid', '1000123'],
      ['assetid', 'CLR-40018'],
      ['contact', '0501234567'],
      ['body', 'Door does not close'],
      ['countryCode', 'AE'],
    ]);
    expect(screen.getByText('Main Menu')).toBeTruthy();
    expect(screen.queryByTestId('bot-typing')).toBeNull();
  });

  test('"Other" asks a reason; the reason sent is not shown and becomes the ticket body', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('CLR-40017');
    await tap('Other');
    expect(conversation(state).slice(-1)).toEqual(['bot: Please enter your reason']);
    // Submitting with the send button and with the keyboard take different ways through the page,
    // so the second argument matters here. The keyboard case is the next test.
    await type('Makes a loud noise', 'send');
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Thank you your Cooler Complain--\u2068Makes a loud noise\u2069 has been registered. We will contact you soon',
    ]);
    expect(standin.to('/qiro/api/chat/ticket')[0].query).toMatchObject({ body: 'Makes a loud noise' });
    // A registered ticket empties the field. A failed one leaves the text there, as a later test
    // shows.
    expect(state.inputText).toBe('');
  });

  test('a reason sent with the keyboard offers "Main Menu" at once and shows the reason', async () => {
    await standinServices();
    const state = await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('CLR-40017');
    await tap('Other');
    await type('Makes a loud noise', 'keyboard');
    // Two messages are compared because the keyboard way adds the reason as a user message before
    // the bot's answer.
    expect(conversation(state).slice(-2)).toEqual([
      'user: Makes a loud noise',
      'bot: Thank you your Cooler Complain--\u2068Makes a loud noise\u2069 has been registered. We will contact you soon',
    ]);
  });

  test('a scanned cooler becomes the asset id', async () => {
    const standin = await standinServices();
    // Sets the result the scanner will give, so it has to come before "Scan Device" is tapped.
    fakeScanner({ kind: 'scanned', text: 'CLR-77777' });
    await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('Scan Device');
    // The issue can be tapped right after the scan, so a scanned code moves the dialogue on just
    // as an equipment chip does. CLR-77777 is not among the listed coolers and is still sent as it
    // was read.
    await tap('Light not working');
    expect(standin.to('/qiro/api/chat/ticket')[0].query).toMatchObject({ assetid: 'CLR-77777' });
  });

  test('a cancelled scan asks for the equipment again at once, and a typed reason then goes with the cooler', async () => {
    const standin = await standinServices();
    const scans = fakeScanner({ kind: 'cancelled' });
    const state = await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('Scan Device');
    expect(scans.count).toBe(1);
    expect(conversation(state).slice(-1)).toEqual(['bot: Please select your equipment id']);
    // No issue may be offered yet: without a chosen cooler a ticket would have no asset id.
    expect(chipLabels('issue-chips')).toEqual([]);
    expect(chipLabels('equipment-chips')).toContain('CLR-40017');
    await tap('CLR-40017');
    await tap('Other');
    await type('Door rattles', 'send');
    // Mapping all the recorded tickets, not just the first, also proves that the cancelled scan
    // sent none of its own.
    expect(standin.to('/qiro/api/chat/ticket').map((ticket) => ticket.query)).toEqual([
      expect.objectContaining({ assetid: 'CLR-40017', body: 'Door rattles' }),
    ]);
  });

  test('the menu chip again, after the orders answered beside the equipment chips, lists the coolers afresh', async () => {
    const standin = await standinServices();
    const state = await openChat();
    // The orders, answered while the complaint runs, come beside its chips, with "Main Menu".
    await tap('Cancel Order');
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    // Lets the two seconds run out that hold back the answer to "Cancel Order". Until then the
    // taps above settled requests without moving the clock.
    await settle(2000);
    expect(chipLabels('equipment-chips')).toEqual(['CLR-40017', 'CLR-40018', '700125', 'Scan Device']);
    expect(chipLabels('order-chips')).toEqual(['58231', '58240']);
    await tap('Main Menu');
    expect(chipLabels('order-chips')).toEqual([]);
    // The search is limited to the menu area because the conversation already holds a message with
    // the same words, and getByText throws when it finds more than one match.
    await tap('Cooler Complaints', 'menu-chips');
    // One request came from the typed number and one from this second tap. The number is not asked
    // for again; the page goes straight to the equipment question.
    expect(standin.to('/qiro/api/chat/myeq')).toHaveLength(2);
    expect(conversation(state).slice(-1)).toEqual(['bot: Please select your equipment id']);
    expect(chipLabels('equipment-chips')).toEqual(['CLR-40017', 'CLR-40018', '700125', 'Scan Device']);
    await tap('CLR-40017');
    // The cooler tapped after the restart is the one the complaint now holds, so the fresh list is
    // joined to the running request.
    expect(state.complaintRequest.get('assetid')).toBe('CLR-40017');
  });

  test('a refused ticket shows the service words after "Error: Please try again "', async () => {
    // The ticket reply sets no error status. What marks it as refused is its message, which
    // differs from the "ticket generated" of a successful reply in the next test.
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': {
          body: '{"status":200,"data":{"equipments":[{"assetcode":"C1","color":"red"}],"issues":["Door"]}}',
        },
        'qiro/api/chat/ticket': { body: '{"message":"Duplicate complaint"}' },
      },
    });
    const state = await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('C1');
    await tap('Door');
    expect(conversation(state).slice(-1)).toEqual(['bot: Error: Please try again Duplicate complaint']);
  });

  test('a typed reason whose ticket failed stays in the field, and the send button sends it again', async () => {
    // Counts the ticket calls. The prefix increment makes the first call see 1 and fail with
    // status 500, and the second see 2 and succeed.
    let tickets = 0;
    const fake = fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': {
          body: '{"status":200,"data":{"equipments":[{"assetcode":"C1","color":"red"}],"issues":["Other"]}}',
        },
        'qiro/api/chat/ticket': () =>
          ++tickets === 1 ? { status: 500, body: '' } : { body: '{"message":"ticket generated"}' },
      },
    });
    const state = await openChat();
    await tap('Cooler Complaints');
    await type('0501234567', 'send');
    await tap('C1');
    await tap('Other');
    await type('Door rattles', 'send');
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Sorry, something went wrong. Please try again later.',
    ]);
    expect(state.inputText).toBe('Door rattles');
    expect(screen.queryByTestId('bot-typing')).toBeNull();
    expect(screen.getByText('Main Menu')).toBeTruthy();

    // Pressed directly instead of through type(), which would fill the field again. What goes out
    // is therefore the text the page itself kept.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Thank you your Cooler Complain--\u2068Door rattles\u2069 has been registered. We will contact you soon',
    ]);
    // Both attempts carry the same body, so the failure neither lost nor changed the reason.
    expect(fake.to('qiro/api/chat/ticket', 'chat').map((ticket) => ticket.query.get('body'))).toEqual([
      'Door rattles',
      'Door rattles',
    ]);
  });
});

describe('Verify Equipment', () => {
  test('a green cooler answers without the scanner; a red one is scanned and verified', async () => {
    const standin = await standinServices();
    const scans = fakeScanner({ kind: 'scanned', text: 'CLR-40018' });
    const state = await openChat();
    await tap('Verify Equipment');
    // No bot message follows the chip; the coolers appear as chips alone.
    expect(conversation(state).slice(1)).toEqual(['user: Verify Equipment']);
    expect(chipLabels('verify-chips')).toEqual(['CLR-40017', 'CLR-40018', '700125']);
    expect(screen.queryByText('Main Menu')).toBeNull();

    await tap('CLR-40017');
    // The scanner was never opened, so the answer for this cooler rests on what the equipment list
    // already said.
    expect(scans.count).toBe(0);
    expect(conversation(state).slice(-2)).toEqual([
      'user: CLR-40017',
      'bot: Equipment already verified. Please try again after 2026-08-14',
    ]);

    await tap('CLR-40018');
    expect(scans.count).toBe(1);
    // The date is matched by its shape, so the test does not depend on which day the page works
    // out.
    expect(conversation(state).slice(-1)[0]).toMatch(
      /^bot: Awesome, Your Equipment is verified and not due for a scan till \d{4}-\d\d-\d\d$/,
    );
    // This call carries its data as JSON text in the body, where the ticket call uses the query.
    expect(JSON.parse(standin.to('/qiro/api/chat/verify')[0].body)).toMatchObject({
      assetid2: 'CLR-40018',
      msg: 'verified',
    });
    // The list stays after a verification, so another cooler can be checked without going back to
    // the menu.
    expect(chipLabels('verify-chips')).toHaveLength(3);
    expect(screen.getByText('Main Menu')).toBeTruthy();
  });

  // Each row pairs a scan result with whether the camera snack bar is expected. All three end in
  // the same chat message; the denied permission alone adds the snack bar. The "as const" keeps
  // each kind a literal type, as a union of results needs.
  test.each([
    [{ kind: 'failed', code: 'PERMISSION_NOT_GRANTED', message: 'no' } as const, true],
    [{ kind: 'failed', code: 'CAMERA_ERROR', message: 'broken' } as const, false],
    [{ kind: 'cancelled' } as const, false],
  ])('a scan that ends %j says the scanner failed (camera snack bar: %s)', async (result, snackBar) => {
    const standin = await standinServices();
    fakeScanner(result);
    const state = await openChat();
    await tap('Verify Equipment');
    await tap('700125');
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Error: We are facing issue with QrScanner, please try later.',
    ]);
    // A scan without a code must not reach the service, or a cooler nobody scanned could be
    // reported as verified.
    expect(standin.to('/qiro/api/chat/verify')).toEqual([]);
    // The comparison gives a boolean to match against the row. With no snack bar the optional
    // chaining yields undefined, which counts as false.
    expect(messages.current?.text === 'Camera permission was denied, please allow camera permission.').toBe(
      snackBar,
    );
  });

  test('an outlet without equipment hears the service message and gets "Main Menu"', async () => {
    await standinServices();
    // Overrides the customer from the shared setup and must come before the requests are made. The
    // setup runs before the next test and puts 1000123 back.
    AppConfig.userID = '1000200';
    const state = await openChat();
    await tap('Verify Equipment');
    expect(conversation(state).slice(-1)).toEqual(['bot: No equipment is registered for this outlet']);
    expect(screen.getByText('Main Menu')).toBeTruthy();
  });
});

describe('Cancel Order', () => {
  test('lists the orders after two seconds, shows the lines of the chosen one, and cancels it', async () => {
    const standin = await standinServices();
    const state = await openChat();
    await tap('Cancel Order');
    // Even the user's own "Cancel Order" message is missing at first: it is added together with
    // the answer, after the two seconds.
    expect(conversation(state)).toEqual([greeting]);
    await settle(2000);
    expect(conversation(state).slice(1)).toEqual([
      'user: Cancel Order',
      'bot: Choose the Order you wish to cancel',
    ]);
    expect(chipLabels('order-chips')).toEqual(['58231', '58240']);

    await tap('58231');
    const hyphens = '-'.repeat(29);
    // One chosen order can hold several lines. The three tracking numbers share order number
    // 4500118231, and each line ends with a row of 29 hyphens. The whole detail is one message,
    // followed by the request for a reason.
    expect(conversation(state).slice(3)).toEqual([
      'user: 58231',
      `bot: Order Detail\nTracking No :912001\nOrder No : 4500118231\n Orvo Cola 330ml Can x 24\nQty : 10\n${hyphens}\n` +
        `Tracking No :912002\nOrder No : 4500118231\n Orvo Lemon 500ml PET x 24\nQty : 5\n${hyphens}\n` +
        `Tracking No :912003\nOrder No : 4500118231\n Orvo Cola Bag-in-Box 20L\nQty : 2\n${hyphens}\n`,
      'bot: Please Provide a reason for your Cancellation',
    ]);

    // Another order may be picked while the reason is awaited. Six messages exist by now, so the
    // tap becomes message 6 and the order detail message 7.
    await tap('58240');
    expect(conversation(state)[7]).toBe(
      `bot: Order Detail\nTracking No :912010\nOrder No : 4500118240\n Orvo Zero 1.5L PET x 6\nQty : 4\n${hyphens}\n`,
    );

    await type('Ordered twice', 'send');
    // The customer reads the order number 4500118240, while the request below identifies the same
    // order by 58240, the label of its chip.
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Your order 4500118240 has been cancelled due to \u2068Ordered twice\u2069. We apologize for any inconvenience caused.',
    ]);
    expect(standin.to('/qiro/api/chat/sendemail')[0].query).toMatchObject({
      trackingid: '58240',
      reason: 'Ordered twice',
    });
    // The order just cancelled is not offered again.
    expect(chipLabels('order-chips')).toEqual(['58231']);
  });

  test('no orders: "Sorry No Orders Found" and the menu stays', async () => {
    await standinServices();
    AppConfig.userID = '1000200';
    const state = await openChat();
    await tap('Cancel Order');
    await settle(2000);
    expect(conversation(state).slice(1)).toEqual(['user: Cancel Order', 'bot: Sorry No Orders Found']);
    expect(chipLabels('menu-chips')).toHaveLength(6);
  });

  test('a refused cancellation says so, and the reason stays to be sent again', async () => {
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/cod': {
          body:
            '{"status":200,"data":[{"id":7,"sapordernumber":45,"deliverydate":"2026-05-20","orderdate":"2026-05-18",' +
            '"products":[{"id":1,"qty":2,"product":"Cola"}]}]}',
        },
        'qiro/api/chat/sendemail': { status: 500, body: '' },
      },
    });
    const state = await openChat();
    await tap('Cancel Order');
    await settle(2000);
    // The chip is labelled with the id of the order, 7, and not with its sapordernumber, 45.
    await tap('7');
    await type('Too late', 'send');
    const last = conversation(state).slice(-1)[0];
    expect(last).toBe('bot: Sorry, we could not cancel your order. Please try again later.');
    expect(last).not.toContain(' due to ');
    expect(state.inputText).toBe('Too late');
    // The step does not move on after the failure, so pressing Send again would still be taken as
    // a reason for this order.
    expect(state.step.kind).toBe('cancelReason');
  });
});

describe('Popular Products', () => {
  test('a product without a brand code opens no ordering tab filtered to no brand', async () => {
    fakeServices({
      chat: { 'qiro/api/chat/authenticate': token },
      ordering: {
        'services/specialProduct.jsp': {
          body: '{"product_images":{"587":"http://img/587.png"},"product_details":{"587":{"longDesc":"Cola 330ml"}}}',
        },
      },
    });
    await openChat();
    await tap('Popular Products');
    // Counted after the chat is open, so an unchanged length proves that the tap opened nothing.
    const routes = rootNavigator.routes.length;
    await tap('Cola 330ml');
    // Nothing may be left for the ordering tab either, or a later visit could pick up a filter
    // nobody chose.
    expect(handOver.peek()).toEqual({});
    expect(rootNavigator.routes).toHaveLength(routes);
  });

  test('the tiles pair pictures and records by position; a tile hands its brand to the ordering tab opened on top', async () => {
    const fake = fakeServices({
      chat: { 'qiro/api/chat/authenticate': token },
      ordering: {
        'services/specialProduct.jsp': {
          body:
            '{"product_images":{"587":"http://img/587.png","412":"http://img/412.png"},' +
            '"product_details":{"412":{"longDesc":"Lemon 500ml","brandCode":7},"587":{"longDesc":"Cola 330ml","brandCode":3}}}',
        },
      },
    });
    const state = await openChat();
    await tap('Popular Products');
    expect(screen.getByText('Main Menu')).toBeTruthy();
    expect(screen.getByText('Lemon 500ml')).toBeTruthy();
    const [request] = fake.to('services/specialProduct.jsp');
    expect(request.form?.get('customerid')).toBe('1000123');
    // The odd capitals are part of the check, because toMatchObject compares keys exactly. The
    // value is AppConfig.token without a "Bearer" prefix, unlike the chat calls.
    expect(request.headers).toMatchObject({ AuthoriZatioN: 'push-token' });

    // Pictures and records pair by position, not by product id.
    const products = state.step.kind === 'products' ? (state.step.products ?? []) : [];
    // The order written in the reply has to survive parsing: pictures come as 587, 412 and records
    // as 412, 587, so 587.png meets "Lemon 500ml". A plain JavaScript object would sort such
    // integer-like keys upwards in both lists and pair 412 with 412.
    expect(products.map((product) => [product.image, product.details?.get('longDesc')])).toEqual([
      ['http://img/587.png', 'Lemon 500ml'],
      ['http://img/412.png', 'Cola 330ml'],
    ]);

    await tap('Lemon 500ml');
    // The reply gives brandCode as the number 7; it is handed over as a string.
    expect(handOver.peek()).toEqual({ brand: '7' });
    expect(rootNavigator.top?.name).toBe('BuyHome');
    expect(rootNavigator.top?.screen).toEqual({
      key: 'HomePage',
      params: { startTab: 1, activateBuyHome: true },
    });
    // The page beneath, the chat and BuyHome: the ordering page is pushed over the chat and does
    // not replace it.
    expect(rootNavigator.routes).toHaveLength(3);
  });
});

describe('failures', () => {
  test.each(['Verify Equipment', 'Popular Products'])(
    'a failed request for %s ends the waiting and offers "Main Menu"',
    async (chip) => {
      // Only the token call gets a reply here, so the request behind the tapped chip is the one
      // that fails.
      fakeServices({ chat: { 'qiro/api/chat/authenticate': token } });
      const state = await openChat();
      await tap(chip);
      expect(conversation(state).slice(-1)).toEqual([
        'bot: Sorry, something went wrong. Please try again later.',
      ]);
      expect(screen.queryByTestId('bot-typing')).toBeNull();
      expect(screen.queryByTestId('products-loading')).toBeNull();
      expect(screen.getByText('Main Menu')).toBeTruthy();
    },
  );

  test('a failed "Cancel Order" leaves the menu as it was, without a "Main Menu" chip beside it', async () => {
    // The reply arrives but is not JSON, which must end like a failed request and not break the
    // page.
    fakeServices({
      chat: { 'qiro/api/chat/authenticate': token, 'qiro/api/chat/cod': { body: '<html>' } },
    });
    const state = await openChat();
    await tap('Cancel Order');
    await settle(2000);
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Sorry, something went wrong. Please try again later.',
    ]);
    expect(chipLabels('menu-chips')).toHaveLength(6);
    expect(screen.queryByText('Main Menu')).toBeNull();
  });

  test('with no token the calls are not sent; the step and the typed concern stay for a later try', async () => {
    let tokens = 0;
    const fake = fakeServices({
      chat: {
        'qiro/api/chat/authenticate': () => (++tokens <= 3 ? { status: 500, body: '' } : token),
        'qiro/api/chat/othersemail': { body: '{"status":200,"message":"Mail sent"}' },
      },
    });
    const state = await openChat();
    await tap('Cancel Order');
    await settle(2000);
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Sorry, something went wrong. Please try again later.',
    ]);
    expect(chipLabels('menu-chips')).toHaveLength(6);

    await tap('Other Issues');
    await type('0501234567', 'send');
    await type('Fridge door broken', 'send');
    // Looks through everything sent, since a call without a token must be held back and not go out
    // unauthorised.
    expect(fake.sent.map((request) => request.path)).not.toContain('qiro/api/chat/othersemail');
    expect(fake.sent.map((request) => request.path)).not.toContain('qiro/api/chat/cod');
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Sorry, something went wrong. Please try again later.',
    ]);
    expect(state.inputText).toBe('Fridge door broken');
    expect(state.step.kind).toBe('otherConcern');

    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    const [mail] = fake.to('qiro/api/chat/othersemail', 'chat');
    expect(mail.headers).toMatchObject({ Authorization: 'Bearer t-1' });
    expect(conversation(state).slice(-1)).toEqual([
      'bot: Mail sent due to \u2068Fridge door broken\u2069. We apologize for any inconvenience caused.',
    ]);
  });

  test('a chip pressed again while its request runs sends nothing more', async () => {
    const standin = await standinServices();
    await openChat();
    await tap('Cancel Order');
    // The first request still counts as running here, because the clock has not moved and its two
    // seconds are not over.
    await tap('Cancel Order');
    await settle(2000);
    expect(standin.to('/qiro/api/chat/cod')).toHaveLength(1);
  });

  test('a page token that never came is asked for again before the call', async () => {
    let tokens = 0;
    const fake = fakeServices({
      chat: {
        'qiro/api/chat/authenticate': () => (++tokens === 1 ? { status: 500, body: '' } : token),
        'qiro/api/chat/cod': { body: '{"status":200,"data":[]}' },
      },
    });
    await openChat();
    await tap('Cancel Order');
    // The request is already recorded without any timer having run, so the two seconds delay the
    // answer and not the call.
    const [orders] = fake.to('qiro/api/chat/cod', 'chat');
    expect(tokens).toBe(2);
    expect(orders.headers).toMatchObject({ Authorization: 'Bearer t-1' });
  });

  test("the page's calls wait for its pending token instead of sending an empty bearer", async () => {
    // The empty function satisfies the compiler until the promise is made on the next line. A
    // promise runs its executor at once, so the real resolve is in place before anything uses it.
    let releaseToken: () => void = () => {};
    const tokenHeld = new Promise<void>((resolve) => (releaseToken = resolve));
    const sent: string[] = [];
    const reply = (text: string) => ({
      status: 200,
      contentType: 'application/json',
      bytes: new TextEncoder().encode(text),
    });
    // Replaces the transport itself so that the token reply can be held open for as long as the
    // test needs. Other calls are logged with their Authorization header, which shows the bearer
    // they really carried.
    setTransport(async (request) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/authenticate')) {
        await tokenHeld;
        return reply('{"data":{"token":"late-token"}}');
      }
      sent.push(`${path} ${request.headers?.Authorization}`);
      return reply('{"status":200,"data":[]}');
    });
    const state = await openChat();
    await tap('Cancel Order');
    // The chip has been handled, yet no call has left: it is waiting for the token the page asked
    // for when it opened.
    expect(sent).toEqual([]);
    releaseToken();
    await settle(2000);
    expect(sent).toEqual(['/qiro/api/chat/cod Bearer late-token']);
    expect(conversation(state).slice(-1)).toEqual(['bot: Sorry No Orders Found']);
  });
});
