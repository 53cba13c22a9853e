import { withQuery } from '../../service/http_transport';
import { doubleText } from '../../util/value_text';

export interface GatewayRequest {
  sapordernumber: string | null;
  customerId: string;
  invoices: readonly string[] | null;
  amount: number | null;
  baseamount: number | null;
}

/** A missing value reads "null"; an amount always has a fraction: 150 is "150.0", 250.50 is "250.5". */
function amountText(amount: number | null): string {
  return amount === null ? 'null' : doubleText(amount);
}

/**
 * The gateway's start page with the payment in its query, every value form-encoded: "orderid",
 * "customerid", "invoices" (joined by ","), "amount" and "baseamount", in this order.
 */
export function gatewayRequestUrl(startPage: string, request: GatewayRequest): string {
  return withQuery(startPage, [
    ['orderid', request.sapordernumber ?? 'null'],
    ['customerid', request.customerId],
    ['invoices', request.invoices === null ? 'null' : request.invoices.join(',')],
    ['amount', amountText(request.amount)],
    ['baseamount', amountText(request.baseamount)],
  ]);
}

/** Whether the gateway reported a payment that went through; any other status may be tried again. */
export function isPaidStatus(status: string): boolean {
  return /^\s*success(ful)?\s*$/i.test(status);
}
