/** The gate's own toolbar and field icons, as inline SVG so that no download is needed. */
function svgIcon(paths: string): string {
  // The icon component reads the markup straight from the address, so it stays unencoded.
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
    paths.replace(/STROKE/g, "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round'") +
    '</svg>'
  );
}

/** A left arrow (back to the first slide). */
export const ARROW_ESQUERDO = svgIcon("<path STROKE stroke-width='48' d='M328 112L184 256l144 144'/>");

/** A pencil (edit the e-mail address). */
export const EDIT_ICON_EMAIL = svgIcon(
  "<path STROKE stroke-width='32' d='M364 84l64 64L176 400l-88 24 24-88z'/>" +
    "<path STROKE stroke-width='32' d='M320 128l64 64'/>",
);
