import { AppConfig } from '../../../config/app_config';
import { cart } from '../../../session/cart';
import type { PageState } from '../../../ui/page_state';
import { isJsonObject, type JsonValue } from '../../../util/json';
import { logAddToCart, logRemoveFromCart, type ProductType } from './cart_analytics';
import {
  channelRefuses,
  minusChange,
  monthlyMaximumMessage,
  plusChange,
  typedChange,
  type QuantityChange,
} from './quantity_rules';

/** What the quantity controls use of the ordering tab. */
export interface QuantityTab extends Pick<PageState<unknown>, 'setState' | 'setSlices'> {
  /** Recounts the badge over the cart and the must-have picks. */
  updateCartIndex(): void;
  showRuleMessage(text: string): void;
}

/** The tab's statics the controls read, and the must-have picks they write. */
export interface QuantityStatics {
  readonly cartProductDetails: ReadonlyMap<string, string>;
  readonly product_details: ReadonlyMap<string, JsonValue>;
  readonly mustHaveCartProductDetails: Map<string, string>;
}

/** Which lines a control changes: the cart, or the must-have picks. */
type Lines = 'cart' | 'picks';

function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record.get(key) : undefined;
}

/**
 * Plus, minus and a typed quantity on the catalogue's cards, the cart view's lines and the must-have
 * cards, each under the quantity rules.
 */
export class QuantityControls {
  constructor(
    private readonly tab: QuantityTab,
    private readonly statics: QuantityStatics,
  ) {}

  private channelRefusesFor(record: JsonValue | undefined): boolean {
    return channelRefuses(
      record,
      this.statics.cartProductDetails,
      this.statics.product_details,
      AppConfig.disChannel10,
    );
  }

  /**
   * Applies a control's change to its lines. The rows read their own line through slices, so only the
   * changed row redraws; the cart's views follow the cart's own notification. `redraw` redraws the whole
   * tab after a refused quantity in the cart view. Answers whether the lines changed.
   */
  private applyChange(
    lines: Lines,
    id: string,
    record: JsonValue | undefined,
    change: QuantityChange,
    type: ProductType | undefined,
    redraw: boolean,
  ): boolean {
    const { tab, statics } = this;
    switch (change.kind) {
      case 'none':
      case 'channelRefused':
        return false;
      case 'monthlyMaximum':
        tab.showRuleMessage(monthlyMaximumMessage);
        return false;
      case 'outOfRange':
        tab.updateCartIndex();
        if (redraw) tab.setState();
        return false;
      case 'set':
        if (lines === 'cart') cart.set(id, change.text);
        else tab.setSlices(() => statics.mustHaveCartProductDetails.set(id, change.text));
        if (type !== undefined && change.raised) logAddToCart(id, record, type, change.quantity, change.text);
        else if (type !== undefined) logRemoveFromCart(id, record, type, change.text);
        break;
      case 'remove':
        if (lines === 'cart') cart.remove(id);
        else tab.setSlices(() => statics.mustHaveCartProductDetails.delete(id));
        if (type !== undefined) logRemoveFromCart(id, record, type, change.text);
        break;
    }
    // A cart change recounts the badge and redraws its views by its own notification.
    if (lines === 'picks') {
      tab.updateCartIndex();
      if (redraw) tab.setState();
    }
    return true;
  }

  plus(id: string, record: JsonValue | undefined, fieldText: string): void {
    const change = plusChange(fieldText, field(record, 'maxQty'), this.channelRefusesFor(record));
    this.applyChange('cart', id, record, change, 'products', false);
  }

  minus(id: string, record: JsonValue | undefined, fieldText: string): void {
    this.applyChange('cart', id, record, minusChange(fieldText), 'products', false);
  }

  typed(id: string, record: JsonValue | undefined, submitted: string): void {
    this.applyChange(
      'cart',
      id,
      record,
      typedChange(submitted, this.channelRefusesFor(record)),
      'products',
      false,
    );
  }

  cartPlus(id: string, fieldText: string): void {
    const record = this.statics.product_details.get(id);
    const change = plusChange(fieldText, field(record, 'maxQty'), false);
    this.applyChange('cart', id, record, change, undefined, true);
  }

  cartMinus(id: string, fieldText: string): void {
    this.applyChange('cart', id, undefined, minusChange(fieldText), undefined, true);
  }

  cartTyped(id: string, submitted: string): void {
    this.applyChange('cart', id, undefined, typedChange(submitted, false), undefined, true);
  }

  mustHavePlus(id: string, fieldText: string): void {
    const record = this.statics.product_details.get(id);
    const change = plusChange(fieldText, field(record, 'maxQty'), this.channelRefusesFor(record));
    this.applyChange('picks', id, record, change, 'must_have_products', false);
  }

  mustHaveMinus(id: string, fieldText: string): void {
    const record = this.statics.product_details.get(id);
    this.applyChange('picks', id, record, minusChange(fieldText), 'must_have_products', false);
  }

  mustHaveTyped(id: string, submitted: string): void {
    const record = this.statics.product_details.get(id);
    const change = typedChange(submitted, this.channelRefusesFor(record));
    this.applyChange('picks', id, record, change, 'must_have_products', false);
  }
}
