import { AppConfig } from '../../config/app_config';
import { storedIdentity } from '../../session/stored_identity';
import { messages, showRedSnackBar } from '../../ui/messages';
import type { CustomerListParams } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { resetStoreState } from '../../config/session_state';
import { cartSaved } from '../../session/cart_data';
import { clearCustomerDeviceData } from '../../session/customer_device_data';
import { log } from '../../util/log';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import {
  decideStoreSignIn,
  storeLoginForm,
  storeRecordOf,
  type SessionFields,
  type StoreSignInDecision,
} from '../login/login_answer';
import { loginNavigation } from '../login/login_navigation';
import { claimStoredData } from '../login/session_setup';
import { orderUnderWayText } from '../buy/checkout/order_answers';
import { orderInFlight } from '../../session/order_in_flight';
import { keepLoginAnswer, sendSignIn, type Usable } from '../login/sign_in_request';
import { showStoreConfirmation } from './store_confirmation';
import { getFilteredStores } from './store_filter';

export const noStoreMessage = 'Please select a store first.';

/**
 * Ends the store before: the last save of its cart lands first, so that choosing the same store again
 * keeps it, and then nothing of it stays in memory (cart, picks, scan record, hand-overs, picture) and none of
 * its late answers is applied.
 */
async function leaveStore(): Promise<void> {
  await cartSaved();
  resetStoreState();
}

/**
 * The chosen store's session replaces the one before: its answer, and the list it was chosen from, are the
 * session's from now on.
 */
function switchToStore(session: SessionFields, stores: JsonObject, answerText: string): void {
  AppConfig.customer_list = stores;
  keepLoginAnswer(answerText);
  Object.assign(AppConfig, session);
  // The store before's downloads, cached pictures, picked pictures and survey photos are not the new
  // store's to see.
  void clearCustomerDeviceData();
}

/**
 * The store list of a key account: search, choose, confirm, then sign in for the chosen store. A nested
 * list (the stores of a key account among the account's stores) holds its stores itself: until one of them
 * is signed in, the store in use, its "userId", its login answer and its list stay as they are, so backing
 * out of the nested list changes nothing.
 */
export class CustomerListSate extends PageState<CustomerListParams> {
  private readonly stores: JsonObject = this.props.nestedStores ?? AppConfig.customer_list ?? new Map();
  filteredList: JsonObject = this.stores;
  selectedStore = '';
  isLoading = false;
  searchText = '';

  setSearchText(text: string): void {
    this.searchText = text;
    this.getFilteredList(text.toLowerCase());
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  getFilteredList(searchText: string): void {
    this.setState(() => {
      this.filteredList = getFilteredStores(this.stores, searchText);
    });
  }

  select(storeId: string): void {
    // The request for a store is answered once one is chosen.
    if (messages.current?.text === noStoreMessage) messages.removeCurrent();
    this.setState(() => {
      this.selectedStore = storeId;
    });
  }

  showConfirmationDialog(storeId: string): void {
    const name = valueText(storeRecordOf(this.stores.get(storeId))?.customerName);
    void showStoreConfirmation(storeId, name).then((confirmed) => {
      if (confirmed === true) void this.userLogin(storeId);
    });
  }

  /** A store chosen and then filtered out of view can still be confirmed. */
  proceed(): void {
    if (this.stores.has(this.selectedStore)) this.showConfirmationDialog(this.selectedStore);
    else this.showInSnackBar(noStoreMessage);
  }

  /** A refusal keeps the list as it was. One store sign-in at a time. */
  async userLogin(storeId: string): Promise<void> {
    if (this.isLoading) return;
    // A switch ends the store's session, and with it the answer of an order the store has sent: the
    // customer would never learn whether it went through.
    if (orderInFlight.underWay) {
      this.showInSnackBar(orderUnderWayText);
      return;
    }
    const store = storeRecordOf(this.stores.get(storeId));
    if (store === undefined) {
      this.showInSnackBar(noStoreMessage);
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    await sendSignIn(
      this,
      'Store sign-in',
      storeLoginForm(storeId, store),
      decideStoreSignIn,
      (decision, text) => this.signInWith(decision, text),
      'accepted',
    );
  }

  private async signInWith(decision: Usable<StoreSignInDecision>, answerText: string): Promise<void> {
    if (decision.kind === 'storeList') {
      loginNavigation.replaceWithStoreList('CustomerListFragment', { nestedStores: decision.customerList });
      return;
    }
    await leaveStore();
    await claimStoredData(decision.customerId);
    // The store before is gone already: an owner that cannot be stored costs the next sign-in's cart check only.
    await storedIdentity.setCustomerId(decision.customerId).catch(log.failed('Storing the store chosen'));
    switchToStore(decision.session, this.stores, answerText);
    loginNavigation.replaceAllWithHome();
  }

  showInSnackBar(text: string): void {
    showRedSnackBar(text);
  }
}
