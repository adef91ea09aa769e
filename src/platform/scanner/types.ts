/** What a device offers for reading codes with its camera; a native shell swaps in its own. */
export interface CodeScanner {
  /** Opens the scanner: the raw text of the first code read, or undefined when the user closes it. */
  scanCode: () => Promise<string | undefined>
  /** Fetches and readies what a scan needs (the overlay, the decoder) ahead of the first press. */
  prepare?: () => Promise<void>
}

/** Reads codes in a camera frame or a picture; the shape of the Barcode Detection API. */
export interface CodeDetector {
  detect: (source: ImageBitmapSource) => Promise<{ rawValue: string }[]>
}
