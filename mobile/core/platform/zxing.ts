/** Native builds read barcodes with the system's own reader. */
export function prepareBarcodeReader(): Promise<void> {
  return Promise.resolve();
}
