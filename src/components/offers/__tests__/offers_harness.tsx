import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { AppConfig } from '../../../config/app_config';
import { decodeJson, type JsonObject } from '../../../util/json';
import { rootNavigator } from '../../../ui/navigator';
import { openPage, settle } from '../../../../jest/page_harness';
import { MyOfferPageFragment } from '../my_offer_page_fragment';
import { YourOffersPage } from '../your_offers_page';

export const slides = ['http://127.0.0.1:8090/img/slide/1.png', 'http://127.0.0.1:8090/img/slide/2.png'];

/** A store signed in as sign-in and the home page leave it: the customer record, flags and stored ids. */
export async function signedInAs(customerId: string, details: Record<string, unknown> = {}): Promise<void> {
  AppConfig.userID = customerId;
  AppConfig.token = 'push-token-1';
  AppConfig.customer_details = decodeJson(
    JSON.stringify({
      customerId,
      contact: '0501234567',
      dob: '14-03-1986',
      loyalty_points: 1250,
      ...details,
    }),
  ) as JsonObject;
  AppConfig.sliderImages = new Map(slides.map((address, n) => [String(n + 1), address]));
  AppConfig.ocsFlag = 'Yes';
  AppConfig.campaignId = null;
  await AsyncStorage.setItem('userId', customerId);
  await AsyncStorage.setItem('fcmToken', 'push-token-1');
}

/** The offers tab on a route of its own, as the home page's tab 0. */
export const openOffersTab = () => openPage(() => <MyOfferPageFragment />, 'HomePage');

export const openPromotionsTab = () => openPage(() => <YourOffersPage />, 'Offers');

/** A new offers tab in place of everything on the navigator that is drawn already (a new home page). */
export async function reopenOffersTab(): Promise<void> {
  act(() => {
    rootNavigator.reset(() => <MyOfferPageFragment />, { name: 'HomePage' });
  });
  await settle();
}
