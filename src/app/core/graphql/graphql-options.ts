import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { print } from '@apollo/client/utilities';
import { HttpLink } from 'apollo-angular/http';
import { apiEndpoint, BuildEnvironment, clientCredential, ClientCredentials } from '../environment/build-environment';
import { LocalJsonStore } from '../storage/local-json-store/local-json-store.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { answerHoldLink } from './answer-hold';

export interface GraphqlOptionsDeps {
  httpLink: HttpLink;
  sqliteTokenStore: SqliteTokenStore;
  store: LocalJsonStore;
  env: BuildEnvironment;
  credentials: ClientCredentials;
}

/**
 * The session token for the next request: the key-value store's `token` when
 * the key exists (even when it holds null or an empty text), otherwise the
 * SQL mirror's.
 */
export async function findSessionToken(store: LocalJsonStore, mirror: SqliteTokenStore): Promise<string | null> {
  if (store.has('token')) {
    const token = store.get<unknown>('token');
    return typeof token === 'string' ? token : null;
  }
  const read = await mirror.get();
  if (read && !('error' in read) && read.token) return read.token;
  return null;
}

/** Headers of one request: `client` always, `authorization` only with a token. */
export async function requestHeaders(
  store: LocalJsonStore,
  mirror: SqliteTokenStore,
  client: string,
): Promise<Record<string, string>> {
  const token = await findSessionToken(store, mirror);
  return token ? { authorization: `Bearer ${token}`, client } : { client };
}

/** Options of the one GraphQL client: header step, answer hold, HTTP transport, in-memory cache. */
export function createGraphqlOptions(deps: GraphqlOptionsDeps): ApolloClient.Options {
  const client = clientCredential(deps.env, deps.credentials);
  const headerStep = new SetContextLink(async () => ({
    headers: await requestHeaders(deps.store, deps.sqliteTokenStore, client),
  }));
  // The client prints each document once and keeps the text; the transport's own printer would print
  // it again for every request.
  const transport = deps.httpLink.create({ uri: apiEndpoint(deps.env), operationPrinter: print });
  return {
    link: ApolloLink.from([headerStep, answerHoldLink, transport]),
    cache: new InMemoryCache(),
  };
}
