let prepared: Promise<void> | undefined;

/**
 * Browsers without a native barcode detector read codes with ZXing's WebAssembly build, which by default
 * is fetched from a public CDN. The web build serves its own copy next to index.html instead, so no code
 * from elsewhere runs in the app. The reader comes through the same import as the camera's, so both
 * share one piece of the bundle, fetched with the first scan.
 */
export function prepareBarcodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(path, document.baseURI).href : prefix + path,
      },
    });
  });
  return prepared;
}
