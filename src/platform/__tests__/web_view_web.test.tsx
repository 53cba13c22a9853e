/*
 * Drives the web build's payment frame without a browser. The mocked iframe node hands the
 * component a fake window whose address and cells come from the shared "shown" record; frameLoads
 * changes that record and then fires the load event. The tests compare the resulting order of load
 * starts and stops, and what scripts answer, for pages of the app's own origin and of another one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageWebView } from '../web_view.web';
import type { WebViewController } from '../web_view_types';

const start = 'http://127.0.0.1:8080/paymentGateway/index.jsp?orderid=1';
const result = 'http://127.0.0.1:8080/payment.jsp';
const messageCell = "document.getElementsByTagName('td')[13].textContent";

/** What the frame shows: its address (undefined while it is a page of another origin) and its cells. */
const shown: { href: string | undefined; cells: string[] } = { href: undefined, cells: [] };

/**
 * Reading the address or running a script throws a SecurityError while href is undefined, just as
 * a browser does for a page of another origin.
 */
const frameWindow = {
  get location() {
    if (shown.href === undefined)
      throw new DOMException('Blocked a frame with another origin', 'SecurityError');
    return { href: shown.href };
  },
  eval(code: string): unknown {
    if (shown.href === undefined)
      throw new DOMException('Blocked a frame with another origin', 'SecurityError');
    const cells = shown.cells.map((textContent) => ({ textContent }));
    const document = { getElementsByTagName: (tag: string) => (tag === 'td' ? cells : []) };
    // The parameter named "document" shadows any global one, so the script sees the fake cells. A
    // cell that does not exist makes the expression throw, as it would in a page.
    return new Function('document', `return (${code});`)(document);
  },
};

function openFrame() {
  const events: string[] = [];
  let controller: WebViewController | undefined;
  render(
    <PageWebView
      initialUrl={start}
      scriptPage={result}
      onCreated={(made) => (controller = made)}
      onLoadStart={(url) => events.push(`start ${url}`)}
      onLoadStop={(url) => events.push(`stop ${url}`)}
      onProgress={() => undefined}
    />,
    { createNodeMock: () => ({ contentWindow: frameWindow }) },
  );
  // The record is set before the event fires, because the load handler reads the frame's address
  // at that moment.
  const frameLoads = (href: string | undefined, cells: string[] = []) => {
    shown.href = href;
    shown.cells = cells;
    fireEvent(screen.UNSAFE_getByProps({ title: 'Payment gateway' }), 'load');
  };
  return { events, frameLoads, controller: () => controller! };
}

/**
 * Puts the message at index 13, the cell messageCell reads, among 22 numbered ones, so reading a
 * neighbour would give "cell 12" or "cell 14" instead.
 */
function resultCells(message: string): string[] {
  const cells = Array.from({ length: 22 }, (_, index) => `cell ${index}`);
  cells[13] = message;
  return cells;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe("a frame of the app's own origin", () => {
  test('each load names the frame address; a navigation inside it is a load start and a stop', () => {
    const { events, frameLoads } = openFrame();
    frameLoads(start);
    frameLoads(result);
    // The first start comes from mounting, before any load; the second is told only when the load
    // reveals a changed address.
    expect(events).toEqual([`start ${start}`, `stop ${start}`, `start ${result}`, `stop ${result}`]);
  });

  test('back from a page of another origin, the frame tells its address again', () => {
    const { events, frameLoads } = openFrame();
    frameLoads(result);
    frameLoads(undefined);
    frameLoads(result);
    // The foreign page is reported under the address the frame was sent to, hence "stop" with the
    // start address. Coming back then counts as a new navigation, although the result page was
    // also the last address that could be read.
    expect(events.slice(-3)).toEqual([`stop ${start}`, `start ${result}`, `stop ${result}`]);
  });

  test('scripts run against the frame document, and only on the script page', async () => {
    const { frameLoads, controller } = openFrame();
    // The cells are filled here too, so the missing answer is due to the page and not to an empty
    // table.
    frameLoads(start, resultCells('Not the result'));
    expect(await controller().evaluateJavascript(messageCell)).toBeUndefined();

    frameLoads(result, resultCells('Your payment has been received.'));
    expect(await controller().evaluateJavascript(messageCell)).toBe('Your payment has been received.');
    // Index 40 lies beyond the 22 cells, so the script throws inside the frame and the controller
    // answers undefined instead of rejecting.
    expect(
      await controller().evaluateJavascript("document.getElementsByTagName('td')[40].textContent"),
    ).toBeUndefined();
  });
});

describe('a frame of another origin', () => {
  test('its loads name the address it was sent to, scripts answer nothing, and it is logged once', async () => {
    const { events, frameLoads, controller } = openFrame();
    frameLoads(undefined);
    frameLoads(undefined);
    // A second load adds only a stop, since the unreadable address gives no sign of a navigation.
    expect(events).toEqual([`start ${start}`, `stop ${start}`, `stop ${start}`]);
    expect(await controller().evaluateJavascript(messageCell)).toBeUndefined();
    const told = logged.mock.calls.filter(([line]) => String(line).includes('payment frame'));
    expect(told).toHaveLength(1);
  });
});

test('the frame is sent to http and https addresses only', () => {
  const { events, controller } = openFrame();
  act(() => {
    controller().loadUrl('javascript:alert(1)');
    controller().loadUrl(start);
  });
  // One start is from mounting and one from the second loadUrl; the javascript address leaves no
  // event.
  expect(events).toEqual([`start ${start}`, `start ${start}`]);
  expect(screen.UNSAFE_getByProps({ title: 'Payment gateway' }).props.src).toBe(start);
});
