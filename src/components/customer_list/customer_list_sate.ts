/*
 * Holds what the store list page shows and carries a choice through to a sign-in. Typing replaces
 * the filtered list, while the choice is kept separately as an id. From there control runs from
 * proceed through the confirmation dialog to userLogin, which sends the form and hands the answer
 * to signInWith. The full list is read from AppConfig, which also receives the session before the
 * home page opens.
 */
import { AppConfig } from '../../config/app_config';
import { preferences } from '../../platform/preferences';
import { orderingUrl } from '../../service/endpoints';
import { LoginService } from '../../service/login_service';
import { showRedSnackBar } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { HttpExceptionDialog } from '../../util/http_exception_dialog';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { decideStoreSignIn, decodeAnswer, storeLoginForm, storeRecordOf } from '../login/login_answer';
import { loginNavigation } from '../login/login_navigation';
import { showStoreConfirmation } from './store_confirmation';
import { getFilteredStores } from './store_filter';

export const noStoreMessage = 'Please select a store first.';

/** The store list of a key account: search, choose, confirm, then sign in for the chosen store. */
export class CustomerListSate extends PageState<Record<string, never>> {
  /**
   * Taken once when the state is built, so the list must already be in AppConfig by then; without
   * one the page starts empty.
   */
  filteredList: JsonObject = AppConfig.customer_list ?? new Map();
  selectedStore = '';
  isLoading = false;
  searchText = '';
  readonly loginService = new LoginService();

  private get stores(): JsonObject {
    return AppConfig.customer_list ?? new Map();
  }

  setSearchText(text: string): void {
    // Set outside setState, which is enough because getFilteredList calls setState straight
    // afterwards and one redraw shows both changes.
    this.searchText = text;
    this.getFilteredList(text.toLowerCase());
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  /**
   * Expects text already in lower case. It filters the full list and not the last result, so
   * deleting a letter brings stores back.
   */
  getFilteredList(searchText: string): void {
    this.setState(() => {
      this.filteredList = getFilteredStores(this.stores, searchText);
    });
  }

  select(storeId: string): void {
    this.setState(() => {
      this.selectedStore = storeId;
    });
  }

  showConfirmationDialog(storeId: string): void {
    const name = valueText(storeRecordOf(this.stores.get(storeId))?.customerName);
    // Only an explicit true signs in; any other result of the dialog leaves the page as it is.
    void showStoreConfirmation(storeId, name).then((confirmed) => {
      if (confirmed === true) void this.userLogin(storeId);
    });
  }

  /** A store chosen and then filtered out of view can still be confirmed. */
  proceed(): void {
    if (this.stores.has(this.selectedStore)) this.showConfirmationDialog(this.selectedStore);
    else this.showInSnackBar(noStoreMessage);
  }

  async userLogin(storeId: string): Promise<void> {
    const store = storeRecordOf(this.stores.get(storeId));
    // Checked before the loading state is set, so this early return cannot leave the overlay on
    // screen.
    if (store === undefined) {
      this.showInSnackBar(noStoreMessage);
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const text = await this.loginService.getUserLogin(
        orderingUrl('services/LoginAction.jsp'),
        {},
        storeLoginForm(storeId, store),
      );
      // Awaited inside the try, so a failure while the answer is being handled also ends in
      // serverIssue and does not leave the page loading.
      await this.signInWith(text);
    } catch (error) {
      this.serverIssue(`Store sign-in failed: ${String(error)}`);
    }
  }

  /** An answer that cannot be used stores nothing; a refusal keeps the list as it was. */
  private async signInWith(text: string): Promise<void> {
    const decision = decideStoreSignIn(decodeAnswer(text));
    if (decision.kind === 'malformed') {
      this.serverIssue(`Store sign-in answer not usable: ${decision.reason}`);
      return;
    }
    AppConfig.loginData = text;
    if (decision.kind === 'refused') {
      this.setState(() => {
        this.isLoading = false;
      });
      // The answer may come after the customer has left the page; the message would then appear
      // over another one.
      if (this.mounted) this.showInSnackBar(decision.message);
      return;
    }
    await preferences.setString('userId', decision.customerId);
    if (decision.kind === 'storeList') {
      AppConfig.customer_list = decision.customerList;
      loginNavigation.replaceWithStoreList('CustomerListFragment');
      return;
    }
    Object.assign(AppConfig, decision.session);
    // isLoading stays true here, so the overlay covers the list until the home page has replaced
    // it.
    loginNavigation.replaceWithHome();
  }

  showInSnackBar(text: string): void {
    showRedSnackBar(text);
  }

  /**
   * Shared by failed requests and unusable answers. The reason goes to the log only; the customer
   * sees the general dialog, and only while the page is still mounted.
   */
  private serverIssue(logLine: string): void {
    console.log(logLine);
    this.setState(() => {
      this.isLoading = false;
    });
    if (this.mounted) void HttpExceptionDialog.showAlertDialog();
  }
}
