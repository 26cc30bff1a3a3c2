/*
 * Checks the demo server's catalogue from two sides. The first suite reads the JSON seed from disk
 * and tests its shape and coverage, while the later ones mostly send the app's own documents to a
 * running server and compare the answers with that same seed. Tests change server state through
 * control() and through mutations, then read it back with queries. Many of them count on the
 * seeded state at their start, such as two unviewed activations or network 1 being chosen, so
 * changes must not carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildSchema, getNamedType, isObjectType } from 'graphql';
import { catalogueProblems } from '../catalogue.mjs';
import { createResolvers } from '../resolvers.mjs';
import { SCHEMA_PATH } from '../server.mjs';
import { DemoStore } from '../store.mjs';
import { DEMO_TOKEN, ME, appDocuments, useServer } from './support.mjs';

/**
 * control() sends a patch or a reset and answers with an HTTP status; controlRead() reads state
 * back by path, such as a member by token.
 */
const { gql, control, controlRead } = useServer();

// The app's own documents, sent as the app sends them (the whole file, one operation by name).
const DOCUMENTS = ['discount', 'banner', 'favorite-store'].map((name) =>
  readFileSync(new URL(`../../src/app/catalogue/services/${name}.graphql`, import.meta.url), 'utf8'),
);
/**
 * data() hands back the operation's fields directly. send() hands back the whole answer, for tests
 * that expect a GraphQL error and read body.errors.
 */
const { send, data } = appDocuments(gql, DOCUMENTS);

/**
 * Parsed once and shared by all suites as the expected side, so a test that needs a changed entry
 * spreads it into a new object instead of editing it.
 */
const catalogue = JSON.parse(readFileSync(new URL('../fixtures/catalogue.json', import.meta.url), 'utf8'));
/**
 * Built from the server's own schema file, so the field lists below follow the schema instead of
 * being written out twice.
 */
const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
/** What the server works out per member: never in the seed. */
const MEMBER_FIELDS = ['active', 'reached_limit', 'is_favorite', 'text_limit', 'text_expiration'];

/**
 * The default applies only when the token is left out; an explicit null passes through and means a
 * visitor.
 */
const carousels = async (token = DEMO_TOKEN) => (await data('HomeCarousels', { token })).home_carousels;
/**
 * An offer sits either directly in a carousel or one level down, in the sub-carousels of the
 * favourite-store entry, whose own discounts are null. An offer listed in several places is
 * returned once for each.
 */
const offersOf = (answer) =>
  answer.carousels.flatMap((carousel) => [
    ...(carousel.discounts ?? []),
    ...(carousel.carousels ?? []).flatMap((sub) => sub.discounts),
  ]);
/** The member's view of one seeded offer, found by its name. */
const offerNamed = (answer, name) => offersOf(answer).find((offer) => offer.name === name);
/**
 * Offers are looked up by name because the id changes on activation: offer 102 (this rice) is
 * shown to the demo member as 80001.
 */
const ACUCAR = 'Açúcar Refinado União 1kg';
const ARROZ = 'Arroz Tipo 1 Camil 5kg';
const LEITE = 'Leite Integral Piracanjuba 1L';
/**
 * Without this switch no carousel carries active_favorite_stores, even for a member who has a
 * network.
 */
const withFavoriteStores = { app_version: { active_favorite_stores: true } };

