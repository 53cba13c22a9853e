import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { storedIdentity } from '../../session/stored_identity';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import {
  askDetailsUpdate,
  customerDetailsForm,
  keepCustomerDetail,
} from '../../service/customer_details_update';
import type { OfferRecord } from '../../models/offers_answer';
import { readSpecialProducts, type SpecialProduct } from '../../models/special_products_answer';
import { afterPaint } from '../../ui/after_first_paint';
import { claimMessagePlace, leaveMessagePlace, messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { logVisit } from '../../session/visit_log';
import { hasSuggestedOrder, needsContactPrompt, offersLoadFailed, shuffled } from './offer_rules';
import { offerPopups } from './offer_popups';
import { offersNavigation } from './offers_navigation';
import { askOffers } from './offers_request';
import { handOverBrandOf } from '../../session/hand_over';

export const contactUpdateFailed = 'Your contact number could not be updated. Please try again.';

/** The sign-in's campaign, taken once: answers whether there was one. */
function takeCampaign(): boolean {
  if (AppConfig.campaignId === undefined || AppConfig.campaignId === null) return false;
  AppConfig.campaignId = undefined;
  return true;
}

/** The offer the promotions tab marks. */
function markChosenOffer(key: string): void {
  AppConfig.offerClickId = key;
}

/** The offers tab: carousel, two offers drawn at random, special products, loyalty points and pop-ups. */
export class MyOfferPageSate extends PageState<Record<string, never>> {
  isLoading = false;
  hasOffers = false;
  offers = new Map<string, OfferRecord>();
  offerKeys: string[] = [];
  specialProductImages = new Map<string, string>();
  specialProductDetails: JsonObject = new Map();
  specialProducts: SpecialProduct[] = [];
  soProducts: JsonObject = new Map();
  private campaignDue = false;
  private campaignTimer: ReturnType<typeof setTimeout> | undefined;
  private updatingContact = false;
  private stopRequests: (() => void) | undefined;

  override initState(): void {
    void analytics.logEvent('home_page', { home_page: 'open' });
    logVisit('In myOffer Screen');
    // The first frame shows the loading view the offers request keeps until its answer.
    this.isLoading = true;
    // Cleared at once, so the campaign shows on the first offers tab after a sign-in only. Pending
    // terms cover the tabs: the campaign waits for the home page that their acceptance opens.
    if (!AppConfig.showTC && takeCampaign()) this.campaignDue = true;
  }

  /**
   * The requests go after the tab's first frame: on a slow phone the drawing that mounts the tab is a
   * long task already. The contact prompt opens first; the campaign's zero-delay timer then lays its
   * pop-up over it.
   */
  override afterFirstFrame(): void {
    this.stopRequests = afterPaint(() => {
      if (!this.isCurrent) return;
      void this.getSoProducts();
      void this.loadOfferData();
    });
    this.checkForContactNumber();
    if (!this.campaignDue) return;
    this.campaignDue = false;
    this.campaignTimer = setTimeout(() => {
      if (this.isCurrent) offerPopups.showCampaign(() => offersNavigation.replaceWithOrdering());
    }, 0);
  }

  override dispose(): void {
    this.stopRequests?.();
    if (this.campaignTimer !== undefined) clearTimeout(this.campaignTimer);
    leaveMessagePlace(this);
  }

  /** Each drawing records the tab as the place for screen-wide messages. */
  recordContext(): void {
    claimMessagePlace(this);
  }

  private failed(message: string): void {
    this.setState(() => {
      this.isLoading = false;
    });
    messages.showSnackBar({ text: message, durationMs: 3000 });
  }

  loadOfferData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    return askOffers('Offers', 'anyMsg', this, {
      ok: async ({ hasOffers, offers }) => {
        if (hasOffers) {
          this.setState(() => {
            this.offers = offers;
            this.offerKeys = shuffled([...offers.keys()]);
            this.hasOffers = true;
          });
        }
        await this.productData();
      },
      problem: () => this.failed(offersLoadFailed),
    });
  }

  async productData(): Promise<void> {
    const token = await storedIdentity.pushToken();
    // The session's store, not the stored "userId": that one names whose cart the device keeps.
    const userId = AppConfig.userID;
    // The stored value comes after a wait too: a page that has gone by then asks nothing.
    if (!this.isCurrent) return;
    await ask(
      endpoint.specialProducts,
      {
        what: 'Special products',
        read: readSpecialProducts,
        refusal: () => undefined,
        query: [['customerid', valueText(userId)]],
        headers: { Authorization: valueText(token) },
        body: {},
        owner: this,
      },
      {
        ok: ({ images, details, products }) => {
          this.setState(() => {
            this.specialProductImages = images;
            this.specialProductDetails = details;
            this.specialProducts = products;
            this.isLoading = false;
          });
          this.launchPadDialoge();
        },
        problem: () => this.failed(offersLoadFailed),
      },
    );
  }

  /** The suggested order, read whatever the status; every failure is only logged. */
  getSoProducts(): Promise<void> {
    return ask(
      endpoint.suggestedOrder,
      {
        what: 'Suggested order',
        read: (answer) => answer.map,
        refusal: () => undefined,
        query: [['customerid', AppConfig.userID]],
        owner: this,
      },
      { ok: (suggested) => (this.soProducts = suggested) },
    );
  }

  checkForContactNumber(): void {
    // Pending terms cover the tabs; their acceptance opens a new home page, whose offers tab asks then.
    if (AppConfig.showTC) return;
    if (!needsContactPrompt(AppConfig.customer_details)) return;
    offerPopups.showContactPrompt((contact) => void this.updateMobileNumber(contact));
  }

  /** Sends the typed number; the record takes it only when the service accepts it. */
  async updateMobileNumber(contact: string): Promise<void> {
    if (this.updatingContact) return;
    this.updatingContact = true;
    const customer = AppConfig.customer_details;
    this.setState(() => {
      this.isLoading = true;
    });
    const sent = contact.trim();
    const answered = (message: string) => {
      this.setState(() => {
        this.isLoading = false;
      });
      offerPopups.showMessage(message);
    };
    await askDetailsUpdate(customerDetailsForm(['contact', 'dob'], 'contact', sent), this, {
      // The record belongs to the session, not to this tab: it follows the service while the session lasts.
      keep: () => {
        if (customer !== undefined && customer === AppConfig.customer_details)
          keepCustomerDetail('contact', sent);
      },
      ok: answered,
      refused: answered,
      problem: () => this.failed(contactUpdateFailed),
    });
    this.updatingContact = false;
  }

  /** The suggested-order pop-up, when the suggested order has arrived and lists something. */
  launchPadDialoge(): void {
    // As the contact prompt, it waits for the home page that the terms' acceptance opens.
    if (AppConfig.showTC) return;
    if (!hasSuggestedOrder(this.soProducts)) return;
    const image = this.soProducts.get('image');
    offerPopups.showSuggestedOrder(typeof image === 'string' ? image : undefined, () =>
      offersNavigation.pushOrderingCart(),
    );
  }

  /** An offer tile: the promotions tab marks this offer. */
  selectOffer(key: string): void {
    markChosenOffer(key);
    offersNavigation.replaceWithPromotions();
  }

  /** A special product: the ordering tab opens on its brand; a tile without a brand leads nowhere. */
  selectSpecialProduct(n: number): void {
    const product = this.specialProducts[n];
    if (product === undefined || !handOverBrandOf(product)) return;
    offersNavigation.replaceWithOrderingCart();
  }
}
