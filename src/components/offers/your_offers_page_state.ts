/*
 * Loads the customer's offers once when the page state starts and keeps them for the tiles to
 * draw. Changes that the page must show go through setState, and isLoading is cleared on success
 * and on failure alike. Selecting an offer hands its record to the details dialog, so opening it
 * needs no second request.
 */
import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import type { OfferRecord } from '../../models/offers_answer';
import { messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { genQuote } from '../../config/captions';
import { offersLoadFailed } from './offer_rules';
import { askOffers } from './offers_request';
import { showPromotionDetails } from './promotion_details_dialog';

/** The promotions tab: every current offer as a tile; one with details opens its requirements and rewards. */
export class YourOffersPageState extends PageState<Record<string, never>> {
  isLoading = false;
  hasOffers = false;
  offers = new Map<string, OfferRecord>();
  /**
   * Made once per page state, so the quote stays the same through all redraws of a load.
   */
  readonly quote = genQuote();

  override initState(): void {
    void analytics.logEvent('ongoing_offers_page', { ongoing_offers_page: 'open' });
    void this.loadOfferData();
  }

  /**
   * Offers from an earlier load stay in place while a new one runs; they are replaced when the
   * answer arrives.
   */
  loadOfferData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    return askOffers('Ongoing offers', 'noOffersText', this, {
      ok: ({ offers, hasOffers }) =>
        this.setState(() => {
          // The map and both flags change in one setState, so no redraw sees new offers with an
          // old flag.
          this.offers = offers;
          this.hasOffers = hasOffers;
          this.isLoading = false;
        }),
      // A failure leaves offers and hasOffers as they were: a first load stays empty, a repeated
      // one keeps its tiles.
      problem: () => {
        this.setState(() => {
          this.isLoading = false;
        });
        messages.showSnackBar({ text: offersLoadFailed, durationMs: 3000 });
      },
    });
  }

  /** The offer marked as the one tapped on the offers tab. */
  isMarked(offer: OfferRecord): boolean {
    return AppConfig.offerClickId === offer.key;
  }

  selectOffer(offer: OfferRecord): void {
    // Stands before the event, so a tap on an offer without details is not logged as a selection
    // either.
    if (offer.details.length === 0) return;
    void analytics.logEvent('ongoing_offers_page_select_promotion', {
      ongoing_offers_page_select_promotion_deal_number: offer.dealNumber,
    });
    showPromotionDetails(offer);
  }
}
