/*
 * Checks addresses from two sides: the postal code, state and city queries over GraphQL, and
 * `addressErrors` called directly. Most cases are table rows that each become a test of their own.
 * The seeded postal codes are also compared with the municipality list of the brazilian-utils
 * library, so a change to either can fail a test here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { getMunicipalities } from '@brazilian-utils/brazilian-utils/get-municipalities';
import { addressErrors } from '../validation.mjs';
import { DEMO_TOKEN, useServer } from './support.mjs';

const { gql } = useServer();

const FIND_CEP = `query FindCep($zipcode: String!) {
  find_cep(zipcode: $zipcode) { state city neighborhood street errors }
}`;
const STATES = 'query WsStates { ws_states { id acronym } }';
const CITIES = 'query WsCities($stateId: Int!) { ws_cities(ws_state_id: $stateId) { name } }';

/**
 * Read from disk so that the check below covers each seeded code, not just those in the table.
 */
const CEPS = JSON.parse(readFileSync(new URL('../fixtures/ceps.json', import.meta.url), 'utf8'));

describe('find_cep', () => {
  // Punctuation is ignored: "70150-900" is looked up as 70150900. Eight digits that aren't on file
  // answer "não encontrado", while 7 digits or none answer "inválido", both with null address
  // fields. A code known only down to its city is a success, with empty strings for neighbourhood
  // and street.
  for (const [zipcode, answer] of [
    [
      '01310100',
      { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Avenida Paulista', errors: null },
    ],
    [
      '70150-900',
      {
        state: 'DF',
        city: 'Brasília',
        neighborhood: 'Zona Cívico-Administrativa',
        street: 'Praça dos Três Poderes',
        errors: null,
      },
    ],
    ['17.800-000', { state: 'SP', city: 'Adamantina', neighborhood: '', street: '', errors: null }],
    ['99999999', { state: null, city: null, neighborhood: null, street: null, errors: 'CEP não encontrado.' }],
    ['1310100', { state: null, city: null, neighborhood: null, street: null, errors: 'CEP inválido.' }],
    ['', { state: null, city: null, neighborhood: null, street: null, errors: 'CEP inválido.' }],
  ]) {
    it(`"${zipcode}" answers ${answer.errors ?? answer.city}`, async () => {
      const { body } = await gql(FIND_CEP, { variables: { zipcode } });
      assert.deepEqual(body.data.find_cep, answer);
    });
  }

  it("every known postal code names a city of its state's municipality list", () => {
    for (const [zipcode, { state, city }] of Object.entries(CEPS)) {
      // `addressByCep` uses the key exactly as stored, so a key with a hyphen would never match a
      // lookup by 8 digits.
      assert.match(zipcode, /^\d{8}$/);
      // The name must match to the letter, accents included; the message shows which entry is off.
      assert.ok(
        getMunicipalities(state).some((municipality) => municipality.name === city),
        `${zipcode}: ${city}/${state}`,
      );
    }
  });
});

describe('states and cities', () => {
  it('ws_states answers the 27 states by acronym with their ids, needing no session', async () => {
    const { body } = await gql(STATES);
    const states = body.data.ws_states;
    // The 26 states and the Federal District.
    assert.equal(states.length, 27);
    assert.deepEqual(
      states.map((state) => state.acronym),
      [...states.map((state) => state.acronym)].sort(),
    );
    assert.deepEqual(
      states.find((state) => state.acronym === 'SP'),
      { id: 35, acronym: 'SP' },
    );
    // The id is what `ws_cities` takes, so two states sharing one could not be told apart.
    assert.equal(new Set(states.map((state) => state.id)).size, 27);
  });

  it('ws_cities answers the municipalities of the state with that id, none for an unknown id', async () => {
    const { body } = await gql(STATES, { token: DEMO_TOKEN });
    // This id comes from the previous answer, which shows that the two queries fit together; the
    // Federal District has a single municipality.
    const df = body.data.ws_states.find((state) => state.acronym === 'DF');
    assert.deepEqual((await gql(CITIES, { variables: { stateId: df.id } })).body.data.ws_cities, [
      { name: 'Brasília' },
    ]);
    const rj = (await gql(CITIES, { variables: { stateId: 33 } })).body.data.ws_cities;
    assert.equal(rj.length, 92);
    assert.ok(rj.some((city) => city.name === 'Niterói'));
    // An unknown id gives an empty list, not null or an error.
    assert.deepEqual((await gql(CITIES, { variables: { stateId: 99 } })).body.data.ws_cities, []);
  });
});

describe('addressErrors', () => {
  // A valid address that each row below overrides in part, so an error can only come from the
  // changed fields. It already shows that a hyphenated postal code and an empty `adjunct` pass.
  const full = {
    zipcode: '01310-100',
    street: 'Avenida Paulista',
    number: '1000',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    adjunct: '',
  };
  // Only city and state are required. The postal code may be empty, but once filled it needs
  // exactly 8 digits, so 7 and 9 both fail. Spaces alone count as no city, and the state is
  // matched in either case.
  for (const [name, changes, fields] of [
    ['a complete address', {}, []],
    ['no postal code, street, number nor neighbourhood', { zipcode: '', street: '', number: '', district: '' }, []],
    ['number "0" and a lower-case state', { number: '0', state: 'sp' }, []],
    ['a postal code of 7 digits', { zipcode: '0131010' }, ['zipcode']],
    ['a postal code of 9 digits', { zipcode: '013101000' }, ['zipcode']],
    ['no city', { city: '  ' }, ['city']],
    ['no state', { state: '' }, ['state']],
    ['an unknown state', { state: 'XX' }, ['state']],
  ]) {
    it(`${name}: ${fields.join(', ') || 'accepted'}`, () => {
      // Compares field names and their order only, so the wording of the messages can change
      // freely.
      assert.deepEqual(
        addressErrors({ ...full, ...changes }).map((error) => error.field),
        fields,
      );
    });
  }
});
