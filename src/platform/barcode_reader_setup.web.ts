import { prepareZXingModule } from 'barcode-detector/pure';

let prepared = false;

/**
 * Browsers without a native barcode detector read codes with ZXing's WebAssembly build, which by default
 * is fetched from a public CDN. The web build serves its own copy next to index.html instead, so no code
 * from elsewhere runs in the app.
 */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(path, document.baseURI).href : prefix + path,
    },
  });
}
