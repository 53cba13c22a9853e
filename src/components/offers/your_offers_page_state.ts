import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { YourOfferService } from '../../service/your_offer_service';
import type { OfferRecord } from '../../modal/offers_answer';
import { messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { genQuote } from '../../util/captions';
import { log } from '../../util/log';
import { offersLoadFailed } from './offer_rules';
import { requestOffers } from './offers_request';
import { showPromotionDetails } from './promotion_details_dialog';

/** The promotions tab: every current offer as a tile; one with details opens its requirements and rewards. */
export class YourOffersPageState extends PageState<Record<string, never>> {
  isLoading = false;
  hasOffers = false;
  offers = new Map<string, OfferRecord>();
  readonly quote = genQuote();
  readonly service = new YourOfferService();

  override initState(): void {
    void analytics.logEvent('ongoing_offers_page', { ongoing_offers_page: 'open' });
    void this.loadOfferData();
  }

  private failed(reason: unknown): void {
    log.failure('Ongoing offers', reason);
    if (!this.isCurrent) return;
    this.setState(() => {
      this.isLoading = false;
    });
    messages.showSnackBar({ text: offersLoadFailed, durationMs: 3000 });
  }

  async loadOfferData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const result = await requestOffers(this.service, 'noOffersText');
    if (result.kind !== 'ok') return this.failed(result.reason);
    if (!this.isCurrent) return;
    this.setState(() => {
      this.offers = result.value.offers;
      this.hasOffers = result.value.hasOffers;
      this.isLoading = false;
    });
  }

  /** The offer marked as the one tapped on the offers tab. */
  isMarked(offer: OfferRecord): boolean {
    return AppConfig.offerClickId === offer.key;
  }

  selectOffer(offer: OfferRecord): void {
    if (offer.details.length === 0) return;
    void analytics.logEvent('ongoing_offers_page_select_promotion', {
      ongoing_offers_page_select_promotion_deal_number: offer.dealNumber,
    });
    showPromotionDetails(offer);
  }
}
