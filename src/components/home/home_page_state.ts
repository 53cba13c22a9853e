import { AppConfig } from '../../config/app_config';
import { registerSessionReset } from '../../config/session_state';
import { settings } from '../../config/settings';
import { loyaltyPoints } from '../../models/loyalty_points';
import { analytics } from '../../platform/analytics';
import { invokeNativeMethod, missingChannel, NativePlatformError } from '../../platform/native_channel';
import { pushMessaging } from '../../platform/push_messaging';
import { storedIdentity } from '../../session/stored_identity';
import { ask, askText } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { sessionHeader, setSessionToken } from '../../service/session_header';
import { afterPaint } from '../../ui/after_first_paint';
import { claimMessagePlace, leaveMessagePlace, messages, type BarHandle } from '../../ui/messages';
import type { HomePageParams } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { cartRestore } from '../../session/cart_data';
import { decodeJson, isJsonObject, numberOf } from '../../util/json';
import { endSession } from '../../session/sign_out';
import { logVisit } from '../../session/visit_log';
import { BuyPageFragment } from '../buy/buy_page_fragment';
import { BuyPageSate } from '../buy/buy_page_state';
import { cart } from '../../session/cart';
import { checkCartLines, checkCartTotal } from '../buy/cart/cart_gate';
import { keepFavorite } from '../buy/catalogue/filters';
import { handOver } from '../../session/hand_over';
import { mergePicks } from '../buy/cart/must_have';
import { showView } from '../buy/view_flags';
import { orderUnconfirmedText, orderUnderWayText } from '../buy/checkout/order_answers';
import { orderInFlight } from '../../session/order_in_flight';
import { drawerRows, type DrawerInputs } from './drawer_rows';
import { decodeCatalogueInSteps } from '../buy/catalogue/catalogue_decode';
import { forEachInCatalogueOrder } from '../buy/catalogue/catalogue_order';
import { homeNavigation } from './home_navigation';
import { log } from '../../util/log';

export type HomePageProps = HomePageParams;

/** Shared with the scan-and-go dialog; they outlive every home page. */
export const homeGlobals = {
  /** The chosen tab; 0 shows the scan-and-go shortcut. */
  to_check: 0,
  numberOfProducts: 1,
  baseqty: 5,
};

registerSessionReset('homeGlobals', () => {
  Object.assign(homeGlobals, { to_check: 0, numberOfProducts: 1, baseqty: 5 });
});

const noCartMessage = 'No products in cart, please add at least one product.';

/** The terms dialog is due while the login answer holds terms not yet accepted. */
function askForTermsWhenSent(): void {
  AppConfig.showTC = AppConfig.termeAndConditions !== null && AppConfig.termeAndConditions !== undefined;
}

/** Accepted terms are not asked for again in the session. */
function termsAccepted(): void {
  AppConfig.showTC = false;
  AppConfig.termeAndConditions = null;
}

/** The drawer's inputs, read from the session; a login answer that cannot be decoded has no survey. */
export function drawerInputsFromSession(): DrawerInputs {
  let survey = false;
  try {
    const login = decodeJson(AppConfig.loginData);
    survey = isJsonObject(login) && login.get('survey') === 'Yes';
  } catch {
    survey = false;
  }
  return {
    storeVisible: AppConfig.storeVisible,
    hasLoyaltyPoints: loyaltyPoints(AppConfig.customer_details) > 0,
    accountAr: AppConfig.accountAr,
    ocs: AppConfig.ocsFlag === 'Yes',
    survey,
    documents: AppConfig.Documents === 'Yes',
    trending: AppConfig.trendingFlag === 'Yes',
  };
}

export class HomePageState extends PageState<HomePageProps> {
  readonly startTab: number;
  /** Scan and go's counters, shared with its dialog. */
  readonly scanGlobals = homeGlobals;
  cartMode = false;
  termsAccepted = false;
  tabIndex: number;
  drawerOpen = false;
  /** Counts the cart button's view switches; the ordering tab redraws on each. */
  viewChange = 0;
  messageBar: BarHandle | undefined;
  private acceptingTerms = false;
  private loggingOut = false;

  constructor(props: HomePageProps) {
    super(props);
    this.startTab = props.startTab;
    this.tabIndex = props.startTab;
  }

  override initState(): void {
    void analytics.logEvent('landing_view_page', { home_page: 'open' });
    this.restoreCart();
    homeGlobals.to_check = this.startTab;
    logVisit('In Home Screen');
    this.cartMode = this.props.activateBuyHome ?? false;
    void analytics.setAnalyticsCollectionEnabled(true);
    void analytics.setCurrentScreen('Home Page Open Count');
    const country = AppConfig.customer_details?.get('country');
    void analytics.setUserProperty('user_country', typeof country === 'string' ? country : null);
    void analytics.setUserId(AppConfig.userID);
    askForTermsWhenSent();
  }

