// The browser reads barcodes through a WebAssembly build of the reader, served by the app itself.
// The package is imported on demand, as the camera library does: one chunk of its own, fetched
// with the first scan.

export const ZXING_WASM_PATH = '/zxing_reader.wasm';

let ready: Promise<void> | undefined;

/** Loads the reader from the app's own files; a failed load is given again at the next call. */
export function prepareBarcodeReader(): Promise<void> {
  ready ??= import('barcode-detector')
    .then(({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
        },
        fireImmediately: true,
      }),
    )
    .then(
      () => undefined,
      (failure: unknown) => {
        ready = undefined;
        throw failure;
      },
    );
  return ready;
}
