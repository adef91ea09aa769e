/** What a device offers for its own settings. */
export interface SettingsProvider {
  /**
   * Opens the phone's settings for this app (iOS: the app's page; Android: the system settings),
   * so the user can allow the position; false where no such page can be opened.
   */
  openAppSettings: () => Promise<boolean>
}
