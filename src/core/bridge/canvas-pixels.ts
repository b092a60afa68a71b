// A canvas drawn sharp on high-density screens: as many pixels as its CSS box holds on this
// screen, drawn in CSS pixels.

/**
 * Gives the canvas the pixels of a `width` × `height` CSS box at the screen's pixel ratio (a
 * canvas that has them already keeps them, and its drawing) and sets the context to draw in CSS
 * pixels.
 */
export function fitCanvasPixels(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
): void {
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
  }
  ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
}
