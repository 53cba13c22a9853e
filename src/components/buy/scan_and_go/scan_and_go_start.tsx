import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../config/app_config';
import type { SessionToken } from '../../../config/session_state';
import { ask, askJson, askText, type AnswerOwner } from '../../../service/ask';
import { endpoint } from '../../../service/endpoints';
import { ChasingDots } from '../../../ui/chasing_dots';
import { showDialog } from '../../../ui/dialogs';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { permissionNotGranted, scanCode, scanFailureText } from '../../../ui/qr_scanner';
import { colors } from '../../../ui/theme';
import { integerOf } from '../../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { BuyPageSate } from '../buy_page_state';
import { readCatalogueFields } from '../catalogue/catalogue_answer';
import { showCustomDialog, type ScanGlobals } from './scan_and_go_dialog';
import { countLookup, countScannedProduct, keepScannedCatalogue } from './scan_counters';

export const scanTexts = {
  notAvailable: 'Opps... This product is not available, please scan again',
  lookupFailed: 'The product could not be looked up. Please check your connection and scan again.',
};

/** The page that starts scan and go (the home page), with the counters it shares with the dialog. */
export interface ScanPage {
  readonly isCurrent: boolean;
  readonly session: SessionToken;
  readonly scanGlobals: ScanGlobals;
}

/** One scanner (and its lookup) at a time, whichever home page or dialog started it. */
const scanning = { running: false };

interface Loader {
  close(): void;
  readonly dismissed: boolean;
}

/** The loader over the home page; the user may close it by a tap beside it or with back. */
export function scanAndGoLoader(): Loader {
  let dismissed = false;
  let closing = false;
  void showDialog<void>(() => (
    <View style={styles.loader} testID="scan-loader">
      <ChasingDots color={colors.orvo} size={60} durationMs={2000} />
    </View>
  )).then(() => {
    if (!closing) dismissed = true;
  });
  const route = rootNavigator.top;
  return {
    close() {
      closing = true;
      if (route !== undefined) rootNavigator.removeRoute(route);
    },
    get dismissed() {
      return dismissed;
    },
  };
}

/** The not-available message, 5 s. */
export function showInSnackBar(): void {
  messages.showMessageBar(scanTexts.notAvailable, { durationMs: 5000, okButton: false });
}

/** The catalogue text the ordering tab decodes after "Go To Cart"; a failure keeps the last one. */
export function callAPI(home: ScanPage): Promise<void> {
  return askText(
    endpoint.catalogue,
    {
      what: 'Scan-and-go catalogue copy',
      body: { customerid: AppConfig.userID },
      owner: home.session,
    },
    { ok: (text) => keepScannedCatalogue(text) },
  );
}

/** Opens the scanner and looks a read code up; a cancel ends it quietly, a camera that fails says so. */
export async function _scanQR(home: ScanPage): Promise<void> {
  if (scanning.running) return;
  scanning.running = true;
  try {
    const result = await scanCode();
    if (result.kind === 'cancelled') return log.info('Scan and go: scanner left');
    if (result.kind === 'failed') {
      const why = result.code === permissionNotGranted ? 'camera permission refused' : result.message;
      log.info(`Scan and go: no code (${why})`);
      // Without this the shortcut and the drawer row would change nothing on screen.
      if (home.isCurrent) messages.showSnackBar({ text: scanFailureText(result), durationMs: 3000 });
      return;
    }
    if (!home.isCurrent) return;
    await get(home, result.text, scanAndGoLoader());
  } finally {
    scanning.running = false;
  }
}

/** The product id of a lookup answer, as text; none for an unknown code. */
export function scannedProductId(answer: JsonValue | undefined): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const id = answer.get('productid');
  if (typeof id === 'string') return id === '' ? undefined : id;
  const numeric = integerOf(id);
  return numeric === undefined ? undefined : String(numeric);
}

/**
 * The held catalogue, loaded once per session by the first scan, handed to `lookUp`; a catalogue that
 * cannot be had goes to `failed`.
 */
async function withCatalogue(
  home: ScanPage,
  owner: AnswerOwner,
  lookUp: (catalogue: JsonObject) => Promise<void>,
  failed: () => void,
): Promise<void> {
  if (AppConfig.checkCount !== 0 && BuyPageSate.data !== undefined) return lookUp(BuyPageSate.data);
  await ask(
    endpoint.catalogue,
    {
      what: 'Scan and go catalogue',
      read: readCatalogueFields,
      body: { customerid: AppConfig.userID },
      owner,
    },
    {
      keep: (answer) => BuyPageSate.holdCatalogue(answer.decoded),
      ok: (answer) => lookUp(answer.decoded),
      problem: failed,
    },
  );
}

function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record.get(key) : undefined;
}

/**
 * Looks a scanned text up against the held catalogue and opens the dialog, or says the product is not
 * available. A failing catalogue or lookup closes the loader with a message. When the user closed the
 * loader meanwhile, or the session or the page ended, the answer is dropped.
 */
export async function get(home: ScanPage, text: string, loader: Loader): Promise<void> {
  const owner = { isCurrent: () => home.isCurrent && !loader.dismissed };
  const failed = () => {
    loader.close();
    void messages.showMessageBar(scanTexts.lookupFailed);
  };
  try {
    await withCatalogue(
      home,
      owner,
      async (catalogue) => {
        countLookup();
        await askJson(
          endpoint.checkBarcode,
          {
            what: 'Scan and go lookup',
            query: [
              ['customerid', AppConfig.userID],
              ['barcode', text],
            ],
            readJson: (answer) => ({ id: scannedProductId(answer) }),
            owner,
          },
          { ok: ({ id }) => show(home, catalogue, id, loader), problem: failed },
        );
      },
      failed,
    );
  } finally {
    loader.close();
  }
}

function show(home: ScanPage, catalogue: JsonObject, id: string | undefined, loader: Loader): void {
  loader.close();
  const details = catalogue.get('product_details');
  if (id === undefined || !isJsonObject(details) || !details.has(id)) return showInSnackBar();
  openCustomDialog(home, catalogue, id);
}

function openCustomDialog(home: ScanPage, catalogue: JsonObject, id: string): void {
  countScannedProduct(id);
  home.scanGlobals.numberOfProducts = AppConfig.scanProducts.get(id) ?? 1;
  const longDesc = field(field(catalogue, 'product_details'), id);
  const picture = field(field(catalogue, 'product_images'), id);
  const description = field(longDesc, 'longDesc');
  showCustomDialog({
    title: 'SCAN & GO',
    longDesc: typeof description === 'string' ? description : '',
    rescan: () => void _scanQR(home),
    image: typeof picture === 'string' ? picture : undefined,
    id,
    total: field(field(catalogue, 'moq_details'), 'total'),
    globals: home.scanGlobals,
  });
}

/** The two entry points: the catalogue copy and the scanner, neither waiting for the other. */
export function startScanAndGo(home: ScanPage): void {
  void callAPI(home);
  void _scanQR(home);
}

const styles = StyleSheet.create({
  loader: { backgroundColor: colors.white, borderRadius: 10, padding: 30 },
});
