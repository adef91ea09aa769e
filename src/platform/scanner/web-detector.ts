import type { CodeDetector } from './types'

const FORMATS = ['qr_code'] as const

interface NativeDetectorClass {
  new (options: { formats: readonly string[] }): CodeDetector
  getSupportedFormats(): Promise<string[]>
}

async function nativeDetector(win: Window): Promise<CodeDetector | undefined> {
  const Native = (win as unknown as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const formats = await Native.getSupportedFormats()
    return FORMATS.every((f) => formats.includes(f)) ? new Native({ formats: FORMATS }) : undefined
  } catch {
    return undefined
  }
}

// the decoder's WASM is one of our own build files, never fetched from a CDN
async function zxingDetector(): Promise<CodeDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  const locateFile = (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path)
  // start compiling now, while the camera warms up, rather than on the first frame
  await prepareZXingModule({ overrides: { locateFile }, fireImmediately: true })
  return new BarcodeDetector({ formats: [...FORMATS] })
}

let loaded: Promise<CodeDetector> | undefined

/** The browser's own code detector where it reads QR codes (Android Chrome), else the ZXing one; loaded once. */
export function loadDetector(win: Window = window): Promise<CodeDetector> {
  loaded ??= nativeDetector(win).then((native) => native ?? zxingDetector())
  loaded.catch(() => (loaded = undefined)) // a failed download may be retried on the next open
  return loaded
}
