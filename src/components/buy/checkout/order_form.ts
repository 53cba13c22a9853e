import { isJsonObject, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';
import { removeSpecialCharactersAndEmojis } from './confirmation_texts';
import { deliveryFields, type DeliverySettings } from './delivery_dates';
import { dealMethod, dealNumberOf, type SurveyDeal } from './order_deal';

/** What the order request is made of. */
export interface OrderFormInput {
  customerId: string;
  /** The reference and notes fields as typed. */
  reference: string;
  notes: string;
  /** The "dd-MM-yyyy" date confirmed in the delivery-date dialog; undefined for the default date. */
  confirmedDate: string | undefined;
  delivery: DeliverySettings;
  /** The side of the cut-off hour the confirmation step started on. */
  beforeCutOff: boolean;
  /** The catalogue record of the cart's first product. */
  firstProduct: JsonValue | undefined;
  outstandingMsg: JsonValue | undefined;
  outstandingBalance: JsonValue | undefined;
  /** The upsell deal's number when the deal was taken. */
  upsellDeal: string | undefined;
  survey: SurveyDeal;
  /** The order form of the lines. */
  lines: string;
  pricingSummary: ReadonlyMap<string, JsonValue>;
  /** The cart came from a "Buy Again" of this ordering tab. */
  rebook: boolean;
  uniqueId: string | undefined;
}

function present(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

/** The form of "services/generateOrder.jsp", its twelve fields in their order. */
export function generateOrderForm(input: OrderFormInput): Map<string, string> {
  const { deliveryDate, defaultDelivery } = deliveryFields(
    input.confirmedDate,
    input.delivery,
    input.beforeCutOff,
  );
  const distChan = isJsonObject(input.firstProduct) ? input.firstProduct.get('DistChan') : undefined;
  const orderNote = present(input.outstandingMsg)
    ? valueText(input.outstandingBalance)
    : removeSpecialCharactersAndEmojis(input.notes);
  return new Map([
    ['customerid', input.customerId],
    ['po', removeSpecialCharactersAndEmojis(input.reference)],
    ['deliveryDate', deliveryDate],
    ['defaultDelivery', defaultDelivery],
    ['orderDistChan', valueText(distChan)],
    ['orderNote', orderNote],
    ['dealmethod', dealMethod(input.upsellDeal)],
    ['dealnumber', dealNumberOf(input.upsellDeal, input.survey)],
    ['product_details', input.lines],
    ['summary', valueText(input.pricingSummary)],
    ['rebook', input.rebook ? 'true' : 'false'],
    ['uniqueId', valueText(input.uniqueId)],
  ]);
}
