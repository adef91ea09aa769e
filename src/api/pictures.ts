import { useGlobalStore } from '@/store'

/** A picture the server serves: `apiUrl` followed directly by the relative path. */
export const pictureUrl = (path: string) => useGlobalStore().state.apiUrl + path

/** The addresses of a field holding several relative paths joined by ";". */
export function pictureUrls(field: string | null | undefined): string[] {
  if (typeof field !== 'string') return []
  return field
    .split(';')
    .filter((part) => part.trim() !== '')
    .map(pictureUrl)
}

/** The one `image` field a form posts for several uploaded pictures. */
export const joinPictures = (paths: readonly string[]) => paths.filter(Boolean).join(';')