describe('catalogue seed', () => {
  it('offers hold every seeded field of GenericOffer and nothing else; carousels name known offers', () => {
    // A field added to GenericOffer makes this test fail until each offer seeds it or it joins
    // MEMBER_FIELDS.
    const fields = Object.keys(schema.getType('GenericOffer').getFields()).filter((f) => !MEMBER_FIELDS.includes(f));
    for (const offer of catalogue.offers) {
      // activation_texts is seed-only data that reaches the app once the offer is activated, so it
      // is taken out before the keys are compared with the schema.
      const { activation_texts: texts, ...seeded } = offer;
      assert.deepEqual(Object.keys(seeded).sort(), [...fields].sort(), `offer ${offer.id}`);
      assert.equal(typeof offer.check_in, 'boolean', `offer ${offer.id} check_in`);
      assert.ok(texts.text_limit && texts.text_expiration, `offer ${offer.id} activation texts`);
      for (const store of offer.stores) assert.match(store.phone, /^\d{10,11}$/);
    }
    assert.deepEqual(catalogueProblems(catalogue), []);
    // With no offers at all Math.min gives Infinity and this passes; a missing id gives NaN and
    // fails.
    assert.ok(Math.min(...catalogue.offers.map((offer) => offer.id)) > 0);
  });

  it('a store id names one store everywhere: the app keeps one record per store', () => {
    const campaigns = JSON.parse(readFileSync(new URL('../fixtures/campaigns.json', import.meta.url), 'utf8'));
    // Offers and discounts hold their stores directly, while campaigns is an object of lists,
    // hence the extra level of flatMap.
    const stores = [
      ...catalogue.offers.flatMap((offer) => offer.stores),
      ...catalogue.discounts.flatMap((discount) => discount.stores),
      ...Object.values(campaigns).flatMap((list) => list.flatMap((campaign) => campaign.stores)),
    ];
    const byId = new Map();
    for (const store of stores) {
      // The first record seen for an id becomes the reference. A later one that differs in a
      // single field, such as the phone, fails with the store's id in the message.
      if (byId.has(store.id)) assert.deepEqual(store, byId.get(store.id), `store ${store.id}`);
      else byId.set(store.id, store);
    }
  });

  it('every picture of offers, discounts, partners, networks, banners and pamphlets has its file in fixtures/uploads', () => {
    const pamphlets = JSON.parse(readFileSync(new URL('../fixtures/pamphlets.json', import.meta.url), 'utf8'));
    // Entries without a picture, or discounts without a partner, give null or undefined here and
    // are dropped by the filter, so only named files have to exist.
    const paths = [
      ...catalogue.offers.map((offer) => offer.image_url),
      ...catalogue.discounts.flatMap((discount) => [discount.discount_image, discount.partner?.logo]),
      ...pamphlets.map((pamphlet) => pamphlet.file),
      ...catalogue.networks.map((network) => network.image),
      ...catalogue.banners.map((banner) => banner.file),
    ].filter(Boolean);
    for (const path of paths) {
      // Allows exactly one level under uploads: a path with a further subfolder fails before its
      // file is looked up.
      assert.match(path, /^uploads\/[^/]+$/);
      assert.ok(existsSync(new URL(`../fixtures/${path}`, import.meta.url)), path);
    }
  });

  it('covers the layouts and kinds of offer the cards draw', () => {
    // The favourite-store entry is left out because it holds sub-carousels rather than offers of
    // its own.
    const layouts = catalogue.carousels.filter((c) => !c.favorite_stores).map((c) => c.has_promotional);
    // The strict comparison works both ways: a missing code fails, and so does a new one in the
    // seed. It also keeps 1 and true apart as two different codes.
    assert.deepEqual(new Set(layouts), new Set([null, 0, 1, 2, 3, true]));
    // Each case needs at least one matching offer, and one offer may serve several cases. The key
    // is the message shown when none matches, so removing or editing a seeded offer points to the
    // case it covered.
    const some = {
      'a percentage cashback': (o) => o.is_final_price_percentual && o.cashback_by_unit === null,
      'a cashback by unit': (o) => o.is_final_price_percentual && o.cashback_by_unit > 0,
      'a cashback with a promotion text': (o) => o.is_final_price_percentual && o.promotion_text,
      'a plain offer with a promotion text': (o) => !o.is_final_price_percentual && o.promotion_text,
      'a check-in offer': (o) => o.check_in,
      'a weekday offer': (o) => o.weekdays.length > 0,
      'a period offer': (o) => o.time_intervals.length > 0 && o.weekdays.length === 0,
      'an offer without rule_html': (o) => o.rule_html === null,
      'an offer with stores': (o) => o.stores.length > 0,
      'an offer without stores': (o) => o.stores.length === 0,
      'an offer named "Açúcar …"': (o) => o.name.startsWith('Açúcar '),
      'an offer without a favourite heart': (o) => o.show_favorite === false,
      'a name on top': (o) => o.name_on_top,
      'a promotion box': (o) => o.promotion_html,
      'a kind label': (o) => o.discount_type_name,
      'a promotion box of paragraphs': (o) => o.promotion_html?.startsWith('<p>'),
      'a cashback without a price': (o) => o.is_final_price_percentual && o.price === null,
      'a carousel offer without an economy': (o) => !o.is_final_price_percentual && o.economy === null,
      'a name of more than 40 characters': (o) => o.name.length > 40,
    };
    for (const [name, test] of Object.entries(some)) assert.ok(catalogue.offers.some(test), name);
  });

  it('banners cover every way a link opens, a script address and a banner without link', () => {
    const links = catalogue.banners.map((banner) => banner.link);
    // The part after # decides the kind of link. The sixth pattern uses a lookahead to demand a
    // suffix other than the three known ones: #_other matches, while #_page and #_externo do not.
    for (const pattern of [
      /^https:\/\/[^#]+$/,
      /^https:\/\/.+#_externo$/,
      /^tabs\/[^#]+#_page$/,
      /^http:\/\/tabs\/.+#_page$/,
      /#_page:partner$/,
      /^https:\/\/.+#_(?!externo$|page$|page:partner$)\w+$/,
      /^javascript:/,
    ]) {
      // test() would turn a null link into the word "null", so it is replaced first; the banner
      // without a link has its own check after the loop.
      assert.ok(
        links.some((link) => pattern.test(link ?? '')),
        String(pattern),
      );
    }
    assert.ok(links.includes(null));
  });

  it("networks cover the picker's cases", () => {
    const { networks } = catalogue;
    const withCity = (city) => networks.filter((network) => network.cities.includes(city));
    // NFD splits an accented letter into its base letter and a combining mark, and the replace
    // drops the mark: "São" becomes "Sao".
    const fold = (text) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    // Holds when some city is listed by two or more networks, since withCity() also counts the
    // network the city came from.
    assert.ok(
      networks.some((network) => network.cities.some((city) => withCity(city).length >= 2)),
      'two networks in a city',
    );
    assert.ok(
      networks.some((network) => network.cities.length && !network.stores.length),
      'a network without stores',
    );
    const stores = networks.flatMap((network) => network.stores);
    const cities = [...new Set(stores.map((store) => store.city))];
    assert.ok(
      cities.some((city) => {
        // Distinct spellings are counted before and after lowercasing. "Centro" and "CENTRO" give
        // 2 before and 1 after, so 1 < 2 proves the pair; an exact repeat adds to neither count.
        const names = stores.filter((store) => store.city === city).map((store) => store.neighborhood);
        return new Set(names.map((name) => name.toLowerCase())).size < new Set(names).size;
      }),
      'neighbourhoods of a city differing only in case',
    );
    const texts = [...stores.map((store) => store.neighborhood), ...networks.flatMap((network) => network.cities)];
    // "Água" folds to "Agua", so its first character changes. This relies on composed letters in
    // the seed: in decomposed text the first character would already be the plain A.
    assert.ok(
      texts.some((text) => fold(text) !== text && fold(text)[0] !== text[0]),
      'an accented initial',
    );
    // The opposite case: "São" differs from "Sao", yet both start with S.
    assert.ok(
      texts.some((text) => fold(text) !== text && fold(text)[0] === text[0]),
      'an accent inside',
    );
    assert.ok(
      networks.some((network) => network.image === null),
      'a network without a picture',
    );
  });
});

describe('home_carousels', () => {
  it('the demo member is checked in and sees an activation, a used-up offer and a favourite', async () => {
    const answer = await carousels();
    assert.equal(answer.user_checked_in, true);
    const arroz = offerNamed(answer, ARROZ);
    // An activated offer carries the activation's id, not the offer's 102. Ids are numbers in the
    // seed but strings in the answers, hence '80001'.
    assert.deepEqual(
      [arroz.id, arroz.active, arroz.reached_limit, arroz.text_limit, arroz.text_expiration],
      ['80001', true, false, 'Limite de 2 Unidades', 'Expira em 6 dias'],
    );
    // A used-up offer stays active; reached_limit comes on top of active and does not replace it.
    const leite = offerNamed(answer, LEITE);
    assert.deepEqual([leite.active, leite.reached_limit], [true, true]);
    const acucar = offerNamed(answer, ACUCAR);
    // An offer not yet activated keeps its own id and has no limit text. The test also relies on
    // this offer being first in the seed.
    assert.deepEqual(
      [acucar.id, acucar.active, acucar.is_favorite, acucar.text_limit],
      [String(catalogue.offers[0].id), false, true, null],
    );
  });

  it('keeps the seed order and sends each layout code as written, true included', async () => {
    const answer = await carousels();
    const seeded = catalogue.carousels.filter((carousel) => !carousel.favorite_stores);
    // The strict comparison would catch a server that turned the code true into 1 on the way out.
    assert.deepEqual(
      answer.carousels.map((carousel) => [carousel.name, carousel.has_promotional, carousel.check_in]),
      seeded.map((carousel) => [carousel.name, carousel.has_promotional, carousel.check_in]),
    );
    // The seed lists offer ids and the server answers whole offers. Names are compared because an
    // activated offer no longer shows its seeded id.
    assert.deepEqual(
      answer.carousels[0].discounts.map((offer) => offer.name),
      catalogue.carousels[0].offers.map((id) => catalogue.offers.find((offer) => offer.id === id).name),
    );
  });

  for (const [name, token] of [
    ['a visitor', null],
    ['a stale token', 'no-such-token'],
  ]) {
    it(`${name} sees every offer untouched and is not checked in`, async () => {
      // The switch is turned on first, so the null check at the end shows that the favourite-store
      // entry is held back from visitors and not merely switched off.
      await control({ patch: withFavoriteStores });
      const answer = await carousels(token);
      assert.equal(answer.user_checked_in, false);
      const offers = offersOf(answer);
      // every() is true for an empty list, so without this line an answer with no offers would
      // pass.
      assert.ok(offers.length > 0);
      assert.ok(offers.every((offer) => !offer.active && !offer.is_favorite && !offer.reached_limit));
      assert.ok(answer.carousels.every((carousel) => carousel.active_favorite_stores === null));
    });
  }

  it("the favourite-store entry shows with the retailer's switch, holding the chosen network's block", async () => {
    assert.ok((await carousels()).carousels.every((carousel) => carousel.active_favorite_stores === null));
    await control({ patch: withFavoriteStores });
    const entry = (await carousels()).carousels.find((carousel) => carousel.active_favorite_stores);
    // This entry has no offers of its own; they sit in the sub-carousels taken from the chosen
    // network.
    assert.equal(entry.discounts, null);
    assert.equal(entry.active_favorite_stores.active, 1);
    assert.deepEqual(
      entry.active_favorite_stores.favorite_stores,
      catalogue.networks.map(({ id, name, image }) => ({ id, name, image })),
    );
    // Network 1 is the first in the seed and network 2 the second, so reordering the networks
    // breaks the expected blocks here and after the update.
    assert.deepEqual(
      entry.carousels.map((sub) => [sub.name, sub.check_in, sub.discounts.length]),
      catalogue.networks[0].carousels.map((sub) => [sub.name, sub.check_in, sub.offers.length]),
    );

    assert.deepEqual((await data('UpdateFavoriteStore', { variables: { id: 2 } })).updateFavoriteStore.errors, []);
    const changed = (await carousels()).carousels.find((carousel) => carousel.active_favorite_stores);
    assert.equal(changed.active_favorite_stores.active, 2);
    assert.deepEqual(
      changed.carousels.map((sub) => sub.name),
      catalogue.networks[1].carousels.map((sub) => sub.name),
    );
  });

  it('a member without a network gets the entry with no chosen network and no block', async () => {
    await control({ patch: { ...withFavoriteStores, members: { [DEMO_TOKEN]: { favorite_network: null } } } });
    const entry = (await carousels()).carousels.find((carousel) => carousel.active_favorite_stores);
    assert.equal(entry.active_favorite_stores.active, null);
    // Without a network the block is an empty list, while the active id is null.
    assert.deepEqual(entry.carousels, []);
    assert.equal((await data('ActiveFavoriteStores')).active_favorite_stores.active, null);
  });

  it('patch sets the check-in per member, and reset brings the seed back', async () => {
    // The two values are the reverse of the seeded ones, so the checks after the reset can tell a
    // real reset from a patch that stayed.
    await control({
      patch: { members: { [DEMO_TOKEN]: { checked_in: false }, 'shop-member-token': { checked_in: true } } },
    });
    assert.equal((await carousels()).user_checked_in, false);
    assert.equal((await carousels('shop-member-token')).user_checked_in, true);
    await control({ reset: true });
    assert.equal((await carousels()).user_checked_in, true);
    assert.equal((await carousels('shop-member-token')).user_checked_in, false);
  });
});

describe('simpleRescueDiscount', () => {
  const activate = async (id, token = DEMO_TOKEN) =>
    (await data('SimpleRescueDiscount', { token, variables: { id } })).simpleRescueDiscount;
  // Reads the demo member's counter whatever token activate() was given.
  const unviewed = async () => (await gql(ME, { token: DEMO_TOKEN })).body.data.me.unviewed_rescue_discounts;
  const acucar = catalogue.offers.find((offer) => offer.name === ACUCAR);

  it("activates with a new id and the offer's texts, counts it unviewed, and the carousels show it", async () => {
    assert.equal(await unviewed(), 2);
    // New activations are numbered from 90001, apart from the seeded ones such as 80001. The exact
    // id holds only if nothing was activated since the seed state.
    assert.deepEqual(await activate(acucar.id), {
      rescue_details: { id: '90001', ...acucar.activation_texts },
      errors: [],
    });
    assert.equal(await unviewed(), 3);
    const shown = offerNamed(await carousels(), ACUCAR);
    assert.deepEqual(
      [shown.id, shown.active, shown.text_limit, shown.text_expiration],
      ['90001', true, acucar.activation_texts.text_limit, acucar.activation_texts.text_expiration],
    );
    // The number goes up by one for each activation, whichever offer it is for.
    assert.equal((await activate(104)).rescue_details.id, '90002');
  });

  // 102 and 80001 are the same activation, named once by its offer and once by its own id. A
  // used-up offer is still active, so it gets the same message as a repeat.
  for (const [name, id, message] of [
    ['a repeat by the offer id', 102, 'Você já ativou este desconto.'],
    ["a repeat by the activation's id", 80001, 'Você já ativou este desconto.'],
    ['a used-up offer', 103, 'Você já ativou este desconto.'],
    ['an unknown id', 999, 'Desconto não encontrado.'],
  ]) {
    it(`${name} is refused with a "base" error and changes nothing`, async () => {
      // A refusal is part of the normal answer: rescue_details is null and the message sits in the
      // payload's errors, not in the GraphQL errors.
      assert.deepEqual(await activate(id), { rescue_details: null, errors: [{ field: 'base', messages: [message] }] });
      assert.equal(await unviewed(), 2);
    });
  }

  it('a second activation of the same offer in a row is refused', async () => {
    await activate(acucar.id);
    assert.deepEqual((await activate(acucar.id)).errors, [
      { field: 'base', messages: ['Você já ativou este desconto.'] },
    ]);
    // After the first activation the carousels show the offer as 90001, so a client that reads
    // them again would send this id.
    assert.deepEqual((await activate(90001)).errors, [{ field: 'base', messages: ['Você já ativou este desconto.'] }]);
  });

  it('activations belong to their member', async () => {
    await activate(acucar.id, 'shop-member-token');
    assert.equal(offerNamed(await carousels(), ACUCAR).active, false);
    assert.equal(offerNamed(await carousels('shop-member-token'), ACUCAR).active, true);
  });

  it('needs a session: a visitor gets the error that ends the session', async () => {
    // send() is used because the refusal comes as a GraphQL error beside a null field, unlike the
    // "base" errors above.
    const { body } = await send('SimpleRescueDiscount', { token: null, variables: { id: acucar.id } });
    assert.equal(body.data.simpleRescueDiscount, null);
    assert.equal(body.errors[0].go_to, 1);
  });
});

describe('simpleFavoriteDiscount', () => {
  const favor = async (id) => (await data('SimpleFavoriteDiscount', { variables: { id } })).simpleFavoriteDiscount;

  it("toggles an offer by its id, answering the offer's id, and the carousels follow", async () => {
    // Each call flips the mark, so the same request sent twice ends where it began.
    assert.deepEqual(await favor(104), { discount_id: '104', favorite: true, errors: [] });
    assert.equal(offersOf(await carousels()).find((offer) => offer.id === '104').is_favorite, true);
    assert.deepEqual(await favor(104), { discount_id: '104', favorite: false, errors: [] });
    assert.equal(offersOf(await carousels()).find((offer) => offer.id === '104').is_favorite, false);
  });

  it("takes an activation's id and answers the offer's", async () => {
    // The favourite is kept for the offer, not the activation: 80001 goes in and 102 comes back.
    assert.deepEqual(await favor(80001), { discount_id: '102', favorite: true, errors: [] });
    assert.equal(offerNamed(await carousels(), ARROZ).is_favorite, true);
  });

  it('unmarks a seeded favourite; an unknown id is refused with a "base" error', async () => {
    assert.equal((await favor(101)).favorite, false);
    assert.deepEqual(await favor(999), {
      discount_id: null,
      favorite: null,
      errors: [{ field: 'base', messages: ['Desconto não encontrado.'] }],
    });
  });
});

describe('favourite store network', () => {
  const update = async (variables) => (await data('UpdateFavoriteStore', { variables })).updateFavoriteStore;
  const active = async () => (await data('ActiveFavoriteStores')).active_favorite_stores.active;

  it('favorite_stores answers the networks with their states, cities and stores, and the settings', async () => {
    const list = (await data('FavoriteStores')).favorite_stores;
    assert.equal(list.active, 1);
    assert.deepEqual([list.show_address, list.show_state], [false, false]);
    // The listed keys are the ones the document asks for; the seeded carousels of a network stay
    // out. Key order does not matter to deepEqual.
    assert.deepEqual(
      list.favorite_stores,
      catalogue.networks.map(({ id, name, image, states, cities, stores }) => ({
        states,
        cities,
        id,
        name,
        image,
        stores,
      })),
    );
    await control({ patch: { catalogue: { show_address: true, show_state: true } } });
    const patched = (await data('FavoriteStores')).favorite_stores;
    assert.deepEqual([patched.show_address, patched.show_state], [true, true]);
  });

  it('stores the network and the store, a null store too', () => {
    // Calls the resolver directly on its own store, without HTTP, so the member record can be
    // inspected.
    const store = new DemoStore();
    const { Mutation } = createResolvers(store);
    const context = { token: DEMO_TOKEN, origin: 'http://127.0.0.1' };
    // Fetched once before the mutations and read after each, so the checks need memberByToken() to
    // hand out the live record and not a copy.
    const member = store.memberByToken(DEMO_TOKEN);
    assert.deepEqual(Mutation.updateFavoriteStore(null, { input: { id: 2, store_id: 22 } }, context), { errors: [] });
    assert.deepEqual([member.favorite_network, member.favorite_store], [2, 22]);
    // Null is a valid store and clears the earlier 22; it must not be taken for an unknown store.
    assert.deepEqual(Mutation.updateFavoriteStore(null, { input: { id: 1, store_id: null } }, context), { errors: [] });
    assert.deepEqual([member.favorite_network, member.favorite_store], [1, null]);
  });

  it('the control endpoint reads the member as the choice left it', async () => {
    assert.deepEqual(await update({ id: 2, store_id: 21 }), { errors: [] });
    const member = await controlRead(`members/${DEMO_TOKEN}`);
    assert.deepEqual([member.favorite_network, member.favorite_store], [2, 21]);
    assert.deepEqual(await controlRead('members/unknown-token'), { error: 'no member holds this token' });
  });

  it('a choice without a store (left out) changes the network', async () => {
    assert.deepEqual(await update({ id: 3 }), { errors: [] });
    assert.equal(await active(), 3);
  });

  // Store 21 exists, but in network 2, so pairing it with network 1 is refused: a store is looked
  // up within the network chosen in the same request.
  for (const [name, variables, message] of [
    ['an unknown network', { id: 99 }, 'Rede não encontrada.'],
    ['a store of another network', { id: 1, store_id: 21 }, 'Loja não encontrada nesta rede.'],
  ]) {
    it(`${name} is refused with a "base" error and the choice stays`, async () => {
      assert.deepEqual(await update(variables), { errors: [{ field: 'base', messages: [message] }] });
      assert.equal(await active(), 1);
    });
  }

  it('a new member has no network until one is chosen', async () => {
    const token = 'shop-member-token';
    assert.equal((await data('ActiveFavoriteStores', { token })).active_favorite_stores.active, null);
    await data('UpdateFavoriteStore', { token, variables: { id: 2, store_id: null } });
    assert.equal((await data('ActiveFavoriteStores', { token })).active_favorite_stores.active, 2);
  });

  it('the network queries need a session', async () => {
    for (const operation of ['ActiveFavoriteStores', 'FavoriteStores']) {
      const { body } = await send(operation, { token: null });
      assert.equal(body.errors[0].go_to, 1, operation);
    }
  });
});

describe('banners and raffles', () => {
  it('home_banners answers the seeded banners in order, to visitors too', async () => {
    for (const token of [DEMO_TOKEN, null]) {
      // Whole banners are compared, so a field seeded but not asked for by the document would fail
      // here.
      assert.deepEqual((await data('HomeBanners', { token })).home_banners, catalogue.banners);
    }
  });

  it("has_active_raffles follows the member's running raffles; the switch forces it true", async () => {
    assert.deepEqual(await data('HasActiveRaffles'), { has_active_raffles: true });
    for (const token of [null, 'terms-outdated-token']) {
      assert.deepEqual(await data('HasActiveRaffles', { token }), { has_active_raffles: false });
    }
    // Emptying the pending list turns the answer false, which lets the next patch show that the
    // switch wins over the member's own raffles.
    await control({ patch: { raffles: { [DEMO_TOKEN]: { pending: [] } } } });
    assert.deepEqual(await data('HasActiveRaffles'), { has_active_raffles: false });
    await control({ patch: { catalogue: { has_active_raffles: true } } });
    assert.deepEqual(await data('HasActiveRaffles'), { has_active_raffles: true });
  });
});

describe('classic discount documents', () => {
  it('the lists of the points tab are part of the schema and answer lists (see exchange.test.mjs)', async () => {
    // Each row holds only a name, so variables is undefined and the operation is sent without any.
    for (const [operation, variables] of [
      ['DiscountsWithPoints'],
      ['DiscountsGiftCards'],
      ['DiscountsByServicesCategory'],
    ]) {
      const answer = await data(operation, { variables });
      // The answer's field name differs per operation, so its value is taken by position; this
      // check makes sure there is just one.
      assert.equal(Object.values(answer).length, 1, operation);
      assert.ok(Array.isArray(Object.values(answer)[0]), operation);
    }
  });

  it('every Discount field of the documents is in the schema', () => {
    const fields = schema.getType('Discount').getFields();
    // getNamedType() strips list and non-null wrappers, so the check holds however the field is
    // wrapped.
    assert.ok(isObjectType(getNamedType(fields.rescue_discount.type)));
    assert.ok(fields.stock && fields.subcategory_id && fields.promotion_type);
  });
});

describe('catalogue patch', () => {
  // A full copy of the first seeded offer, so a patch fails only for what a test changes. The copy
  // is shallow: nested lists are still the seed's own.
  const offer = (id, name) => ({ ...catalogue.offers[0], id, name });

  it('adds offers and replaces the carousels (as many as asked), and reset brings the seed back', async () => {
    const offers = Array.from({ length: 40 }, (_, i) => offer(1000 + i, `Oferta ${i + 1}`));
    // Splits the 40 offers in two: c = 0 takes ids 1000 to 1019 and c = 1 takes 1020 to 1039.
    const lists = Array.from({ length: 2 }, (_, c) => ({
      name: `Carrossel ${c + 1}`,
      check_in: false,
      has_promotional: 0,
      offers: offers.slice(c * 20, c * 20 + 20).map((entry) => entry.id),
    }));
    // Offers and carousels go in one patch because the carousels name the new ids, and a carousel
    // naming an unknown offer is refused.
    assert.equal((await control({ patch: { catalogue: { offers, carousels: lists } } })).status, 200);
    const answer = await carousels();
    assert.deepEqual(
      answer.carousels.map((carousel) => [carousel.name, carousel.discounts.length]),
      [
        ['Carrossel 1', 20],
        ['Carrossel 2', 20],
      ],
    );
    await control({ reset: true });
    assert.equal((await carousels()).carousels[0].name, catalogue.carousels[0].name);
  });

  it('an offer patched under a known id replaces the seeded one wherever it shows', async () => {
    const [first] = catalogue.offers;
    await control({ patch: { catalogue: { offers: [{ ...first, name: '<b>Açúcar</b> <script>x()</script>' }] } } });
    const answer = await carousels();
    // Markup in a name comes back exactly as patched, so whoever displays it receives the raw
    // text.
    assert.equal(answer.carousels[0].discounts[0].name, '<b>Açúcar</b> <script>x()</script>');
    assert.equal(offersOf(answer).length, offersOf(await carousels(null)).length);
  });

  for (const [name, patch] of [
    ['a carousel naming an unknown offer', { catalogue: { carousels: [{ name: 'X', offers: [5] }] } }],
    ['repeated offer ids', { catalogue: { offers: [offer(1, 'A'), offer(1, 'B')] } }],
    ['an unknown key', { catalogue: { promotions: [] } }],
    ['a switch that is no Boolean', { catalogue: { has_active_raffles: 'yes' } }],
    ['a check-in that is no Boolean', { members: { [DEMO_TOKEN]: { checked_in: 'no' } } }],
    ['a network id that is no integer', { members: { [DEMO_TOKEN]: { favorite_network: '2' } } }],
  ]) {
    it(`${name} is refused and changes nothing`, async () => {
      // The bad part travels with a valid app_version change, and the request as a whole is
      // answered with 400.
      const { status } = await control({ patch: { ...patch, app_version: { name: 'Outro' } } });
      assert.equal(status, 400);
      const answer = await carousels();
      assert.equal(answer.carousels[0].name, catalogue.carousels[0].name);
      assert.equal(answer.user_checked_in, true);
    });
  }
});