  private cancelStartUp: (() => void) | undefined;
  private stopTokenRenewal: (() => void) | undefined;

  // The page's first drawing already fills one task on a slow phone: its requests start after it.
  override afterFirstFrame(): void {
    this.cancelStartUp = afterPaint(() => {
      void this.checkTCPopupCounter().catch(log.failed('Start-up chain'));
    });
  }

  /** Back closes an open drawer first. */
  override onWillPop(): boolean {
    if (!this.drawerOpen) return true;
    this.closeDrawer();
    return false;
  }

  /**
   * The first home page of a session puts the stored cart back; a later one keeps the cart the customer
   * built since, which every hand-over adds its lines to. An order that went out before the app closed
   * and was never answered is said, and holds the next placement.
   */
  private restoreCart(): void {
    void cartRestore.begin().then((orderOut) => {
      if (!this.session.isCurrent()) return;
      this.setState();
      if (orderOut) messages.showMessageBar(orderUnconfirmedText);
    });
  }

  /** Each drawing records the home page as the screen that scan and go reports on. */
  recordContext(): void {
    claimMessagePlace(this);
  }

  override dispose(): void {
    this.cancelStartUp?.();
    this.stopTokenRenewal?.();
    leaveMessagePlace(this);
  }

  /**
   * Redraws what the ordering tab's changes show on the home page: the cart button and its badge. They
   * read their values through slices, so a quantity or a brand changed does not redraw the whole page.
   */
  readonly updateCartStatus = (): void => {
    this.setSlices(() => undefined);
  };

  onBarTap(index: number): void {
    if (AppConfig.showTC) return;
    this.setState(() => {
      homeGlobals.to_check = index;
      this.cartMode = index === 1;
      this.tabIndex = index;
    });
  }

  /** "Ask Qiro": the drawer stays open beneath the chat; the next ordering tab opens its must-have view. */
  openChat(): void {
    this.setState(() => handOver.give({ mustHave: true }));
    homeNavigation.pushChat();
  }

  /** "Documents" leaves the drawer open beneath the page and sends the next ordering tab to the must-have view. */
  openDocuments(): void {
    this.setState(() => handOver.give({ mustHave: true }));
    homeNavigation.pushDocuments();
  }

  /** "Trending Now" leaves the drawer open beneath the page it opens. */
  openRecommendations(): void {
    this.setState();
    homeNavigation.pushRecommendations();
  }

  openDrawer(): void {
    this.setState(() => {
      this.drawerOpen = true;
    });
  }

  closeDrawer(): void {
    this.setState(() => {
      this.drawerOpen = false;
    });
  }

  drawerRowTitles() {
    return drawerRows(drawerInputsFromSession());
  }

  setTermsAccepted(value: boolean): void {
    this.setState(() => {
      this.termsAccepted = value;
    });
  }

  private showMessage(text: string): void {
    this.messageBar = messages.showMessageBar(text);
  }

  /** The cart button: opens the cart view when the cart gate lets it. */
  cartButtonTap(): void {
    const input = {
      cart: BuyPageSate.cartProductDetails,
      productDetails: BuyPageSate.product_details,
      checkMoq: BuyPageSate.check_moq,
      moqDetails: AppConfig.moqDetails,
    };
    const lines = checkCartLines(input);
    if (lines.message !== undefined) return this.showMessage(lines.message);
    if (AppConfig.cartIndex === 0 && !BuyPageFragment.cartVisible) return this.showMessage(noCartMessage);
    const totalMessage = checkCartTotal(input, lines);
    if (totalMessage !== undefined) return this.showMessage(totalMessage);
    // The cart view lists the must-have picks among the lines.
    if (!BuyPageFragment.cartVisible)
      cart.change((draft) => mergePicks(draft, BuyPageSate.mustHaveCartProductDetails));
    this.setState(() => {
      showView(BuyPageFragment.cartVisible ? 'catalogue' : 'cart');
      this.viewChange += 1;
    });
    void analytics.logEvent('view_cart', { view_cart: 'clicked', status: BuyPageFragment.cartVisible });
  }

  /**
   * Sends the acceptance of the pending terms, then opens a fresh home page. Presses while it runs are
   * ignored; an answer that comes after the page was left or the customer logged out changes nothing.
   */
  async updateTNC(): Promise<void> {
    if (this.acceptingTerms) return;
    this.acceptingTerms = true;
    try {
      this.setState();
      await askText(
        endpoint.acceptTerms,
        {
          what: 'Terms acceptance',
          body: { customerid: AppConfig.userID },
          owner: this,
        },
        {
          ok: (answer) => {
            log.info(`Terms accepted: ${answer}`);
            this.setState(termsAccepted);
            homeNavigation.replaceWithHome(0, 'HomePage');
            if (AppConfig.passwordEnforce === 'No') homeNavigation.pushChangePassword();
          },
        },
      );
    } finally {
      this.acceptingTerms = false;
    }
  }

