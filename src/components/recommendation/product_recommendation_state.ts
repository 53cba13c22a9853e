/*
 * Joins two separately loaded answers, the recommended product ids and the catalogue, into the
 * product list, brand logos and brand filter that the page draws. Both requests start together and
 * the join waits until both are stored, so their order of arrival does not matter. After that a
 * brand filter swaps the visible list and leaves the full one alone. Plus and minus work on the
 * session's picks and the cart draft instead of page fields, so the counts outlive the page.
 * Opening the cart hands over a copy of the chosen counts.
 */
import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { screens } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { genQuote } from '../../config/captions';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { BuyPageSate } from '../buy/buy_page_state';
import { cart } from '../../session/cart';
import { handOver } from '../../session/hand_over';
import { askRecommendations } from '../buy/recommended_products';
import { readCatalogueFields, type CatalogueAnswer } from '../buy/catalogue/catalogue_answer';
import {
  brandCodeOf,
  brandLogoPath,
  brandsByPriority,
  brandsOfProducts,
  pickMinus,
  pickPlus,
  recommendationTexts,
  selectRecommended,
  type Picks,
} from './recommendation_rules';
import { RecommendationPicks } from '../../session/recommendation_picks';

export interface BrandLogo {
  code: string;
  path: string;
}

/** "Trending Now": up to ten recommended products of the catalogue, by brand, with a count each. */
export class ProductRecommendationState extends PageState<Record<string, never>> {
  isLoading = true;
  readonly quote = genQuote();
  /**
   * Undefined means not answered yet; an empty list is an answer and lets the join run.
   */
  recommendedKeys: string[] | undefined = undefined;
  catalogue: CatalogueAnswer | undefined = undefined;
  brandKeys: string[] = [];
  finalKeys: string[] = [];
  allRecommendedProducts: [string, JsonObject][] = [];
  visibleProducts: [string, JsonObject][] = [];
  brandLogos: BrandLogo[] = [];
  /**
   * An index into brandLogos, undefined until a logo is tapped.
   */
  selectedBrand: number | undefined = undefined;
  /** Why the catalogue could not be shown. */
  loadFailure: string | undefined = undefined;

  override initState(): void {
    void this.getRecommendedProducts();
    void this.productData();
    void analytics
      .logEvent('trending_now', { customTrendingNow: 'productsRecommendation' })
      .catch(log.failed('Analytics'));
  }

  /** Without a recommendation list there is nothing to show: the page says so at once. */
  private recommendationsFailed(): void {
    // recommendedKeys stays undefined here, so a catalogue that arrives later stops at the guard
    // in productsExtraction and cannot bring products back.
    this.setState(() => {
      this.isLoading = false;
      this.finalKeys = [];
    });
  }

  getRecommendedProducts(): Promise<void> {
    return askRecommendations(this, {
      ok: (models) => {
        const ids = models.map((model) => model.prodId);
        // One entry without an id rejects the whole list; otherwise String would turn it into the
        // id "undefined".
        if (ids.some((id) => id === undefined)) {
          log.info('Recommendations unreadable: an entry has no "prodId"');
          return this.recommendationsFailed();
        }
        this.setState(() => {
          // The ids are matched against the catalogue's text keys through a Set, where the number
          // 12 would not equal "12".
          this.recommendedKeys = ids.map(String);
        });
        this.productsExtraction();
      },
      problem: () => this.recommendationsFailed(),
    });
  }

  productData(): Promise<void> {
    return ask(
      endpoint.catalogue,
      {
        what: 'Catalogue',
        read: readCatalogueFields,
        body: { customerid: AppConfig.userID },
        owner: this,
      },
      {
        ok: (catalogue) => {
          this.setState(() => {
            this.catalogue = catalogue;
            // The brand order is stored together with the catalogue, because the join that follows
            // ranks the logos by it.
            this.brandKeys = brandsByPriority(catalogue.brandDetails);
          });
          this.productsExtraction();
        },
        problem: () => this.catalogueFailed(),
      },
    );
  }

  /** The page ends its loading view with a message, unless it already says there is nothing to show. */
  private catalogueFailed(): void {
    if (!this.isLoading) return;
    this.setState(() => {
      this.isLoading = false;
      this.loadFailure = recommendationTexts.catalogueFailed;
    });
  }

  /** Runs once both answers are in, whichever came last. */
  productsExtraction(): void {
    const catalogue = this.catalogue;
    const recommended = this.recommendedKeys;
    // The first answer to arrive ends here and the second one goes on to build the page.
    if (catalogue === undefined || recommended === undefined) return;
    const productKeys = [...catalogue.productDetails.keys()];
    const finalKeys = selectRecommended(productKeys, recommended);
    // The cast holds because selectRecommended returns nothing but ids taken from productKeys, the
    // keys of this same map.
    const products = finalKeys.map((id): [string, JsonObject] => [
      id,
      catalogue.productDetails.get(id) as JsonObject,
    ]);
    this.setState(() => {
      this.finalKeys = finalKeys;
      this.allRecommendedProducts = products;
      this.visibleProducts = products;
      // With brandKeys B, A and products of the brands A, C, B the logos come out as B, A, C:
      // known brands by rank, unknown ones after them.
      this.brandLogos = brandsOfProducts(
        products.map(([, record]) => record),
        this.brandKeys,
      ).map((code) => ({ code, path: brandLogoPath(code) }));
      this.isLoading = false;
    });
  }

  pictureOf(id: string): string | undefined {
    return this.catalogue?.productImages.get(id);
  }

  selectBrand(position: number): void {
    // A position outside the logo list is ignored and leaves both the mark and the filter as they
    // were.
    const logo = this.brandLogos[position];
    if (logo === undefined) return;
    this.setState(() => {
      this.selectedBrand = position;
    });
    this.productFilter(logo.code);
  }

  productFilter(brandCode: string): void {
    this.setState(() => {
      // Filtering starts from the full list, so going from one brand straight to another works. A
      // product whose brand code is not text matches no logo and shows up in the unfiltered list
      // alone.
      this.visibleProducts = this.allRecommendedProducts.filter(
        ([, record]) => brandCodeOf(record) === brandCode,
      );
    });
  }

  viewAll(): void {
    this.setState(() => {
      this.visibleProducts = this.allRecommendedProducts;
    });
  }

  static countOf(id: string): number {
    return RecommendationPicks.recommendedKeysCounter.get(id) ?? 0;
  }

  /** A pick changes the recommendation counts and, through the cart module, the cart. */
  private pick(step: (picks: Picks, id: string) => void, id: string): void {
    // The spread comes first, so the cart draft replaces any cart the picks carry and the step's
    // cart writes land in the draft that cart.change supplies.
    this.setSlices(() =>
      cart.change((draft) => RecommendationPicks.edit((picks) => step({ ...picks, cart: draft }, id))),
    );
  }

  plus(id: string): void {
    this.pick(pickPlus, id);
  }

  minus(id: string): void {
    this.pick(pickMinus, id);
  }

  /** The chosen products and their counts go to the ordering tab, on a new home page. */
  openCart(): void {
    void analytics
      .logEvent('cartItem', Object.fromEntries(BuyPageSate.cartProductDetails))
      .catch(log.failed('Analytics'));
    // The copy keeps later changes to the picks out of what was handed over, and it is given
    // before the route is replaced.
    handOver.give({ recommendations: new Map(RecommendationPicks.recommendedCartProductDetails) });
    void screens.replace('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' });
  }
}
