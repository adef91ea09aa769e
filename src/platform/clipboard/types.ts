/** What a device offers for the clipboard. */
export interface ClipboardProvider {
  /** Puts text on the clipboard; false when the browser refused it. */
  copyText: (text: string) => Promise<boolean>
}
