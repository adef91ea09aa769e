/**
 * The app's version: the name the update check sends, and its code for a native shell's store
 * listing. package.json carries the same name (a test keeps them equal).
 */
export const APP_VERSION = { name: '1.1.8', code: 118 } as const
