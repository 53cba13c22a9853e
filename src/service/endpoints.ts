import { settings } from '../config/settings';

/** An address under the ordering service's base ("services/..."). */
export function orderingUrl(path: string): string {
  return settings.orderingBaseUrl + path;
}
