// Campaign activation by QR code: GET /qrcode/<code…>/<client_id>/<registration>/<device id>.
// A known code adds its campaign to the member's pending campaigns (`user_campaigns_notifications`),
// so the app's award modal announces it; an ended one is refused. The answer is always
// { result, error? } with HTTP 200, as the platform answers it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const QRCODE_MESSAGES = {
  ended: 'Esta campanha já foi encerrada.',
  unknownCode: 'Campanha não encontrada.',
  unknownClient: 'Cliente não encontrado.',
  unknownMember: 'Cadastro não encontrado.',
};

/** The codes of the fixture: code → { ended, campaign }. */
function codesOf(store) {
  return JSON.parse(readFileSync(join(store.fixturesDir, 'qrcode.json'), 'utf8')).codes;
}

/**
 * Answers a campaign address (the path after "/qrcode/", split at "/"): the code is every piece but
 * the last three (client id, registration, device id).
 * @param {import('./store.mjs').Store} store
 * @param {string[]} pieces
 */
export function activateByQrcode(store, pieces) {
  if (pieces.length < 4) return { result: 404, error: QRCODE_MESSAGES.unknownCode };
  const [clientId, registration, deviceId] = pieces.slice(-3);
  const code = pieces.slice(0, -3).join('/');
  if (clientId !== String(store.appVersion.client_id)) return { result: 401, error: QRCODE_MESSAGES.unknownClient };
  const member = store.memberByRegistration(registration);
  if (!member || !deviceId) return { result: 401, error: QRCODE_MESSAGES.unknownMember };
  const entry = codesOf(store)[code];
  if (!entry) return { result: 404, error: QRCODE_MESSAGES.unknownCode };
  if (entry.ended) return { result: 400, error: QRCODE_MESSAGES.ended };
  const pending = store.campaignsOf(member);
  if (!pending.some((campaign) => campaign.id === entry.campaign.id)) {
    store.campaigns.set(member, [...pending, structuredClone(entry.campaign)]);
  }
  return { result: 200 };
}
