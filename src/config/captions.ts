import { settings } from './settings';

/** The loading captions: brand captions at 0, 1, 2 and 4, "Ordering Simplified" at 3. */
export const captions: readonly string[] = [
  settings.brandCaptions[0],
  settings.brandCaptions[1],
  settings.brandCaptions[2],
  'Ordering Simplified',
  settings.brandCaptions[3],
];

/** One caption at random, each equally likely. */
export function genQuote(random: () => number = Math.random): string {
  return captions[Math.min(4, Math.floor(random() * 5))];
}
