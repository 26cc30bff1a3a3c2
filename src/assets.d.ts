/** An SVG file imported with the text loader (`with { loader: 'text' }`): its markup. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
