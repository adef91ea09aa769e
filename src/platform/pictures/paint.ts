/** Draws `source` over `width` × `height` on white: JPEG has no transparency, and a transparent PNG would turn black. */
export function paintOnWhite(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  source: CanvasImageSource,
  width: number,
  height: number,
) {
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(source, 0, 0, width, height)
}
