/*
 * Runs the start-up chain of two home pages against the web variant of the notification channel,
 * which cannot create one, and checks that this is logged once.
 */
import { fakeServices, flush } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { HomePageState } from '../home_page_state';

// The web build has no notification channel of its own.
jest.mock('../../../platform/notification_channel', () =>
  jest.requireActual('../../../platform/notification_channel.web'),
);
jest.mock('../home_navigation', () => ({ homeNavigation: {} }));

test('a build without the channel says so at the first home page only', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppConfig.userID = '1000123';
  fakeServices({
    ordering: {
      'services/fcm.jsp': { body: '{}' },
      'services/product.jsp': { body: '{"product_details":{}}' },
    },
  });
  // The pages start one after the other, so the second meets whatever the first has remembered
  // about the failure.
  for (const home of [new HomePageState({ startTab: 0 }), new HomePageState({ startTab: 0 })]) {
    home.initState();
    await home.checkTCPopupCounter();
  }
  await flush();
  // Other log lines are expected too, so only those about the channel are counted.
  const said = jest
    .mocked(console.log)
    .mock.calls.filter(([text]) => String(text).includes('Notification channel not created'));
  expect(said).toHaveLength(1);
  jest.restoreAllMocks();
});
