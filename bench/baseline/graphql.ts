import { provideHttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { provideApollo } from 'apollo-angular';
import { HttpLink } from 'apollo-angular/http';
import { buildSettings } from '../../src/environments/build-settings';

/** The endpoint and client credential chosen by the build settings, as a real build picks them. */
export const endpoint = buildSettings.build_test ? buildSettings.url_test : buildSettings.url;
const client = buildSettings.build_test ? buildSettings.clientId_test : buildSettings.clientId;

function apolloOptions(): ApolloClient.Options {
  const headerStep = new SetContextLink(() => ({ headers: { client } }));
  return {
    link: ApolloLink.from([headerStep, inject(HttpLink).create({ uri: endpoint })]),
    cache: new InMemoryCache(),
  };
}

/** HttpClient and one Apollo client over it: the least any app of this kind starts with. */
export const graphqlProviders = [provideHttpClient(), provideApollo(apolloOptions)];
