import { AppConfig } from '../config/app_config';
import { dateTimeText } from '../util/date_format';

/** Appends a screen-visit line ("In Login Screen 2024-01-31 17:05:09.123456 ") to `AppConfig.log`. */
export function logVisit(label: string, now: Date = new Date()): void {
  AppConfig.log.push(`${label} ${dateTimeText(now)} `);
}
