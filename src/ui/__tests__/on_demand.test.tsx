/*
 * Exercises pages whose code is fetched on demand, from the loading view through success, failure
 * and retry. Each test wraps a hand-settled fetch with `onDemand`, renders the result and then
 * resolves or rejects a chosen call, so it can look at the screen both before and after the code
 * arrives. The call count of `load` shows whether a fetch was shared, reused or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, onDemandTexts, prefetch } from '../on_demand';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A fetch the test settles by hand, as a slow line would. */
function deferredFetch() {
  // One entry per call of `load`, in call order, so `calls[1]` exists only once a second fetch has
  // begun.
  const calls: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// Keeps the failure log out of the test output and lets the retry test check its text.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the loading view shows until the code arrives, then the page with its parameters', async () => {
  const { load, calls } = deferredFetch();
  const Lazy = onDemand('a page', load);
  render(<Lazy name="one" />);
  expect(screen.getByTestId('quote-loading')).toBeTruthy();
  expect(screen.queryByText('page one')).toBeNull();

  // The async `act` also waits for the promise callbacks and the redraw they cause; a synchronous
  // one would return before the page is drawn.
  await act(async () => calls[0].resolve(Page));
  expect(screen.getByText('page one')).toBeTruthy();
  expect(screen.queryByTestId('quote-loading')).toBeNull();
});

test('once fetched, the page draws at once wherever it opens next, without fetching again', async () => {
  const { load, calls } = deferredFetch();
  const Lazy = onDemand('a page', load);
  const first = render(<Lazy name="one" />);
  await act(async () => calls[0].resolve(Page));
  first.unmount();

  render(<Lazy name="two" />);
  // Nothing is awaited between the render and this lookup, so a page that passed through the
  // loading view first would fail here.
  expect(screen.getByText('page two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched shows the failure view; "Retry" fetches again and shows the page', async () => {
  const { load, calls } = deferredFetch();
  const Lazy = onDemand('a page', load);
  render(<Lazy name="one" />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText(onDemandTexts.failed)).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('Loading a page failed: Error: offline');

  fireEvent.press(screen.getByText('Retry'));
  // The press alone must bring the loading view back, since the second fetch is still unsettled.
  expect(screen.getByTestId('quote-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Page));
  expect(screen.getByText('page one')).toBeTruthy();
});

test('two openings while the code is on its way share one fetch', async () => {
  const { load, calls } = deferredFetch();
  const Lazy = onDemand('a page', load);
  render(
    <>
      <Lazy name="one" />
      <Lazy name="two" />
    </>,
  );
  // Settling the first call must be enough for both openings; a second fetch would leave one of
  // them loading.
  await act(async () => calls[0].resolve(Page));
  expect(screen.getByText('page one')).toBeTruthy();
  expect(screen.getByText('page two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a prefetched page draws at once when it opens; a failed prefetch leaves the opening to fetch again', async () => {
  const fetched = deferredFetch();
  const Lazy = onDemand('a page', fetched.load);
  prefetch(Lazy);
  await act(async () => fetched.calls[0].resolve(Page));
  render(<Lazy name="one" />);
  expect(screen.getByText('page one')).toBeTruthy();

  const failing = deferredFetch();
  const Other = onDemand('another page', failing.load);
  prefetch(Other);
  await act(async () => failing.calls[0].reject(new Error('offline')));
  screen.unmount();
  render(<Other name="two" />);
  // One call came from the prefetch and one from the opening, so the rejected fetch was not kept
  // as the page's result.
  expect(failing.load).toHaveBeenCalledTimes(2);
  await act(async () => failing.calls[1].resolve(Page));
  expect(screen.getByText('page two')).toBeTruthy();
});
