// The digital receipts (Recivo) of the demo API: the overview with its terms, figures and receipts,
// the receiving flag, and the three web pages the app opens in its in-app browser (the terms page
// and the receipt pages).
//
// The fixture (fixtures/recivo.json) holds the figures, the receipts every member sees, the receipt
// pages with their access keys and, per session token, whether the terms are accepted. What a member
// did lives in the member record, which a test may also patch:
//   recivo_terms_accepted  the member accepted the terms (the fixture's value until then; false without one)
//   recivo_receipt_flag    the member receives receipts in the app (false until set)
//   recivo_receipts        the member's receipts, replacing the fixture's list
// Only a member whose `user_setting.group_has_recivo` is on has the service; for anyone else the
// overview is null.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './store.mjs';

/** The keys of a member record that hold the member's receipts service. */
export const MEMBER_RECIVO_KEYS = ['recivo_terms_accepted', 'recivo_receipt_flag', 'recivo_receipts'];

/**
 * The address the terms page loads once the member has accepted: the app's build setting
 * `CLUB_RECIVO_SENTINEL` (its default is the app's own, `src/environments/build-settings.ts`).
 */
export const DEFAULT_RECIVO_SENTINEL = 'https://recivo-termos-aceitos.example/';

export function readRecivo(dir = FIXTURES_DIR) {
  return JSON.parse(readFileSync(join(dir, 'recivo.json'), 'utf8'));
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The opaque key of a member's terms page (never the registration itself). */
const termsKey = (member) => createHash('sha256').update(`recivo:${member.registration}`).digest('hex').slice(0, 24);

const page = (title, body, script = '') =>
  `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title><body><h1>${title}</h1>${body}${script}</body></html>\n`;

/**
 * The Recivo resolvers and web pages over the store.
 * @param {import('./store.mjs').DemoStore} store
 * @param {(context: unknown) => Record<string, any>} requireMember the signed-in member, or the session error
 */
export function recivoResolvers(store, requireMember, fixture = readRecivo(store.fixturesDir)) {
  const hasService = (member) => Boolean(member.user_setting?.group_has_recivo);

  const termsAccepted = (member) => {
    if (typeof member.recivo_terms_accepted === 'boolean') return member.recivo_terms_accepted;
    const token = (member.tokens ?? []).find((held) => Object.hasOwn(fixture.terms_accepted, held));
    return token ? fixture.terms_accepted[token] : false;
  };

  const receiptsOf = (member) => (Array.isArray(member.recivo_receipts) ? member.recivo_receipts : fixture.receipts);

  const receiptPage = (origin, receipt) => ({
    date: receipt.date,
    description: receipt.description,
    total_value: receipt.total_value,
    url: `${origin}/recivo/receipts/${receipt.page}`,
  });

  const pageOf = (member, origin, number) => {
    const size = fixture.page_size;
    if (!Number.isInteger(number) || number < 1) return [];
    return receiptsOf(member)
      .slice((number - 1) * size, number * size)
      .map((receipt) => receiptPage(origin, receipt));
  };

  return {
    Query: {
      recivo_integration: (_parent, { page: number }, context) => {
        const member = requireMember(context);
        if (!hasService(member)) return null;
        const origin = context.origin;
        return {
          terms_url: termsAccepted(member) ? '' : `${origin}/recivo/terms?key=${termsKey(member)}`,
          receipt_flag: Boolean(member.recivo_receipt_flag),
          client_icons_and_informations: fixture.figures,
          displayed_coupons: {
            itens: pageOf(member, origin, number ?? 1),
            user_receipt_quantity: {
              value: String(receiptsOf(member).length),
              description: fixture.receipt_quantity_description,
            },
          },
        };
      },
    },
    Mutation: {
      recivoReceiptFlag: (_parent, { input }, context) => {
        const member = requireMember(context);
        if (!hasService(member)) return null;
        member.recivo_receipt_flag = Boolean(input.receipt_flag);
        return { receipt_flag: member.recivo_receipt_flag };
      },
    },
  };
}

/**
 * The terms page and the receipt pages: `handlePage` answers GET /recivo/terms, POST /recivo/terms
 * (the acceptance, then the sentinel address) and GET /recivo/receipts/<n>; false for other paths.
 * @param {import('./store.mjs').DemoStore} store
 */
export function recivoPages(store, fixture = readRecivo(store.fixturesDir), env = process.env) {
  const sentinel = env.CLUB_RECIVO_SENTINEL || DEFAULT_RECIVO_SENTINEL;
  const memberByTermsKey = (key) => store.members.find((member) => termsKey(member) === key);

  /** Answers GET /recivo/terms, POST /recivo/terms (acceptance) and GET /recivo/receipts/<n>; false for other paths. */
  const handlePage = (req, res, url, path) => {
    const html = (status, text, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
      res.end(req.method === 'HEAD' ? undefined : text);
    };
    if (path === '/recivo/terms') {
      const key = url.searchParams.get('key') ?? '';
      const member = memberByTermsKey(key);
      if (!member) return (html(404, page('Termos do Recivo', '<p>Link inválido.</p>')), true);
      if (req.method === 'POST') {
        member.recivo_terms_accepted = true;
        res.writeHead(303, { Location: sentinel });
        res.end();
        return true;
      }
      const form =
        `<p>Ao aceitar, você passa a receber seus cupons fiscais pelo aplicativo.</p>` +
        `<form method="post" action="/recivo/terms?key=${escapeHtml(key)}">` +
        `<button type="submit" class="terms__button align">Aceitar os termos</button></form>`;
      return (html(200, page('Termos do Recivo', form)), true);
    }
    const receipt = /^\/recivo\/receipts\/(\d+)$/.exec(path);
    if (receipt) {
      const entry = fixture.receipt_pages[Number(receipt[1]) - 1];
      if (!entry) return (html(404, page('Cupom fiscal', '<p>Cupom não encontrado.</p>')), true);
      const body =
        `<p>${escapeHtml(entry.store)}</p><p>Chave de acesso: <span id="key">${escapeHtml(entry.key)}</span></p>` +
        `<button type="button" id="copy-key">Copiar chave</button> <button type="button" id="share-url">Compartilhar</button>`;
      // The page raises the events the app listens to; what the app does with them is its own.
      const script =
        `<script>` +
        `const raise = (name, value) => document.dispatchEvent(new CustomEvent(name, { detail: { value } }));` +
        `document.getElementById('copy-key').addEventListener('click', () => raise('copyKey', ${JSON.stringify(entry.key)}));` +
        `document.getElementById('share-url').addEventListener('click', () => raise('shareUrl', location.href));` +
        `</script>`;
      return (html(200, page('Cupom fiscal', body, script)), true);
    }
    return false;
  };

  return { handlePage };
}
