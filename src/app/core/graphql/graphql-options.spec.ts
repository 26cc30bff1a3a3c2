/*
 * Pins how a GraphQL request gets its credentials, endpoint, query text and failure status. The
 * first suite calls the header function directly over in-memory stores, so token precedence is
 * tested without Angular. The second runs a real Apollo client over Angular's testing HTTP
 * backend: a test starts a query, lets the asynchronous header step finish, then picks up the
 * pending request and answers it. That order matters, because no request exists until the headers
 * have resolved.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApolloClient, gql } from '@apollo/client';
import { HttpLink } from 'apollo-angular/http';
import { print as printDocument } from 'graphql';
import { environment, credentials, BuildEnvironment } from '../environment/build-environment';
import { LocalJsonStore } from '../storage/local-json-store/local-json-store.service';
import { SqliteTokenStore, TokenMirrorRead } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { createGraphqlOptions, requestHeaders } from './graphql-options';
import { connectionErrorInterceptor, httpStatusOf } from './transport-error';

/** A key-value store holding raw JSON texts, as the device keeps them. */
function fakeStore(raw: Record<string, string>): LocalJsonStore {
  return {
    // Tests for the key and not its value: `{ token: 'null' }` gives true here while `get` gives
    // null, which is how a stored null differs from a missing key.
    has: (key: string) => key in raw,
    // Parses on each read, so the raw texts must be valid JSON: `'"abc"'` yields abc, whereas a
    // bare `abc` would throw.
    get: (key: string) => (key in raw ? JSON.parse(raw[key]) : null),
  } as unknown as LocalJsonStore;
}

/**
 * Hands out the spy beside the mirror so that a test can count the reads.
 */
function fakeMirror(read: TokenMirrorRead | undefined) {
  const get = vi.fn(async () => read);
  return { mirror: { get } as unknown as SqliteTokenStore, get };
}

const CLIENT = 'client-credential';

describe('request headers', () => {
  // Columns: name, raw store, mirror answer, expected headers, whether the mirror is read. The
  // null and empty-text rows still offer a mirror token, so a wrong fallback would show up as
  // `Bearer mirror`.
  it.each([
    [
      'a stored token',
      { token: '"abc"' },
      { count: 1, token: 'mirror' },
      { authorization: 'Bearer abc', client: CLIENT },
      false,
    ],
    [
      'no key: the mirror token',
      {},
      { count: 1, token: 'mirror' },
      { authorization: 'Bearer mirror', client: CLIENT },
      true,
    ],
    [
      'JSON null: client alone, mirror not asked',
      { token: 'null' },
      { count: 1, token: 'mirror' },
      { client: CLIENT },
      false,
    ],
    [
      'empty text: client alone, mirror not asked',
      { token: '""' },
      { count: 1, token: 'mirror' },
      { client: CLIENT },
      false,
    ],
    ['no key, empty mirror', {}, { error: true, err: 'empty' }, { client: CLIENT }, true],
    ['no key, web build without a mirror', {}, undefined, { client: CLIENT }, true],
  ] as const)('%s', async (_name, raw, read, expected, mirrorAsked) => {
    const { mirror, get } = fakeMirror(read as TokenMirrorRead | undefined);
    expect(await requestHeaders(fakeStore(raw), mirror, CLIENT)).toEqual(expected);
    // The count separates cases with equal headers: a stored null and an empty mirror both give
    // `client` alone, but only the second reads the mirror.
    expect(get).toHaveBeenCalledTimes(mirrorAsked ? 1 : 0);
  });
});

describe('createGraphqlOptions', () => {
  // Assigned by `client()`, so a test must call that before using it.
  let http: HttpTestingController;

  // Registers the same interceptor as the app's module, since status 0 depends on it. The mirror
  // answers undefined, so an empty `raw` means no token at all.
  function client(env: BuildEnvironment, raw: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([connectionErrorInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    const options = createGraphqlOptions({
      httpLink: TestBed.inject(HttpLink),
      sqliteTokenStore: fakeMirror(undefined).mirror,
      store: fakeStore(raw),
      env,
      credentials,
    });
    return new ApolloClient(options);
  }

  const query = gql`
    query Probe {
      me {
        name
      }
    }
  `;

  // Without this wait `expectOne` would find no request and throw.
  async function flushHeaders() {
    // The header step is asynchronous; let it run before the request shows up.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('posts to the production endpoint with the production credential and the session token', async () => {
    const apollo = client(environment, { token: '"t1"' });
    // Kept as a promise, because it settles only after the flush below.
    const answer = apollo.query({ query, fetchPolicy: 'network-only' });
    await flushHeaders();
    const req = http.expectOne(environment.url);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('client')).toBe(credentials.clientId);
    expect(req.request.headers.get('authorization')).toBe('Bearer t1');
    req.flush({ data: { me: { name: 'Ana', __typename: 'User' } } });
    expect((await answer).data).toEqual({ me: { name: 'Ana', __typename: 'User' } });
  });

  it('posts the query as the document prints, the same text each time it is sent', async () => {
    const apollo = client(environment, {});
    const texts: unknown[] = [];
    // `network-only` makes the second round send a request too, instead of being answered from the
    // cache.
    for (let round = 0; round < 2; round++) {
      const answer = apollo.query({ query, fetchPolicy: 'network-only' });
      await flushHeaders();
      const req = http.expectOne(environment.url);
      texts.push(req.request.body.query);
      req.flush({ data: { me: { name: 'Ana', __typename: 'User' } } });
      await answer;
    }
    // The cache adds `__typename` to nested selections but not to the root, hence its place under
    // `me` only.
    const printed = printDocument(gql`
      query Probe {
        me {
          name
          __typename
        }
      }
    `);
    expect(texts).toEqual([printed, printed]);
  });

  it('chooses the test endpoint and credential when build_test is on', async () => {
    const env = { ...environment, build_test: true, url_test: 'https://test.example/graphql' };
    const apollo = client(env, {});
    // Only the request matters here; the catch keeps a failed result from surfacing as an
    // unhandled rejection.
    void apollo.query({ query, fetchPolicy: 'network-only' }).catch(() => undefined);
    await flushHeaders();
    const req = http.expectOne('https://test.example/graphql');
    expect(req.request.headers.get('client')).toBe(credentials.clientId_test);
    expect(req.request.headers.has('authorization')).toBe(false);
    req.flush({ data: { me: null } });
  });

  it.each([
    ['no connection', 0],
    ['a server failure', 500],
    ['an unauthorised answer', 401],
  ])('a failed request carries its HTTP status (%s)', async (_name, status) => {
    const apollo = client(environment, {});
    const answer = apollo.query({ query, fetchPolicy: 'network-only' });
    await flushHeaders();
    const req = http.expectOne(environment.url);
    // Status 0 means no response came, so it is raised as a network error; the other statuses are
    // real answers.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else req.flush('failure', { status, statusText: 'Failure' });
    // Turns the rejection into a value. An unexpected success becomes null, whose status is
    // undefined, so it fails the test as well.
    const error = await answer.then(
      () => null,
      (e: unknown) => e,
    );
    expect(httpStatusOf(error)).toBe(status);
  });
});
