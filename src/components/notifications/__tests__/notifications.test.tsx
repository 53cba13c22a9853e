/*
 * Opens the notifications page over a plain home route and checks both the request it sends and
 * the text it ends up showing. Two tests run against standinServices and read the recorded
 * requests by path, while the table test feeds in one fixed answer per case. The customer id and
 * token set before each test are the values the request assertions expect, so they have to be in
 * place before the page opens and asks for its log.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { rootNavigator } from '../../../ui/navigator';
import { screens } from '../../../ui/navigator/screens';
import { cleanUp, freshSession, openPage, settle } from '../../../../jest/page_harness';
import { Notifications, notificationsMessages } from '../notifications';

const logPath = '/app/services/notificationLogs.jsp';

/**
 * The home page goes in first so that a test can pop the notifications page and open it anew. The
 * closing settle lets the log answer arrive before a test looks at the screen.
 */
async function openNotifications() {
  stubScreens({ Notifications });
  await openPage(() => <Text>home page</Text>, 'HomePage');
  await act(async () => {
    void screens.push('Notifications', {}, { name: 'Notifications' });
  });
  await settle();
}

beforeEach(async () => {
  await freshSession();
  AppConfig.userID = '1000123';
  AppConfig.token = 'push-token';
});
afterEach(cleanUp);

test("lists the customer's messages in the service's order with their times", async () => {
  const standin = await standinServices();
  await openNotifications();
  const [sent] = standin.to(logPath);
  expect(sent.form).toEqual({ customerid: '1000123' });
  expect(Object.fromEntries(sent.headers)).toMatchObject({ AuthoriZatioN: 'push-token' });
  // The pattern matches only the formatted times, so the texts come back in row order and the
  // comparison checks order and format together, such as 15:07 shown as "3:07 PM".
  const texts = screen.getAllByText(/\d{2} \w{3}, \d{1,2}:\d{2} [AP]M/).map((node) => node.props.children);
  expect(texts).toEqual(['03 May, 9:42 AM', '01 May, 3:07 PM', '28 Apr, 6:30 PM', '25 Apr, 8:05 AM']);
  const first = screen.getByText(/^Your order 4500012876 is out for delivery/);
  expect(first.props.numberOfLines).toBe(3);
});

// A log without entries and an answer without "logs" count as success with nothing to show. A
// refusal shows the service's own words, while a failed request and an unreadable log share the
// page's fixed text.
test.each([
  ['an empty log', { body: '{"logs":[]}' }, notificationsMessages.none],
  ['an answer without "logs"', { body: '{}' }, notificationsMessages.none],
  ['a refusal', { body: '{"errorMessage":"Session expired"}' }, 'Session expired'],
  ['a failed request', { status: 500, body: '' }, notificationsMessages.failed],
  ['an unreadable log', { body: '{"logs":"none"}' }, notificationsMessages.failed],
])('%s shows %j', async (_, answer, shown) => {
  fakeServices({ ordering: { 'services/notificationLogs.jsp': answer } });
  await openNotifications();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('every opening logs the page event and asks for the log again', async () => {
  const standin = await standinServices();
  await openNotifications();
  // Popping first matters: the second push then builds a new page state, whose first frame loads
  // the log again.
  await act(async () => rootNavigator.pop());
  await act(async () => {
    void screens.push('Notifications', {}, { name: 'Notifications' });
  });
  await settle();
  expect(standin.to(logPath)).toHaveLength(2);
  expect(analyticsRecord.filter((entry) => entry.kind === 'event')).toEqual([
    { kind: 'event', name: 'notifications_page', params: { notifications_page: 'open' } },
    { kind: 'event', name: 'notifications_page', params: { notifications_page: 'open' } },
  ]);
});
