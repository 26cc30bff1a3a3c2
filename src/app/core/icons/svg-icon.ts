/** An outlined icon as inline SVG (512 × 512 view box), so that no download is needed. */
export function svgIcon(paths: string): string {
  // The icon component reads the markup straight from the address, so it stays unencoded.
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
    paths.replace(/STROKE/g, "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round'") +
    '</svg>'
  );
}

/** A left arrow: the back button of pages that draw their own toolbar. */
export const ARROW_ESQUERDO = svgIcon("<path STROKE stroke-width='48' d='M328 112L184 256l144 144'/>");

/** A right arrow: the end of a line that opens a detail. */
export const ARROW_DIREITO = svgIcon("<path STROKE stroke-width='48' d='M184 112l144 144-144 144'/>");
