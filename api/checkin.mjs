// The store check-in of the demo API.
//
// The fixture (fixtures/checkin.json) holds the club's client id on the platform (`client_id`), the
// benefits of a check-in at the retailer without a store (`messages`) and, by store id, the benefits of
// a check-in at that store (`stores`; a store of the catalogue's networks without its own list gets the
// retailer's). A check-in works without a session; with one it marks the member as checked in (the
// member record's `checked_in`, read back as `user_checked_in` of the carousels).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './store.mjs';
import { fieldError } from './validation.mjs';

export const CHECKIN_MESSAGES = {
  client: 'QR Code de outro clube.',
  store: 'Loja não encontrada.',
};

/** @returns {{ client_id: number, messages: Record<string, any>[], stores: Record<string, Record<string, any>[]> }} */
export function readCheckin(dir = FIXTURES_DIR) {
  return JSON.parse(readFileSync(join(dir, 'checkin.json'), 'utf8'));
}

/**
 * The check-in mutation over the store.
 * @param {import('./store.mjs').DemoStore} store
 */
export function checkinResolvers(store, fixture = readCheckin(store.fixturesDir)) {
  const knownStore = (id) =>
    (store.catalogue.networks ?? []).some((network) =>
      (network.stores ?? []).some((entry) => String(entry.id) === String(id)),
    );
  const refused = (message) => ({ body: null, errors: [fieldError('base', message)] });

  return {
    Mutation: {
      checkin: (_parent, { input }, context) => {
        const { client_id: clientId, store_id: storeId } = input ?? {};
        if (clientId !== fixture.client_id) return refused(CHECKIN_MESSAGES.client);
        const atStore = storeId !== null && storeId !== undefined;
        if (atStore && !knownStore(storeId)) return refused(CHECKIN_MESSAGES.store);
        const member = store.memberByToken(context.token);
        if (member) member.checked_in = true;
        const messages = (atStore && fixture.stores[String(storeId)]) || fixture.messages;
        return { body: { messages: structuredClone(messages) }, errors: [] };
      },
    },
  };
}
