import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { inject, NgModule } from '@angular/core';
import { provideApollo } from 'apollo-angular';
import { HttpLink } from 'apollo-angular/http';
import { BUILD_ENVIRONMENT, CLIENT_CREDENTIALS } from '../environment/build-environment';
import { LocalJsonStore } from '../storage/local-json-store/local-json-store.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { createGraphqlOptions } from './graphql-options';
import { connectionErrorInterceptor } from './transport-error';

/** Sets up the one GraphQL client of the app over Angular's HttpClient. */
@NgModule({
  providers: [
    provideHttpClient(withInterceptors([connectionErrorInterceptor])),
    provideApollo(() =>
      createGraphqlOptions({
        httpLink: inject(HttpLink),
        sqliteTokenStore: inject(SqliteTokenStore),
        store: inject(LocalJsonStore),
        env: inject(BUILD_ENVIRONMENT),
        credentials: inject(CLIENT_CREDENTIALS),
      }),
    ),
  ],
})
export class GraphqlModule {}
