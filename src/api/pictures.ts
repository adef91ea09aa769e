import { apiAddress } from './address'

/** A picture the server serves, by its relative path. */
export const pictureUrl = (path: string) => apiAddress(path)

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
