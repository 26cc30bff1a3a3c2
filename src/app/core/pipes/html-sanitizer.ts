import DOMPurify from 'dompurify';

/** Address schemes a link or image of server markup may use; anything else is dropped. */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Attributes that hold an address. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'background']);

/**
 * Elements that never reach the screen: active content, document-level elements,
 * style sheets (which would restyle the whole app) and form controls (a message
 * must not be able to ask for a password).
 */
const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

/** Attributes that send a form somewhere. */
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction'];

/**
 * Positions that take an element out of the text flow, so that it could cover
 * the app's own screen (a full-screen overlay drawn by a message).
 */
const OVERLAY_POSITIONS = new Set(['fixed', 'absolute', 'sticky', '-webkit-sticky']);

/** Characters that browsers ignore inside an address (so "java\tscript:" still counts as a scheme). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be matched here
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The library's instance with the app's rules, set up as this file loads (not in the first view that shows markup). */
const purifier = createPurifier();

function createPurifier(): ReturnType<typeof DOMPurify> {
  // An instance of our own, so that the hook below does not reach other users of the library.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
    const scheme = SCHEME.exec(data.attrValue.replace(IGNORED_IN_ADDRESS, ''));
    if (scheme && !ALLOWED_SCHEMES.has(scheme[1].toLowerCase())) data.keepAttr = false;
  });
  // The browser's own style parser reads the declaration, so that upper case,
  // comments, escapes and `!important` cannot hide a position from the check.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('style')) return;
    const style = (node as Element & Partial<ElementCSSInlineStyle>).style;
    if (!style || !OVERLAY_POSITIONS.has(style.getPropertyValue('position').trim().toLowerCase())) return;
    style.removeProperty('position');
    if (!style.length) node.removeAttribute('style');
  });
  // Set once: a configuration handed to each call would be read afresh every time.
  instance.setConfig({
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    // Server links may ask to open in a new window; keep that choice.
    ADD_ATTR: ['target'],
  });
  return instance;
}

/**
 * Cleans markup that comes from the server before it is shown as trusted HTML:
 * formatting tags, inline styles (colours, fonts, alignment …) and links (http,
 * https, mailto, tel or relative) stay; scripts, event handlers, embedded frames
 * and objects, style sheets, forms and their controls, inline positions that lift
 * an element out of the flow (fixed, absolute, sticky), and addresses with any
 * other scheme (javascript:, data:, ...) go.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html);
}
