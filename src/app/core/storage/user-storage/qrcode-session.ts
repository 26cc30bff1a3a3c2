/** A deep-linked URL waiting for a sign-in (key `sessionQrcodeUser`). */
export interface QrcodeSession {
  session: true;
  urlQrcode: string;
}

export const SESSION_QRCODE_KEY = 'sessionQrcodeUser';
