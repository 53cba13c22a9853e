import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { storedIdentity } from '../../session/stored_identity';
import { cartOwner } from '../../session/cart_data';
import { SecureStorageUtils } from '../../session/secure_storage_utils';
import { claimDealWindow } from '../survey/deal_window';
import type { SignInDecision } from './login_answer';
import { loginNavigation } from './login_navigation';
import { log } from '../../util/log';

type KeyAccount = Extract<SignInDecision, { kind: 'keyAccount' }>;
type Store = Extract<SignInDecision, { kind: 'store' }>;

/** A key account picks its store next; nothing else of the session is written yet. */
export function startKeyAccountSession(decision: KeyAccount): void {
  AppConfig.customer_list = decision.customerList;
  AppConfig.storeVisible = true;
  loginNavigation.replaceWithStoreList('CostumerListFragment');
}

/**
 * A biometric sign-in remembered for another user ("user") must not unlock this one: its "bio" goes.
 * A store that cannot be read keeps what it holds; the sign-in goes on.
 */
export async function checkSecureUser(email: string, store = new SecureStorageUtils()): Promise<void> {
  try {
    if (!(await store.checkKey())) return;
    if ((await store.getString('user')) === email) return;
    await store.deleteKey();
  } catch (error) {
    log.failure('Secure store check', error);
  }
}

/**
 * What the device keeps for one customer becomes `customerId`'s: a stored cart and a survey deal of
 * another customer (the app was closed without a logout, or a key account switched stores) go.
 */
export async function claimStoredData(customerId: string): Promise<void> {
  const previousOwner = await cartOwner.claim(customerId);
  await claimDealWindow(customerId, previousOwner).catch(log.failed("Dropping another customer's survey deal"));
}

/** A store user's session: identity, the mapped answer, then the next page. */
export async function startStoreSession(decision: Store, email: string): Promise<void> {
  AppConfig.storeVisible = false;
  await claimStoredData(decision.customerId);
  await storedIdentity.setCustomerId(decision.customerId);
  AppConfig.userID = decision.customerId;
  void analytics.setUserId(decision.customerId);
  Object.assign(AppConfig, decision.session);
  if (decision.passwordEnforce !== undefined) AppConfig.passwordEnforce = decision.passwordEnforce;
  if (decision.checkSecureStore) await checkSecureUser(email);
  if (decision.route === 'IntroScreen') loginNavigation.replaceWithIntro();
  else loginNavigation.replaceWithHome();
}
