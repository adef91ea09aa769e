/** Stops a subscription. */
export type Unsubscribe = () => void

/** What a device tells about the app going to and coming back from the background. */
export interface AppEventsProvider {
  /** The app went out of sight (another app, the home screen, a locked phone, the page left). */
  onAppHide: (cb: () => void) => Unsubscribe
  /** The app is in sight again. */
  onAppShow: (cb: () => void) => Unsubscribe
  /** The device is on a network again after being without one (optional for older shells). */
  onOnline?: (cb: () => void) => Unsubscribe
}
