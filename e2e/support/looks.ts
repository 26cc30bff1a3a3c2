/**
 * The two looks of the screen framework. The web build takes the iOS look on an iPhone's user agent
 * and the Android (Material) look elsewhere; `mode` is the class it puts on the page's root.
 */
export const LOOKS = [
  {
    mode: 'md',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  },
  {
    mode: 'ios',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  },
] as const;

/** A pattern for the page's root class of one look. */
export function lookClass(mode: string): RegExp {
  return new RegExp(`\\b${mode}\\b`);
}
