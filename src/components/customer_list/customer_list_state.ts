import { AppConfig } from '../../config/app_config';
import { preferences } from '../../platform/preferences';
import { messages, showRedSnackBar } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { resetStoreState } from '../../config/session_state';
import { cartOwner, cartSaved } from '../../session/cart_data';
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
import { orderInFlight } from '../buy/checkout/order_in_flight';
import { sendSignIn, type Usable } from '../login/sign_in_request';
import { showStoreConfirmation } from './store_confirmation';
import { getFilteredStores } from './store_filter';

export const noStoreMessage = 'Please select a store first.';

/** The stores the key account picks from next. */
function showStoreList(stores: JsonObject): void {
  AppConfig.customer_list = stores;
}

/**
 * Ends the store before: the last save of its cart lands first, so that choosing the same store again
 * keeps it, and then nothing of it stays in memory (cart, picks, scan record, hand-overs, picture) and none of
 * its late answers is applied.
 */
async function leaveStore(): Promise<void> {
  await cartSaved();
  resetStoreState();
}

/** The chosen store's session replaces the one before. */
function switchToStore(session: SessionFields): void {
  Object.assign(AppConfig, session);
  // The store before's downloads and cached pictures are not the new store's to see.
  void clearCustomerDeviceData();
}

/** The store list of a key account: search, choose, confirm, then sign in for the chosen store. */
export class CustomerListSate extends PageState<Record<string, never>> {
  filteredList: JsonObject = AppConfig.customer_list ?? new Map();
  selectedStore = '';
  isLoading = false;
  searchText = '';

  private get stores(): JsonObject {
    return AppConfig.customer_list ?? new Map();
  }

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
    await sendSignIn(this, 'Store sign-in', storeLoginForm(storeId, store), decideStoreSignIn, (decision) =>
      this.signInWith(decision),
    );
  }

  private async signInWith(decision: Usable<StoreSignInDecision>): Promise<void> {
    if (decision.kind === 'storeList') {
      await cartOwner.remember();
      await preferences.setString('userId', decision.customerId);
      showStoreList(decision.customerList);
      loginNavigation.replaceWithStoreList('CustomerListFragment');
      return;
    }
    await leaveStore();
    await claimStoredData(decision.customerId);
    // The store before is gone already: an owner that cannot be stored costs the next sign-in's cart check only.
    await preferences.setString('userId', decision.customerId).catch(log.failed('Storing the store chosen'));
    switchToStore(decision.session);
    loginNavigation.replaceAllWithHome();
  }

  showInSnackBar(text: string): void {
    showRedSnackBar(text);
  }
}
