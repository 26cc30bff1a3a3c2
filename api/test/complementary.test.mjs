/*
 * Checks how a member's complementary data is changed and first created. Both mutations send the
 * same block of answers, and STORED then reads the record back, so a test compares the reply with
 * what the server kept. Creating needs a member whose record is null, which a control patch
 * provides.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_TOKEN, useServer } from './support.mjs';

const { gql, control } = useServer();

/**
 * Pasted into both mutations as literal text, so enum values stand without quotes while job_id and
 * the birthday are strings.
 */
const ANSWERS = `children_amount: ONE, education: MASTERS, income: THOUSAND, job_id: "108",
  birthday: "1990-05-20", gender: FEMALE, marital: SINGLE, residents: TWO`;

const UPDATE = `mutation UpdateUserDataAux($phone: String) {
  updateUserDataAux(input: { user_data_aux: { ${ANSWERS}, phone: $phone } }) {
    user_data_aux { phone } errors { field messages }
  }
}`;

const CREATE = `mutation RegisterUserDataAux {
  registerUserDataAux(input: { user_data_aux: { ${ANSWERS} } }) {
    user_data_aux { job_id birthday } errors { field messages }
  }
}`;

const STORED = `query { me { user_data_aux { job_id birthday phone marital } } }`;

describe('complementary data', () => {
  // The third number has nine digits and the area code 00, yet one error is expected: the length
  // is reported in place of the area code.
  for (const [phone, errors] of [
    ['(00) 91234-5678', [{ field: 'phone', messages: ['DDD inválido.'] }]],
    ['(00) 1234-5678', [{ field: 'phone', messages: ['DDD inválido.'] }]],
    ['(00) 1234-567', [{ field: 'phone', messages: ['Telefone inválido.'] }]],
    ['(41) 91234-5678', []],
    [null, []],
  ]) {
    it(`a change with the phone ${phone} answers ${JSON.stringify(errors)}`, async () => {
      const { body } = await gql(UPDATE, { token: DEMO_TOKEN, variables: { phone } });
      assert.deepEqual(body.data.updateUserDataAux.errors, errors);
      const stored = (await gql(STORED, { token: DEMO_TOKEN })).body.data.me.user_data_aux.phone;
      // A refused change leaves the seeded phone. Otherwise the && passes null through as null,
      // and (41) 91234-5678 must be stored as its digits, 41912345678.
      assert.equal(stored, errors.length ? '41998765432' : phone && '41912345678');
    });
  }

  it('a first record is refused while the member has complementary data, which stays as it was', async () => {
    // Read before the attempt, so the comparison at the end covers the stored answers as well as
    // the refusal.
    const before = (await gql(STORED, { token: DEMO_TOKEN })).body.data.me.user_data_aux;
    const { body } = await gql(CREATE, { token: DEMO_TOKEN });
    assert.deepEqual(body.data.registerUserDataAux, {
      user_data_aux: null,
      errors: [{ field: 'base', messages: ['Os dados complementares já foram cadastrados.'] }],
    });
    assert.deepEqual((await gql(STORED, { token: DEMO_TOKEN })).body.data.me.user_data_aux, before);
  });

  it('a member without complementary data creates the record once, without a phone', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { user_data_aux: null } } } });
    const { body } = await gql(CREATE, { token: DEMO_TOKEN });
    assert.deepEqual(body.data.registerUserDataAux, {
      user_data_aux: { job_id: '108', birthday: '1990-05-20' },
      errors: [],
    });
    assert.deepEqual((await gql(STORED, { token: DEMO_TOKEN })).body.data.me.user_data_aux, {
      job_id: '108',
      birthday: '1990-05-20',
      phone: null,
      marital: 'SINGLE',
    });
    // The record made above now blocks a second one, with the same kind of error as for a member
    // who had data from the start.
    const again = await gql(CREATE, { token: DEMO_TOKEN });
    assert.equal(again.body.data.registerUserDataAux.errors[0].field, 'base');
  });
});
