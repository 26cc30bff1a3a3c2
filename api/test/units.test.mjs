/*
 * Checks the demo API's pure functions directly, without starting a server: document numbers,
 * passwords and masks, request headers and credentials, the reading of GraphQL text, the masking
 * of variables and the parsing of faults. Most cases are tables of input and expected result that
 * a loop turns into one test per row, so a failing row is reported under its own name.
 * describeOperation and maskSecrets fit together: the first yields names of secret variables, and
 * the second takes such a list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseFault } from '../faults.mjs';
import { describeOperation } from '../operation.mjs';
import { MASK, maskSecrets } from '../server.mjs';
import { bearerToken } from '../resolvers.mjs';
import { clientCredentials } from '../store.mjs';
import { isAcceptablePassword, isValidCnpj, isValidCpf, maskEmail, maskPhone } from '../validation.mjs';

describe('document numbers', () => {
  // For 418273659 the first weighted sum is 241, rest 10, so the digit is 1; the second is 288,
  // rest 2, so the digit is 9. An ending of 18 therefore fails. Eleven ones would pass this
  // arithmetic and are refused by the repeated-digit rule; the last row is one digit short.
  for (const [value, valid] of [
    ['41827365919', true],
    ['418.273.659-19', true],
    ['41827365918', false],
    ['11111111111', false],
    ['4182736591', false],
  ]) {
    it(`CPF ${value} is ${valid ? 'valid' : 'invalid'}`, () => assert.equal(isValidCpf(value), valid));
  }

  // The sums for 112223330001 are 102 and then 120, which give the digits 8 and 1, so 82 fails.
  // Fourteen zeros satisfy the sums and are refused as repeated digits.
  for (const [value, valid] of [
    ['11.222.333/0001-81', true],
    ['11222333000182', false],
    ['00000000000000', false],
  ]) {
    it(`CNPJ ${value} is ${valid ? 'valid' : 'invalid'}`, () => assert.equal(isValidCnpj(value), valid));
  }
});

describe('small rules', () => {
  // The rows stand at the limits: 8 characters pass, 7 and 21 do not, and letters alone or digits
  // alone fail whatever their length.
  for (const [password, ok] of [
    ['clube1234', true],
    ['abc12345', true],
    ['abc1234', false],
    ['somenteletras', false],
    ['12345678', false],
    [`a${'1'.repeat(20)}`, false],
  ]) {
    it(`password "${password}" is ${ok ? 'accepted' : 'refused'}`, () =>
      assert.equal(isAcceptablePassword(password), ok));
  }

  it('masks keep the start of the e-mail and the end of the phone', () => {
    // Two letters stay and at least one star follows, so a three-letter name shows "an*".
    assert.equal(maskEmail('ana@example.com'), 'an*@example.com');
    // Eleven digits less the two of the area code and the last four leave five stars.
    assert.equal(maskPhone('41998765432'), '(41) *****-5432');
    assert.equal(maskPhone(null), null);
  });

  // The scheme's case does not matter, but the scheme must be there, and an empty token counts as
  // none.
  for (const [header, token] of [
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer ', null],
    ['abc', null],
    [null, null],
  ]) {
    it(`authorization ${JSON.stringify(header)} gives the token ${token}`, () =>
      assert.equal(bearerToken(header), token));
  }

  it('the environment replaces the fixture credentials', () => {
    // Only the first credential has a variable in this environment, so the second keeps its
    // fixture value.
    const creds = clientCredentials({ prod: 'p', test: 't' }, { CLUB_CLIENT_ID: 'P2' });
    assert.deepEqual([...creds], ['P2', 't']);
  });
});

describe('describeOperation', () => {
  const text = `
    query First { me { name } }
    query Second { ...Root app_version { name } aliased: job_lists { id } }
    fragment Root on Query { me { name } ... on Query { job_lists { id } } }
  `;

  // Second lists the fields behind the fragment and its inline fragment in document order, by
  // field name and without repeats: the aliased job_lists adds nothing new. With two operations
  // and no name the request is ambiguous, so nothing is reported.
  for (const [operationName, expected] of [
    ['First', { operationName: 'First', rootFields: ['me'], secretVariables: [] }],
    ['Second', { operationName: 'Second', rootFields: ['me', 'job_lists', 'app_version'], secretVariables: [] }],
    [undefined, { operationName: null, rootFields: [], secretVariables: [] }],
  ]) {
    it(`reads the root fields of ${operationName ?? 'an ambiguous request'}`, () => {
      assert.deepEqual(describeOperation(text, operationName), expected);
    });
  }

  it('a single anonymous operation and unparsable text', () => {
    assert.deepEqual(describeOperation('{ me { name } }'), {
      operationName: null,
      rootFields: ['me'],
      secretVariables: [],
    });
    // Text that cannot be parsed does not throw; the requested name is kept and the lists stay
    // empty.
    assert.deepEqual(describeOperation('query {', 'X'), { operationName: 'X', rootFields: [], secretVariables: [] });
  });

  it('names the variables that reach a password argument or input field, whatever they are called', () => {
    // The variable names give nothing away, so they must be found by the field they feed. $who
    // feeds registration and is left out, and the inline password has no variable to name.
    const change = `mutation Change($current: String!, $next: String!, $again: String!, $who: String) {
      updateUserPassword(input: { currentPassword: $current, password: $next, passwordConfirmation: $again }) { token }
      other: userLogin(input: { registration: $who, password: "inline" }) { token }
    }`;
    assert.deepEqual(describeOperation(change).secretVariables, ['current', 'next', 'again']);
  });
});

describe('maskSecrets', () => {
  // Two rules are covered: a variable listed by name is masked, and so is a password-like key at
  // any depth even when the list is empty. Null stays null, so a log can still tell a missing
  // password from a given one.
  for (const [name, variables, secretNames, expected] of [
    ['named variables', { a: 'x', b: 'y' }, ['a'], { a: MASK, b: 'y' }],
    [
      'password-like keys at any depth',
      { input: { password: 'x', passwordConfirmation: 'y', nested: [{ currentPassword: 'z', name: 'n' }] } },
      [],
      { input: { password: MASK, passwordConfirmation: MASK, nested: [{ currentPassword: MASK, name: 'n' }] } },
    ],
    [
      'an absent password stays absent',
      { password: null, registration: '1' },
      [],
      { password: null, registration: '1' },
    ],
    ['no variables', null, ['a'], null],
    ['variables that are not an object', 'text', ['a'], 'text'],
  ]) {
    it(`masks ${name}`, () => {
      assert.deepEqual(maskSecrets(variables, secretNames), expected);
    });
  }

  it('leaves the variables it was given unchanged', () => {
    const variables = { input: { password: 'x' } };
    // Naming the whole input as secret would overwrite it if the function wrote in place, so this
    // catches a missing copy.
    maskSecrets(variables, ['input']);
    assert.deepEqual(variables, { input: { password: 'x' } });
  });
});

describe('parseFault', () => {
  it('defaults to one use from the next matching request', () => {
    assert.deepEqual(parseFault({ field: 'me', status: 401 }), {
      field: 'me',
      remaining: 1,
      skip: 0,
      delayMs: 0,
      answer: { status: 401 },
    });
  });

  it('takes a delay together with an answer, and go_to 0 when the error gives none', () => {
    // nth counts from 1, so nth 3 skips two matching requests; "all" becomes Infinity, which
    // counting down never uses up.
    assert.deepEqual(parseFault({ field: '*', delayMs: 50, graphqlError: { message: 'x' }, nth: 3, times: 'all' }), {
      field: '*',
      remaining: Infinity,
      skip: 2,
      delayMs: 50,
      answer: { graphqlError: { message: 'x', go_to: 0 } },
    });
  });
});
