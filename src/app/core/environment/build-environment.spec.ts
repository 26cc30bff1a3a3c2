/*
 * Checks how the build record picks its endpoint, client credential and image addresses, and the
 * form of the two credentials. The address tests use copies of the record with fixed example
 * hosts, so they do not depend on the configured ones.
 */
import { apiEndpoint, clientCredential, credentials, environment, imageBase, imageUrl } from './build-environment';

describe('build environment', () => {
  const production = {
    ...environment,
    url: 'https://api.club.example/graphql',
    url_test: 'https://test.club.example/graphql',
  };
  const testBuild = { ...production, build_test: true };

  it.each([
    ['production', production, 'https://api.club.example/graphql', credentials.clientId, 'https://api.club.example/'],
    ['test', testBuild, 'https://test.club.example/graphql', credentials.clientId_test, 'https://test.club.example/'],
  ])('a %s build chooses its endpoint, credential and image host', (_name, env, endpoint, credential, base) => {
    expect(apiEndpoint(env)).toBe(endpoint);
    expect(clientCredential(env, credentials)).toBe(credential);
    expect(imageBase(env)).toBe(base);
    expect(imageUrl(env, 'uploads/offer.png')).toBe(`${base}uploads/offer.png`);
  });

  // All three are falsy, so `imageUrl` answers the placeholder without working out a host.
  it.each([[''], [null], [undefined]])('an image without a path (%j) shows the placeholder', (path) => {
    expect(imageUrl(production, path)).toBe('assets/imgs/sem_img.png');
  });

  it('a host whose name holds "graphql" keeps it; only the path goes', () => {
    expect(imageBase({ ...production, url: 'https://graphql.club.example/graphql' })).toBe(
      'https://graphql.club.example/',
    );
  });

  it('the client credentials are signed tokens of three base64url segments', () => {
    // Maps a token to its segment lengths: 'ab.cde.f' gives [2, 3, 1].
    const shape = (token: string) => token.split('.').map((part) => part.length);
    expect(shape(credentials.clientId)).toEqual([20, 46, 43]);
    expect(shape(credentials.clientId_test)).toEqual([20, 44, 43]);
    for (const token of [credentials.clientId, credentials.clientId_test])
      expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });
});
