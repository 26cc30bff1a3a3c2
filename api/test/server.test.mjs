/*
 * Checks the test API over HTTP, from GraphQL answers to plain pages, and calls a few of its
 * helper functions directly. Many tests follow one path: control changes the server's state, such
 * as faults, health, delay or patched records, then gql or fetch sends a request, and the status
 * and body are compared. The server keeps that state between requests, so the order of calls
 * inside a test matters, and a fault is used up by the requests that match it. Many cases come
 * from tables whose rows each become one test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { request } from 'node:http';
import { MASK, isLoopbackAddress, isLoopbackHost, toWireError } from '../server.mjs';
import { APP_VERSION, CLIENTS, DEMO_CPF, DEMO_PASSWORD, DEMO_TOKEN, LOGIN, ME, useServer } from './support.mjs';

const server = useServer();
const { gql, control, controlLog } = server;

describe('client credential', () => {
  // A null client sends no client header at all, while leaving the option out sends the prod
  // credential; the log test further down shows both forms.
  for (const [name, client] of [
    ['missing', null],
    ['wrong', 'eyJhbGciOiJIUzI1NiJ9.e30.wrong'],
  ]) {
    it(`a ${name} client header answers "Cliente não autorizado." with go_to 0 at the top level`, async () => {
      const { status, body } = await gql(APP_VERSION, { client });
      // The refusal travels in the GraphQL body, so the HTTP status stays 200 and a caller has to
      // look at errors to notice it.
      assert.equal(status, 200);
      assert.deepEqual(body.errors, [{ message: 'Cliente não autorizado.', go_to: 0 }]);
      assert.equal(body.data, null);
    });
  }

  for (const [name, client] of Object.entries(CLIENTS)) {
    it(`the ${name} credential is accepted`, async () => {
      const { body } = await gql(APP_VERSION, { client });
      // A successful answer has no errors key at the top level, so the check is for undefined and
      // not for an empty list.
      assert.equal(body.errors, undefined);
      assert.equal(body.data.app_version.android_version, '1.0.0');
    });
  }
});

describe('member session', () => {
  for (const [name, token] of [
    ['an unknown', 'no-such-token'],
    ['no', undefined],
  ]) {
    it(`me with ${name} token answers go_to 1 at the top level of the entry`, async () => {
      const { status, body } = await gql(ME, { token });
      assert.equal(status, 200);
      assert.equal(body.errors.length, 1);
      const [entry] = body.errors;
      assert.equal(entry.go_to, 1);
      assert.equal(entry.message, 'Sua sessão expirou, faça o login novamente.');
      // go_to must stand beside message and not under extensions, where GraphQL errors usually
      // carry extra values. The optional chaining lets the check pass when the entry has no
      // extensions at all.
      assert.equal(entry.extensions?.go_to, undefined);
      assert.equal(body.data.me, null);
    });
  }

  it('the demo token answers the full member record with an empty errors list', async () => {
    const { body } = await gql(ME, { token: DEMO_TOKEN });
    assert.equal(body.errors, undefined);
    const me = body.data.me;
    assert.equal(me.registration, DEMO_CPF);
    assert.equal(me.update_address, false);
    assert.ok(me.unviewed_rescue_discounts > 0);
    assert.equal(me.user_setting.email_validated, true);
    assert.equal(me.user_setting.terms_acceptance_is_updated, true);
    assert.equal(me.user_address.state.length, 2);
    // This list is a field of the member record and is present even when empty, unlike the
    // top-level errors, which are left out on success.
    assert.deepEqual(me.errors, []);
    for (const [record, value] of Object.entries(me)) assert.notEqual(value, undefined, record);
  });

  it('an expired token stops working while the others of the member stay', async () => {
    await control({ expire: [DEMO_TOKEN] });
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).body.errors[0].go_to, 1);
    const { body } = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: DEMO_PASSWORD } });
    const fresh = body.data.userLogin.token;
    // Login normally hands back DEMO_TOKEN, as the userLogin tests show. Once that token has
    // expired, login has to issue a different one, and the request below proves that the new one
    // opens a session for the same member.
    assert.ok(fresh && fresh !== DEMO_TOKEN);
    assert.equal((await gql(ME, { token: fresh })).body.data.me.registration, DEMO_CPF);
  });
});

describe('userLogin', () => {
  it('the right CPF and password answer the token, the member and no errors', async () => {
    const { body } = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: DEMO_PASSWORD } });
    assert.deepEqual(body.data.userLogin, {
      token: DEMO_TOKEN,
      me: { name: 'Mariana Souza Lima', registration: DEMO_CPF },
      errors: [],
    });
  });

  // The three causes give the same answer, so a caller cannot tell a wrong password from an
  // unknown CPF. The last row sends an empty password, which must not count as a match for a
  // member who has none.
  for (const [name, registration, password] of [
    ['a wrong password', DEMO_CPF, 'errada123'],
    ['an unknown CPF', '31485702607', DEMO_PASSWORD],
    ['a member without a password', '79062514820', ''],
  ]) {
    it(`${name} answers a base error and no token`, async () => {
      const { body } = await gql(LOGIN, { variables: { registration, password } });
      // A failed login is reported inside the payload, under the field base, and not as a
      // top-level GraphQL error with go_to.
      assert.deepEqual(body.data.userLogin, {
        token: null,
        me: null,
        errors: [{ field: 'base', messages: ['CPF ou senha inválidos.'] }],
      });
    });
  }
});

describe('faults', () => {
  it('status answers that HTTP status once, then the request works again', async () => {
    // Without times or nth, a fault acts on the first matching request and is then used up.
    await control({ faults: [{ field: 'me', status: 500 }] });
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).status, 500);
    const again = await gql(ME, { token: DEMO_TOKEN });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.me.registration, DEMO_CPF);
  });

  it('drop closes the connection without an answer', async () => {
    await control({ faults: [{ field: 'app_version', drop: true }] });
    // With the connection closed there is no HTTP status to compare, so the request promise itself
    // rejects. The next request succeeds because the fault was used up by this one.
    await assert.rejects(gql(APP_VERSION));
    assert.equal((await gql(APP_VERSION)).status, 200);
  });

  it('delayMs holds the answer back and then answers normally', async () => {
    await control({ faults: [{ field: 'me', delayMs: 400 }] });
    const order = [];
    const started = Date.now();
    // This request is started but not awaited, so it is in flight while the version request below
    // runs. Awaiting it here would fix the order of the two and the test would prove nothing about
    // the delay.
    const delayed = gql(ME, { token: DEMO_TOKEN }).then((answer) => {
      order.push('me');
      return answer;
    });
    await gql(APP_VERSION).then(() => order.push('app_version'));
    const answer = await delayed;
    assert.deepEqual(order, ['app_version', 'me']);
    // The bound sits 20 ms under the requested 400, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - started >= 380);
    assert.equal(answer.body.data.me.registration, DEMO_CPF);
  });

  it('graphqlError answers that entry with message and go_to at the top level', async () => {
    await control({ faults: [{ field: 'me', graphqlError: { message: 'Sessão encerrada.', go_to: 1 } }] });
    const { status, body } = await gql(ME, { token: DEMO_TOKEN });
    assert.equal(status, 200);
    assert.deepEqual(body.errors, [{ message: 'Sessão encerrada.', go_to: 1 }]);
  });

  // nth counts matching requests from 1 and says where the fault starts; times says how many
  // requests it then hits. With nth 2 and times 2 the first request passes, the second and third
  // get 500, and the fourth passes again.
  for (const [name, fault, expected] of [
    ['times 2', { times: 2 }, [500, 500, 200]],
    ['times "all"', { times: 'all' }, [500, 500, 500]],
    ['nth 2', { nth: 2 }, [200, 500, 200]],
    ['nth 2 with times 2', { nth: 2, times: 2 }, [200, 500, 500, 200]],
  ]) {
    it(`${name} acts on the matching requests ${JSON.stringify(expected)}`, async () => {
      // The row is spread into a complete fault, so it adds only times or nth to the same field
      // and status.
      await control({ faults: [{ field: 'me', status: 500, ...fault }] });
      const statuses = [];
      for (let i = 0; i < expected.length; i++) {
        statuses.push((await gql(ME, { token: DEMO_TOKEN })).status);
        // requests for other fields neither match nor count
        assert.equal((await gql(APP_VERSION)).status, 200);
      }
      assert.deepEqual(statuses, expected);
    });
  }

  it('field "*" matches any document', async () => {
    // The two uses are shared by all documents: the version request takes the first, the me
    // request the second, and the third request gets through.
    await control({ faults: [{ field: '*', status: 503, times: 2 }] });
    assert.equal((await gql(APP_VERSION)).status, 503);
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).status, 503);
    assert.equal((await gql(APP_VERSION)).status, 200);
  });

  it('a document matches through any of its root fields', async () => {
    // One matching root field fails the whole HTTP request, so app_version gets no answer either,
    // although no fault names it.
    await control({ faults: [{ field: 'job_lists', status: 500 }] });
    assert.equal((await gql('query Both { app_version { name } job_lists { id } }')).status, 500);
  });

  it('of two due faults the first decides, and the second waits for the next match', async () => {
    await control({ faults: [{ field: '*', status: 500 }] });
    // A second control call adds to the pending faults and does not replace them. The first me
    // request matches both and gets 500 from the older one; the 401 is still unused and hits the
    // second request, and the third finds nothing left.
    await control({ faults: [{ field: 'me', status: 401 }] });
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).status, 500);
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).status, 401);
    assert.equal((await gql(ME, { token: DEMO_TOKEN })).status, 200);
  });

  for (const [name, fault] of [
    ['no action', { field: 'me' }],
    ['two actions', { field: 'me', status: 500, drop: true }],
    ['a bad times', { field: 'me', status: 500, times: 0 }],
    ['no field', { status: 500 }],
  ]) {
    it(`a fault with ${name} is refused with 400 and nothing is added`, async () => {
      // The valid fault comes first on purpose. If entries were added one by one while being
      // checked, it would already be active when the bad one is refused, and the version request
      // below would get 500.
      const { status } = await control({ faults: [{ field: '*', status: 500 }, fault] });
      assert.equal(status, 400);
      assert.equal((await gql(APP_VERSION)).status, 200);
    });
  }

  it('reset clears pending faults', async () => {
    // With times "all" the fault would never run out by itself, so a 200 afterwards can only come
    // from the reset.
    await control({ faults: [{ field: '*', status: 500, times: 'all' }] });
    await control({ reset: true });
    assert.equal((await gql(APP_VERSION)).status, 200);
  });
});

describe('control', () => {
  it('health sets the status of the health check until set back', async () => {
    // Only the status matters here, so the helper drops the body. It builds the address at each
    // call.
    const health = () => fetch(`${server.api.origin}/graphql/healthcheck`).then((response) => response.status);
    assert.equal(await health(), 200);
    await control({ health: 500 });
    assert.equal(await health(), 500);
    await control({ health: 200 });
    assert.equal(await health(), 200);
    // This status is left in place on purpose, so that the 200 below shows that reset covers the
    // health check as well.
    await control({ health: 503 });
    await control({ reset: true });
    assert.equal(await health(), 200);
  });

  it('patch deep-merges into a member and the configuration, and reset brings the seed back', async () => {
    // Only the named leaves are replaced. The points of the same user_setting keep their 1250 and
    // ios_version keeps its 1.0.0, which a shallow merge would have lost for user_setting.
    const patched = await control({
      patch: {
        members: { [DEMO_TOKEN]: { user_setting: { terms_acceptance_is_updated: false } } },
        app_version: { android_version: '2.0.0', android_mandatory: true },
      },
    });
    assert.equal(patched.status, 200);
    const me = (await gql(ME, { token: DEMO_TOKEN })).body.data.me;
    assert.equal(me.user_setting.terms_acceptance_is_updated, false);
    assert.equal(me.user_setting.points, 1250, 'the rest of user_setting stays');
    assert.deepEqual((await gql(APP_VERSION)).body.data.app_version, {
      android_version: '2.0.0',
      ios_version: '1.0.0',
      android_mandatory: true,
    });

    await control({ reset: true });
    const seed = (await gql(ME, { token: DEMO_TOKEN })).body.data.me;
    assert.equal(seed.user_setting.terms_acceptance_is_updated, true);
    assert.equal((await gql(APP_VERSION)).body.data.app_version.android_version, '1.0.0');
  });

  it('a patch for a token no member holds is refused and changes nothing', async () => {
    // The app_version part is valid by itself and stands before the bad member. The name read back
    // below must still be the seeded one, so the patch is applied either as a whole or not at all.
    const { status } = await control({
      patch: { app_version: { name: 'Outro' }, members: { 'no-such-token': { name: 'X' } } },
    });
    assert.equal(status, 400);
    const { body } = await gql('query Name { app_version { name } }');
    assert.equal(body.data.app_version.name, 'Ridad ev Avezorazo Quenta');
  });

  it('an unknown control key is refused', async () => {
    // The key is the singular of faults. Refusing it makes a misspelt key fail at once, where
    // ignoring it would leave a test running without its fault.
    assert.equal((await control({ fault: [] })).status, 400);
  });

  it('the log lists the requests since the reset with their operation, fields, variables and headers', async () => {
    await gql(LOGIN, { variables: { registration: DEMO_CPF, password: DEMO_PASSWORD } });
    // The document holds two operations and operationName picks Me. The log entry therefore lists
    // me as its only root field; app_version belongs to the operation that was not run.
    await gql(`${ME}\nquery Other { app_version { name } }`, { token: DEMO_TOKEN, operationName: 'Me' });
    await gql(APP_VERSION, { client: null });
    // The whole list is compared, so the order and the number of entries count too. Variables that
    // were not sent and headers that were missing appear as null, and the password appears as
    // MASK.
    assert.deepEqual(await controlLog(), [
      {
        operationName: 'UserLogin',
        rootFields: ['userLogin'],
        variables: { registration: DEMO_CPF, password: MASK },
        headers: { client: CLIENTS.prod, authorization: null },
      },
      {
        operationName: 'Me',
        rootFields: ['me'],
        variables: null,
        headers: { client: CLIENTS.prod, authorization: `Bearer ${DEMO_TOKEN}` },
      },
      {
        operationName: 'StoreVersion',
        rootFields: ['app_version'],
        variables: null,
        headers: { client: null, authorization: null },
      },
    ]);
    await control({ reset: true });
    // The list is empty right after the reset, so the control request that did the reset leaves no
    // entry of its own.
    assert.deepEqual(await controlLog(), []);
  });

  it('the log masks a password under any variable name and the request still works', async () => {
    // Only the variable is renamed, in its declaration and its use; the name password is gone from
    // the variables sent. Masking therefore cannot rely on the variable's name. In a replacement
    // string $s has no special meaning, so the new name goes in as written.
    const login = LOGIN.replaceAll('$password', '$secret');
    const { body } = await gql(login, { variables: { registration: DEMO_CPF, secret: DEMO_PASSWORD } });
    assert.equal(body.data.userLogin.token, DEMO_TOKEN);
    const [entry] = await controlLog();
    assert.deepEqual(entry.variables, { registration: DEMO_CPF, secret: MASK });
    // Searching the serialized log also finds the password in a place the comparison above does
    // not look at, such as an added entry.
    assert.ok(!JSON.stringify(await controlLog()).includes(DEMO_PASSWORD));
  });

  it('delay holds every GraphQL answer back', async () => {
    await control({ delay: 300 });
    const started = Date.now();
    await gql(APP_VERSION);
    assert.ok(Date.now() - started >= 280);
  });

  for (const [address, allowed] of [
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.10', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ]) {
    it(`the control endpoint ${allowed ? 'answers' : 'refuses'} a request from ${address}`, () => {
      assert.equal(isLoopbackAddress(address), allowed);
    });
  }
});

describe('control refusals', () => {
  /** A request to the control endpoint with exactly these headers (Host included). */
  function raw(method, path, headers, body) {
    return new Promise((resolveAnswer, reject) => {
      const req = request(
        { host: '127.0.0.1', port: server.api.port, method, path, headers, setHost: false },
        (res) => {
          // The body is not needed, but it has to be consumed: a response that nobody reads never
          // emits end, and the promise would stay pending.
          res.resume();
          res.on('end', () => resolveAnswer(res.statusCode));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
  // A function, so that the port is read when a test runs and not while the suites are being
  // declared.
  const host = () => `127.0.0.1:${server.api.port}`;
  const healthStatus = () => fetch(`${server.api.origin}/graphql/healthcheck`).then((response) => response.status);
  const json = 'application/json';

  // Each row would make the health check fail if it got through.
  for (const { name, status, headers } of [
    {
      name: 'from a web page (text/plain, no preflight)',
      status: 403,
      headers: { origin: 'https://example.com', 'content-type': 'text/plain' },
    },
    {
      name: 'from a web page, even as JSON',
      status: 403,
      headers: { origin: 'http://localhost:8100', 'content-type': json },
    },
    {
      name: 'with the Origin "null" of a sandboxed page',
      status: 403,
      headers: { origin: 'null', 'content-type': json },
    },
    {
      name: 'for a host name rebound to this machine',
      status: 403,
      headers: { host: 'attacker.example:80', 'content-type': json },
    },
    { name: 'with a text/plain body', status: 415, headers: { 'content-type': 'text/plain' } },
    { name: 'with a form body', status: 415, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    { name: 'without a body type', status: 415, headers: {} },
  ]) {
    it(`a control POST ${name} is refused with ${status} and changes nothing`, async () => {
      assert.equal(
        await raw('POST', '/__control', { host: host(), ...headers }, JSON.stringify({ health: 500 })),
        status,
      );
      // The refused body asked for health 500, so a 200 here shows that the refusal came before
      // the change was applied.
      assert.equal(await healthStatus(), 200);
    });
  }

  for (const [name, headers] of [
    ['a page on another origin', { origin: 'https://example.com' }],
    ['a host name rebound to this machine', { host: 'attacker.example' }],
  ]) {
    for (const path of [
      '/__control/log',
      '/__control/state',
      '/__control/codes',
      '/__control/contacts',
      '/__control/members/demo-member-token',
      '/__control/reset-code/41827365919',
    ]) {
      it(`GET ${path} is refused to ${name}`, async () => {
        // Reading is guarded as well as writing: two kinds of page times six paths give twelve
        // tests, each expecting 403 whatever the path would have answered.
        assert.equal(await raw('GET', path, { host: host(), ...headers }), 403);
      });
    }
  }

  it('a preflight to the control endpoint is refused', async () => {
    const headers = { host: host(), origin: 'https://example.com', 'access-control-request-method': 'POST' };
    // The GraphQL address answers its preflight with 204 and CORS headers; the control endpoint
    // refuses, so a browser does not go on to send the JSON POST from another origin.
    assert.equal(await raw('OPTIONS', '/__control', headers), 403);
  });

  it('a JSON body from a local tool is taken under each loopback name', async () => {
    // Letter case does not matter, and the port in the header need not be there or be the one the
    // server listens on: LOCALHOST:4000 passes. The charset parameter after the content type is
    // accepted too.
    for (const name of ['localhost', '127.0.0.1', '[::1]', `127.0.0.1:${server.api.port}`, 'LOCALHOST:4000']) {
      const headers = { host: name, 'content-type': 'application/json; charset=utf-8' };
      assert.equal(await raw('POST', '/__control', headers, JSON.stringify({ health: 503 })), 200, name);
    }
    assert.equal(await healthStatus(), 503);
    assert.equal(await raw('GET', '/__control/log', { host: 'localhost' }), 200);
  });

  for (const [value, loopback] of [
    ['localhost', true],
    ['127.0.0.1:4000', true],
    ['127.1.2.3', true],
    ['[::1]:4000', true],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io', false],
    ['attacker.example', false],
    ['[::ffff:7f00:1]', false],
    [undefined, false],
  ]) {
    it(`the Host ${value} ${loopback ? 'is' : 'is not'} a loopback name`, () => {
      assert.equal(isLoopbackHost(value), loopback);
    });
  }
});

describe('HTTP surface', () => {
  it('a CORS preflight allows the client and authorization headers from any origin', async () => {
    const response = await fetch(server.api.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'client,authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    // Header names ignore case and the list may come in any order and spacing, so it is lowered
    // and split before the lookup.
    const allowed = response.headers
      .get('access-control-allow-headers')
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const header of ['client', 'authorization', 'content-type']) assert.ok(allowed.includes(header), header);
    assert.match(response.headers.get('access-control-allow-methods'), /POST/);
  });

  it('GraphQL answers carry the CORS origin header', async () => {
    const response = await fetch(server.api.url, {
      method: 'POST',
      headers: { origin: 'http://localhost:8100', 'content-type': 'application/json', client: CLIENTS.prod },
      body: JSON.stringify({ query: APP_VERSION }),
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8100');
  });

  it('the probe page answers 200 with HTML', async () => {
    const response = await fetch(`${server.api.origin}/probe`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /text\/html/);
    assert.match(await response.text(), /<html/);
  });

  it('"probe": "down" drops the probe request', async () => {
    await control({ probe: 'down' });
    // As with a dropped GraphQL request, the fetch rejects because no response arrives; any HTTP
    // status, even 500, would resolve it.
    await assert.rejects(fetch(`${server.api.origin}/probe`));
  });

  it('validation errors also carry go_to at the top level', async () => {
    const { body } = await gql('query Bad { me { nope } }', { token: DEMO_TOKEN });
    // The session is valid here, so the value is 0, as for a refused client, and not the 1 of a
    // missing session.
    assert.equal(body.errors[0].go_to, 0);
    assert.match(body.errors[0].message, /nope/);
  });
});

describe('toWireError', () => {
  it('moves go_to out of extensions and keeps the other extensions', () => {
    const entry = toWireError({ message: 'm', path: ['me'], extensions: { go_to: 1, code: 'X' } });
    // The strict comparison also fails if go_to is left behind in extensions, so this proves a
    // move and not a copy.
    assert.deepEqual(entry, { message: 'm', go_to: 1, path: ['me'], extensions: { code: 'X' } });
  });
});

describe('member-only fields of the club', () => {
  // Queries and mutations are held to the same rule. Rows without a third element pass variables
  // as undefined; the campaign row needs them because its $id is required, and without it the
  // request would fail before the session is looked at.
  for (const [field, document, variables] of [
    ['user_campaigns_notifications', 'query C { user_campaigns_notifications { id } }'],
    [
      'user_show_campaign_notification',
      'query S($id: Int!) { user_show_campaign_notification(campaign_id: $id) { id } }',
      { id: 101 },
    ],
    ['user_push_notifications', 'query P { user_push_notifications(page: 1) { title } }'],
    ['auth_token', 'query A { auth_token { url } }'],
    [
      'updateUserDeviceToken',
      'mutation D { updateUserDeviceToken(input: { token: "t", device: "1" }) { errors { field } } }',
    ],
    ['acceptPrivacyAndTerms', 'mutation T { acceptPrivacyAndTerms(input: {}) { errors { field } } }'],
    ['changeEmailUnvalidatedUser', 'mutation E { changeEmailUnvalidatedUser(input: { email: null }) { code } }'],
  ]) {
    it(`${field} without a valid session answers go_to 1 at the top level`, async () => {
      const { status, body } = await gql(document, { token: 'no-such-token', variables });
      assert.equal(status, 200);
      assert.equal(body.errors.length, 1);
      assert.equal(body.errors[0].go_to, 1);
      assert.equal(body.errors[0].message, 'Sua sessão expirou, faça o login novamente.');
      assert.equal(body.data[field], null);
    });
  }
});

describe('terms and privacy', () => {
  for (const [field, heading] of [
    ['terms', 'Termos de Uso'],
    ['privacy', 'Política de Privacidade'],
  ]) {
    it(`${field} answers a long HTML text without a member`, async () => {
      // No token is passed, so the text has to be readable before login.
      const { body } = await gql(`query Text { ${field} }`);
      assert.equal(body.errors, undefined);
      const html = body.data[field];
      assert.ok(html.includes(heading));
      assert.ok((html.match(/<h3/g) ?? []).length >= 5, 'several headed sections');
      for (const part of ['<p', '<ul', '<li', '<a href="https://', 'style="']) assert.ok(html.includes(part), part);
      assert.ok(html.length > 4000);
    });
  }

  it('patch replaces a text, and null answers null', async () => {
    // A null in a patch is stored as the value; it neither removes the key nor falls back to the
    // seeded text.
    await control({ patch: { terms: '<p>Curto.</p>', privacy: null } });
    const { body } = await gql('query Texts { terms privacy }');
    assert.deepEqual(body.data, { terms: '<p>Curto.</p>', privacy: null });
  });
});

describe('uploads', () => {
  for (const [file, type] of [
    ['cover-verao.svg', 'image/svg+xml'],
    ['picanha.svg', 'image/svg+xml'],
    ['mussarela.svg', 'image/svg+xml'],
    ['cafe.png', 'image/png'],
  ]) {
    it(`GET /uploads/${file} answers the file as ${type}`, async () => {
      const response = await fetch(`${server.api.origin}/uploads/${file}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      const bytes = Buffer.from(await response.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature are the ASCII letters PNG; subarray leaves out its end
      // index, 4. Comparing the content shows that the file itself arrives and not just a fitting
      // content type.
      if (type === 'image/png') assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      else assert.match(bytes.toString('utf8'), /^<svg /);
    });
  }

  // The slash is percent-encoded so that fetch sends the segment as it is; a plain ../ would be
  // resolved away before the request left. The last path names no file at all.
  for (const path of ['/uploads/nada.svg', '/uploads/%2e%2e%2fmembers.json', '/uploads/..%2Fterms.html', '/uploads/']) {
    it(`GET ${path} answers 404`, async () => {
      assert.equal((await fetch(`${server.api.origin}${path}`)).status, 404);
    });
  }

  it('every image path of the seeded campaigns is served', async () => {
    const { body } = await gql(
      'query Images { user_campaigns_notifications { cover_image discounts { discount_image } } }',
      { token: DEMO_TOKEN },
    );
    // Covers and discount images go into one flat list. Entries without an image are dropped by
    // filter(Boolean) below, since there is no address to request for them.
    const paths = body.data.user_campaigns_notifications.flatMap((campaign) => [
      campaign.cover_image,
      ...campaign.discounts.map((discount) => discount.discount_image),
    ]);
    for (const path of paths.filter(Boolean)) {
      // the app's image address: the endpoint without "graphql", then the path
      const address = server.api.url.replace(/graphql$/, '') + path;
      assert.equal((await fetch(address)).status, 200, address);
    }
  });
});

describe('auth_token', () => {
  const AUTH_TOKEN = 'query AuthToken { auth_token { refresh_token access_token url errors { field messages } } }';

  it('answers shop tokens and a shop address on the host the app called, which opens the shop page', async () => {
    const { body } = await gql(AUTH_TOKEN, { token: 'shop-member-token' });
    const { refresh_token, access_token, url, errors } = body.data.auth_token;
    assert.deepEqual(errors, []);
    assert.ok(refresh_token && access_token && refresh_token !== access_token);
    // The address is built on the origin that the request used, so it can be opened from wherever
    // the API was reached, and it carries the access token and not the refresh token.
    assert.equal(url, `${server.api.origin}/shop?token=${access_token}`);
    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /text\/html/);
    assert.match(await page.text(), /Rodrigo Alves Martins/);
  });

  it('a member without the shop button answers a base error and no address', async () => {
    const { body } = await gql(AUTH_TOKEN, { token: DEMO_TOKEN });
    // The session is valid, so the refusal is part of the payload with its fields set to null.
    // Only a missing session gives the top-level error with go_to 1.
    assert.deepEqual(body.data.auth_token, {
      refresh_token: null,
      access_token: null,
      url: null,
      errors: [{ field: 'base', messages: ['A Loja Online não está disponível para a sua conta.'] }],
    });
  });

  it('the shop page refuses an unknown access token', async () => {
    assert.equal((await fetch(`${server.api.origin}/shop?token=forjado`)).status, 401);
    // A missing token is treated like an unknown one: both answer 401.
    assert.equal((await fetch(`${server.api.origin}/shop`)).status, 401);
  });
});
