import { useGlobalStore } from '@/store'

/** The full address of a path the API server serves (an endpoint, an upload, a picture, an update package): `apiUrl` followed directly by the path. */
export const apiAddress = (path: string) => useGlobalStore().state.apiUrl + path
