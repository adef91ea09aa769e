// The tokens of the screens other than the start and home come in a sheet of their own (see
// tokens.css), fetched once, with the first of those screens or when the app is idle after the
// first screen. A failed fetch (offline) is not kept: the next screen asks again.
let sheet: Promise<unknown> | undefined

export function loadScreenTokens(): Promise<unknown> {
  sheet ??= import('./tokens-screens.css').catch((error: unknown) => {
    sheet = undefined
    throw error
  })
  return sheet
}
