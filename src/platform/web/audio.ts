export function playWebSound(src: string) {
  try {
    // autoplay may be refused until the user has touched the page
    new Audio(src).play()?.catch(() => {})
  } catch {
    // no audio support: nothing to play
  }
}
