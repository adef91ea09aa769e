/** Backend settings beside config.ts, read from the environment with documented defaults. */
export interface CoreSettings {
  /** base of the service's web site, used in QR texts and links. @default 'http://localhost:7310/h5' */
  h5Url: string
  /** version offered by the version check; empty offers nothing. @default '' */
  updateVersion: string
  /** the update package, relative to the uploads folder. @default 'update/<UPDATE_VERSION>.wgt' */
  updatePackage: string
  /** the /dev pages (SMS outbox, approvals) are served unless NODE_ENV is 'production' */
  devPages: boolean
}

const env = (key: string, fallback: string) => process.env[key]?.trim() || fallback

export function coreSettings(): CoreSettings {
  const updateVersion = env('UPDATE_VERSION', '')
  return {
    h5Url: env('H5_URL', 'http://localhost:7310/h5').replace(/\/+$/, ''),
    updateVersion,
    updatePackage: env('UPDATE_PACKAGE', `update/${updateVersion}.wgt`).replace(/^\/+/, ''),
    devPages: process.env.NODE_ENV !== 'production',
  }
}
