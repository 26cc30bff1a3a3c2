/**
 * How a scanned or handed-in text is read. The text is untrusted: it is only split at "/" and its pieces
 * compared; it is never navigated to, opened or put into markup.
 */

/** What a text asks for. */
export type QrAction =
  | { kind: 'checkin'; clientId: string | null; storeId: string | null }
  | { kind: 'campaign'; text: string }
  | { kind: 'invalid' };

/** The check-in page's navigation state. */
export interface CheckinState {
  clientId: string | null;
  storeId: string | null;
}

/** Piece 3 of the text split at "/" (scheme:, "", host, kind, …) names the action. */
export function qrActionOf(text: string): QrAction {
  const pieces = text.split('/');
  if (pieces.length < 4) return { kind: 'invalid' };
  if (pieces[3] === 'checkin') return { kind: 'checkin', clientId: pieces[4] ?? null, storeId: pieces[5] ?? null };
  if (pieces[3] === 'qrcode') return { kind: 'campaign', text };
  return { kind: 'invalid' };
}

/** A dot segment, plain or percent-encoded. */
function isDotSegment(segment: string): boolean {
  const decoded = segment.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/**
 * The campaign request's address: the text, then "/" and the client id, the registration and the device
 * id. Null unless it is on one of the API's hosts (same scheme, host and port), carries no user-info nor
 * dot segments, and its path starts with "/qrcode/".
 */
export function campaignAddress(
  text: string,
  pieces: { clientId: string; registration: string; deviceId: string },
  apiUrls: readonly string[],
): string | null {
  const raw = `${text}/${pieces.clientId}/${pieces.registration}/${pieces.deviceId}`;
  let address: URL;
  try {
    address = new URL(raw);
  } catch {
    return null;
  }
  if (address.username || address.password || /^[^/?#]*\/\/[^/?#]*@/.test(raw)) return null;
  const path = raw.replace(/^[^/?#]*\/\/[^/?#]*/, '').split(/[?#]/)[0];
  if (path.split('/').some(isDotSegment)) return null;
  if (!address.pathname.startsWith('/qrcode/')) return null;
  const onApiHost = apiUrls.some((url) => {
    try {
      const api = new URL(url);
      return api.protocol === address.protocol && api.hostname === address.hostname && api.port === address.port;
    } catch {
      return false;
    }
  });
  return onApiHost ? address.href : null;
}
