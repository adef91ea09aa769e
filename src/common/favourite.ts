/** Whether a favourite status answer's `data` marks a favourite: a list with an entry. */
export const isFavourite = (data: unknown) => Array.isArray(data) && data.length > 0

/**
 * The favourite state after an accepted toggle: the `status` (1 held, 0 not) the server answers
 * when it names one, else the opposite of what it was.
 */
export function afterToggle(was: boolean, data: unknown): boolean {
  const status =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).status
      : undefined
  return status === 1 || status === 0 ? status === 1 : !was
}
