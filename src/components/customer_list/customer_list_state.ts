import { AppConfig } from '../../config/app_config';
import { preferences } from '../../platform/preferences';
import { LoginService } from '../../service/login_service';
import { messages, showRedSnackBar } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { cartOwner } from '../../session/cart_data';
import { clearCustomerDeviceData } from '../../session/customer_device_data';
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
import { sendSignIn, type Usable } from '../login/sign_in_request';
import { forgetUploadedPicture } from '../profile/profile_page_state';
import { showStoreConfirmation } from './store_confirmation';
import { getFilteredStores } from './store_filter';

export const noStoreMessage = 'Please select a store first.';

/** The stores the key account picks from next. */
function showStoreList(stores: JsonObject): void {
  AppConfig.customer_list = stores;
}

/** The chosen store's session replaces the one before. */
function switchToStore(session: SessionFields): void {
  Object.assign(AppConfig, session);
  // The picture uploaded last belongs to the store before: this store's profile starts from its record.
  forgetUploadedPicture();
  void clearCustomerDeviceData();
}

/** The store list of a key account: search, choose, confirm, then sign in for the chosen store. */
export class CustomerListSate extends PageState<Record<string, never>> {
  filteredList: JsonObject = AppConfig.customer_list ?? new Map();
  selectedStore = '';
  isLoading = false;
  searchText = '';
  readonly loginService = new LoginService();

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
    if (decision.kind === 'storeList') await cartOwner.remember();
    else await cartOwner.claim(decision.customerId);
    await preferences.setString('userId', decision.customerId);
    if (decision.kind === 'storeList') {
      showStoreList(decision.customerList);
      loginNavigation.replaceWithStoreList('CustomerListFragment');
      return;
    }
    switchToStore(decision.session);
    loginNavigation.replaceWithHome();
  }

  showInSnackBar(text: string): void {
    showRedSnackBar(text);
  }
}
