import { setScanner, type ScanResult } from '../src/ui/qr_scanner';

/** The scanner answers the given results in turn (then "cancelled"); `count` says how often it opened. */
export function fakeScanner(...results: ScanResult[]) {
  const scans = { count: 0 };
  setScanner(async () => {
    scans.count += 1;
    return results.shift() ?? { kind: 'cancelled' };
  });
  return scans;
}

export function restoreScanner(): void {
  setScanner(undefined);
}
