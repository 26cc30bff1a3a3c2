/*
 * Checks which parts of server markup `sanitizeHtml` removes and which it keeps: elements,
 * attributes, link schemes and inline styles. Most tests parse the cleaned text back into a
 * detached element through `clean` and query it, so they do not depend on how the markup is
 * written out. Tables of cases pair an input with what must remain or be gone, and the surrounding
 * text is checked too, since removing an element must not take its neighbours along.
 */
import { sanitizeHtml } from './html-sanitizer';

/** Parses the cleaned markup, to check elements and attributes rather than exact text. */
function clean(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it('drops event handlers and keeps the element', () => {
    const img = clean('<img src=x onerror=alert(1)>').querySelector('img');
    expect(img).not.toBeNull();
    expect(img?.hasAttribute('onerror')).toBe(false);
    // Compared as text, to show that nothing is left of the attribute and nothing is added.
    expect(sanitizeHtml('<b onclick="steal()">oi</b>')).toBe('<b>oi</b>');
  });

  it('drops scripts, frames and objects', () => {
    const host = clean(
      '<p>texto</p><script>alert(1)</script><iframe src="https://x"></iframe><object data="y"></object><embed src="z">',
    );
    expect(host.querySelector('script, iframe, object, embed')).toBeNull();
    // A script that was merely unwrapped would leave its code behind as text; the exact match
    // shows that its content goes with it.
    expect(host.textContent).toBe('texto');
  });

  it('keeps formatting tags and inline styles', () => {
    const host = clean(
      '<p style="color: red; font-size: 12px"><strong>Oferta</strong> <em>só</em> <u>hoje</u><br></p>',
    );
    // `getAttribute` reads the style as written, so reformatting the declarations would fail here.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color: red; font-size: 12px');
    expect(host.querySelectorAll('strong, em, u, br')).toHaveLength(4);
  });

  // Each row holds the address given and the address expected; the last one has no scheme at all
  // and must stay relative.
  it.each([
    ['https://x', 'https://x'],
    ['http://loja.example/ofertas', 'http://loja.example/ofertas'],
    ['mailto:contato@loja.example', 'mailto:contato@loja.example'],
    ['tel:+5511999999999', 'tel:+5511999999999'],
    ['http://faq#_page', 'http://faq#_page'],
    ['/relativo', '/relativo'],
  ])('keeps the link %s', (href, kept) => {
    const link = clean(`<a href="${href}" target="_blank">link</a>`).querySelector('a');
    // The attribute is read instead of the `href` property, which would resolve `/relativo`
    // against the page's address.
    expect(link?.getAttribute('href')).toBe(kept);
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  // Browsers ignore case in a scheme, strip tabs inside an address and trim leading spaces, so the
  // first four rows all name the same scheme. `ftp` and `sms` run no script and are dropped too:
  // the scheme has to be one of those accepted, not just a harmless one.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
    'ftp://files.example',
    'sms:123',
  ])('drops the address %j and keeps the link text', (href) => {
    const link = clean(`<a href="${href}">clique</a>`).querySelector('a');
    // The attribute must be absent, not empty: an empty `href` would still be a link, to the
    // current page.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('clique');
  });

  // The image itself and its `alt` stay, so the description can still be shown in place of the
  // picture.
  it('drops image addresses with a foreign scheme', () => {
    const img = clean('<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="a">').querySelector('img');
    expect(img?.hasAttribute('src')).toBe(false);
    expect(img?.getAttribute('alt')).toBe('a');
  });

  // The third column is a selector that must match nothing afterwards. The controls in these rows
  // hold no text, so `texto` alone is expected; for the style sheets the same check proves that
  // their rules do not turn up as text.
  it.each([
    ['a style sheet', '<style>body { display: none }</style><p>texto</p>', 'style'],
    ['a style sheet inside an SVG', '<svg><style>*{fill:red}</style></svg><p>texto</p>', 'style'],
    [
      'a sign-in form posting elsewhere',
      '<form action="https://login.example/entrar" method="post"><input type="password" name="senha"><button type="submit"></button></form><p>texto</p>',
      'form, input, button',
    ],
    ['a text area', '<textarea name="senha"></textarea><p>texto</p>', 'textarea'],
    ['a choice list', '<select name="cartao"><option value="1"></option></select><p>texto</p>', 'select, option'],
    ['a button outside a form', '<button formaction="https://login.example/entrar"></button><p>texto</p>', 'button'],
    [
      'a form address on any element',
      '<p action="https://x.example" formaction="https://x.example">texto</p>',
      '[action], [formaction]',
    ],
  ])('drops %s and keeps the text around it', (_case, html, gone) => {
    const host = clean(html);
    expect(host.querySelector(gone)).toBeNull();
    expect(host.textContent).toBe('texto');
  });

  it('keeps the words of dropped form controls as plain text', () => {
    const host = clean('<form><label>Senha <input type="password"></label> <button>Entrar</button></form>');
    expect(host.querySelector('form, input, button')).toBeNull();
    expect(host.querySelector('label')?.textContent).toBe('Senha ');
    // Two spaces remain: one from inside the label, after the removed input, and one that stood
    // between the label and the button.
    expect(host.textContent).toBe('Senha  Entrar');
  });

  // The rows vary letter case, spacing, `!important` and order, and put a CSS comment before the
  // value, so a plain text search for `position: fixed` would miss some of them.
  it.each([
    ['position: fixed; color: red', 'red'],
    ['position:absolute;color:red', 'red'],
    ['position: sticky; color: red', 'red'],
    ['POSITION: Fixed !important; color: red', 'red'],
    ['color: red; position: /* overlay */ fixed', 'red'],
  ])('drops the overlay position of %j and keeps the other declarations', (style, colour) => {
    const p = clean(`<p style="${style}">aviso</p>`).querySelector('p');
    // Read through the parsed style, where an undeclared property answers the empty text.
    expect(p?.style.position).toBe('');
    expect(p?.style.color).toBe(colour);
    expect(p?.textContent).toBe('aviso');
  });

  // Once its single declaration is gone, the attribute goes as well instead of staying behind
  // empty.
  it('drops a style attribute that held nothing but an overlay position', () => {
    const div = clean('<div style="position: fixed">aviso</div>').querySelector('div');
    expect(div?.hasAttribute('style')).toBe(false);
  });

  // `position: relative` is kept, unlike the positions above. The text must match exactly: passing
  // `#003b14` through the browser's style object could rewrite it as an `rgb()` value.
  it.each([
    'color: #003b14',
    'background-color: yellow',
    'font-family: Arial, sans-serif',
    'font-weight: bold',
    'text-align: center',
    'position: relative',
  ])('keeps the inline style %j unchanged', (style) => {
    expect(clean(`<p style="${style}">texto</p>`).querySelector('p')?.getAttribute('style')).toBe(style);
  });

  it('answers the empty text for missing markup', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