  /**
   * Logout: ends the session on the device before the sign-in page opens, so that page cannot sign the
   * last customer in again from remembered details, then tells the ordering service without waiting.
   * Presses while it runs are ignored. While an order is under way it is refused, as a store switch is:
   * the end of the session would drop the order unsent, or its answer, and the customer would not know.
   */
  async navigateToLoginPage(): Promise<void> {
    if (this.loggingOut) return;
    if (orderInFlight.underWay) {
      messages.showMessageBar(orderUnderWayText);
      return;
    }
    this.loggingOut = true;
    const body = { customerid: AppConfig.userID };
    // The request names the session that has just ended, so it carries that session's token.
    const headers = sessionHeader('AuthoriZatioN');
    await endSession();
    void askText(endpoint.logout, { what: 'Logout request', body, headers }, { ok: () => undefined });
    homeNavigation.replaceAllWithLogin();
  }

  /** After the first frame: the push token, its registration, the favourites and the notification channel. */
  async checkTCPopupCounter(): Promise<void> {
    let token = await storedIdentity.pushToken();
    // The device's own token, where the build has a messaging app, is stored before it is used. A token
    // of its own stored earlier goes at once, and is replaced when the module now gives another.
    const asking = pushMessaging.deviceToken();
    if (token === null || token === settings.fallbackPushToken) {
      const deviceToken = await asking;
      if (deviceToken !== null) await storedIdentity.setPushToken(deviceToken);
      token = deviceToken ?? token;
    } else {
      const stored = token;
      void asking
        .then((deviceToken) => {
          if (deviceToken !== null && deviceToken !== stored) return this.tokenRenewed(deviceToken);
        })
        .catch(log.failed('Push token'));
    }
    if (token === null) {
      token = settings.fallbackPushToken;
      await storedIdentity.setPushToken(token);
    }
    // A logout meanwhile: the token must not become the next session's, nor be registered for nobody.
    if (!this.session.isCurrent()) return;
    void this.pushTokenToServers(token).catch(log.failed('Push token registration'));
    this.stopTokenRenewal?.();
    this.stopTokenRenewal = pushMessaging.onTokenRenewed((renewed) => {
      void this.tokenRenewed(renewed).catch(log.failed('Renewed push token'));
    });
    try {
      await invokeNativeMethod('createNotificationChannel');
    } catch (error) {
      if (!(error instanceof NativePlatformError)) throw error;
      const said = `Notification channel not created: ${error.message}`;
      if (error.code === missingChannel) log.once(said);
      else log.info(said);
    }
  }

  /** The messaging service renewed the device's token: the old one reaches the device no more. */
  private async tokenRenewed(token: string): Promise<void> {
    await storedIdentity.setPushToken(token);
    if (!this.session.isCurrent()) return;
    setSessionToken(token);
    await this.registerPushToken(token);
  }

  async pushTokenToServers(token: string): Promise<void> {
    // The favourites are asked with the token as the session's header.
    setSessionToken(token);
    void this.getFavoriteData().catch(log.failed('Favourites'));
    await this.registerPushToken(token);
  }

  /** Registers the token with the ordering service, the first one and each renewed one. */
  private async registerPushToken(token: string): Promise<void> {
    await askText(
      endpoint.pushToken,
      {
        what: 'Push token registration',
        body: { customerid: AppConfig.userID, fcm: token },
      },
      { ok: () => undefined },
    );
  }

  /** Adds the catalogue's favourites ("inFavorite" 1) to `AppConfig.favoriteList`, keeping what is there. */
  getFavoriteData(): Promise<void> {
    // The favourites are shared statics and outlive the page, but not its session: a late answer of
    // the last customer must not add to the next one's.
    return ask(
      endpoint.catalogue,
      {
        what: 'Favourites',
        read: (answer) => answer.object('product_details').map,
        refusal: () => undefined,
        // The ordering tab decodes the same answer: whichever comes second takes the other's decode.
        // Nothing waits on this one, so it goes in steps rather than in one long task.
        decode: decodeCatalogueInSteps,
        body: { customerid: AppConfig.userID },
        owner: this.session,
      },
      {
        ok: (details) => {
          forEachInCatalogueOrder(details, (record, id) => {
            if (isJsonObject(record) && numberOf(record.get('inFavorite')) === 1) keepFavorite(id, record);
          });
          this.setState();
        },
      },
    );
  }
}
