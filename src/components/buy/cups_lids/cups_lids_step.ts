import { messages } from '../../../ui/messages';
import type { PageState } from '../../../ui/page_state';
import { Debouncer } from '../../../util/debouncer';
import type { JsonObject, JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import {
  allowanceOf,
  bagInBoxCounts,
  continueRefusal,
  cupsLidsEntries,
  cupsLidsFieldChange,
  cupsLidsRoute,
  cupsLidsTexts,
  entryMaximum,
  hasBagInBox,
  linesWithCupsLids,
  selectAccepted,
  selectionFits,
  usedAmount,
  type BagInBoxCounts,
  type CupsLidsEntry,
} from './cups_lids';
import { cart } from '../../../session/cart';
import { mergePicks } from '../cart/must_have';
import { proceedIntoCart, type UpsellItem } from '../upsell/upsell_deals';
import { showView } from '../view_flags';

/** One row of the panel: its entry, the accepted quantity and how many of it the cart allows. */
export interface CupsLidsRow {
  index: number;
  entry: CupsLidsEntry;
  quantity: number;
  maximum: number;
}

/** The panel as one drawing shows it. */
export interface ProcessedCupsAndLids {
  /** No bag-in-box case in the cart: the panel says how to earn cups and lids. */
  noBagInBox: boolean;
  rows: CupsLidsRow[];
}

function showSnackBar(text: string): void {
  messages.showSnackBar({ text, durationMs: 3000 });
}

/** What the cups-and-lids step reads and sets on the ordering tab. */
export interface CupsLidsTab extends Pick<PageState<unknown>, 'setState'> {
  readonly checkout: {
    confirmOrder(): void;
    confirmAdditionalInformationAlone(): void;
    refusedWhileUnderWay(): boolean;
  };
  readonly cupsLids: JsonObject | undefined;
  cupsLidsQuantities: number[];
  showCupsLids: boolean;
  updateCartIndex(): void;
  showRuleMessage(text: string): void;
}

/** The tab's statics the step reads: the cart, the catalogue and the must-have picks. */
export interface CupsLidsStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  readonly product_details: Map<string, JsonValue>;
  readonly mustHaveCartProductDetails: Map<string, string>;
}

/**
 * The cups-and-lids step of one ordering tab, between "Place \nOrder" (or the upsell "Proceed") and the
 * confirmation dialogs: the allowance the cart's bag-in-box cases earn, the panel's fields and the
 * chosen cups and lids that the order lines carry.
 */
export class CupsLidsStep {
  /** Entry id → chosen quantity as text. */
  cupsLidsSelection: Map<string, string> = new Map();
  private readonly debouncer = new Debouncer(500);

  constructor(
    private readonly tab: CupsLidsTab,
    private readonly statics: CupsLidsStatics,
  ) {}

  private entries(): CupsLidsEntry[] {
    return cupsLidsEntries(this.tab.cupsLids);
  }

  private counts(): BagInBoxCounts {
    return bagInBoxCounts(this.statics.cartProductDetails, this.statics.product_details);
  }

  /**
   * The upsell items and the must-have picks join the cart; then the bag-in-box cases decide between
   * the confirmation step, the panel and the additional-information dialog alone.
   */
  enableCupsLids(upSellData?: readonly UpsellItem[]): void {
    cart.change((draft) => {
      if (upSellData !== undefined) proceedIntoCart(draft, upSellData);
      mergePicks(draft, this.statics.mustHaveCartProductDetails);
    });
    this.tab.updateCartIndex();
    if (this.tab.checkout.refusedWhileUnderWay()) return;
    const entries = this.entries();
    const counts = this.counts();
    this.dropChoiceBeyond(entries, counts);
    const route = cupsLidsRoute(counts, entries.length);
    if (route === 'confirmation') {
      this.tab.setState();
      this.tab.checkout.confirmOrder();
      return;
    }
    this.tab.setState(() => {
      showView('checkout');
      this.tab.showCupsLids = route === 'panel';
    });
    if (route === 'additionalInformation') this.tab.checkout.confirmAdditionalInformationAlone();
  }

  /** A choice made for more bag-in-box cases than the cart now holds is dropped whole. */
  private dropChoiceBeyond(entries: readonly CupsLidsEntry[], counts: BagInBoxCounts): void {
    const quantities = this.tab.cupsLidsQuantities;
    const fits =
      quantities.every(
        (quantity, k) => entries[k] !== undefined && quantity <= entryMaximum(entries[k], counts),
      ) &&
      usedAmount(quantities) <= allowanceOf(entries, counts) &&
      selectionFits(entries, counts, this.cupsLidsSelection);
    if (fits) return;
    this.tab.cupsLidsQuantities = entries.map(() => 0);
    this.cupsLidsSelection.clear();
  }

  getProcessedCupsAndLids(): ProcessedCupsAndLids {
    const counts = this.counts();
    const rows = this.entries().map((entry, index) => ({
      index,
      entry,
      quantity: this.tab.cupsLidsQuantities[index] ?? 0,
      maximum: entryMaximum(entry, counts),
    }));
    return { noBagInBox: !hasBagInBox(counts), rows };
  }

  /** A field's text changed; answers the text the field shows from now on. */
  cupsLidsFieldChanged(index: number, text: string): string {
    this.debouncer.run(() => log.info('Cups and lids quantity typed'));
    const entries = this.entries();
    const entry = entries[index];
    if (entry === undefined) return text;
    const counts = this.counts();
    const quantities = this.tab.cupsLidsQuantities;
    const accepted = quantities[index] ?? 0;
    const change = cupsLidsFieldChange(text, {
      allowance: allowanceOf(entries, counts),
      used: usedAmount(quantities),
      accepted,
      maximum: entryMaximum(entry, counts),
    });
    switch (change.kind) {
      case 'specialCharacters':
        this.tab.showRuleMessage(cupsLidsTexts.specialCharacters);
        return text;
      case 'ignored':
        return text;
      case 'negative':
        showSnackBar(cupsLidsTexts.negative);
        return text;
      case 'refused':
        showSnackBar(change.message);
        return String(accepted);
      case 'cleared':
        this.tab.setState(() => {
          quantities[index] = 0;
          selectAccepted(this.cupsLidsSelection, entry.id, 0);
        });
        return text;
      case 'accepted':
        this.tab.setState(() => {
          quantities[index] = change.quantity;
          selectAccepted(this.cupsLidsSelection, entry.id, change.quantity);
        });
        return String(change.quantity);
    }
  }

  /** The panel's "Continue": each field within its own entry's maximum, then the confirmation step. */
  cupsLidsContinue(): void {
    if (!this.tab.showCupsLids) return;
    const counts = this.counts();
    const maxima = this.entries().map((entry) => entryMaximum(entry, counts));
    const refusal = continueRefusal(this.tab.cupsLidsQuantities, maxima);
    if (refusal !== undefined) return showSnackBar(refusal);
    this.tab.setState(() => {
      this.tab.showCupsLids = false;
    });
    this.tab.checkout.confirmOrder();
  }

  /** The lines the order is priced and placed with: the cart and the chosen cups and lids. */
  orderLines(): Map<string, string> {
    return linesWithCupsLids(
      this.statics.cartProductDetails,
      this.statics.product_details,
      this.entries(),
      this.cupsLidsSelection,
    );
  }
}
