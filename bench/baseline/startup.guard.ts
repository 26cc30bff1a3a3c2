import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import type { DocumentNode } from 'graphql';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';

/**
 * `query BaselineStart { app_version { client_id } }`, as a ready document (no parser at run time),
 * the way the app's generated documents are shipped.
 */
const START_QUERY = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'BaselineStart' },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'app_version' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [{ kind: 'Field', name: { kind: 'Name', value: 'client_id' } }],
            },
          },
        ],
      },
    },
  ],
} as DocumentNode;

/**
 * Holds the tab shell back until the one start-up query has answered, the least
 * round trip any app of this kind waits for before its first screen.
 * The shell opens even when the query fails: a failure only shows in the log.
 */
export const startupGuard: CanActivateFn = async () => {
  const apollo = inject(Apollo);
  try {
    await firstValueFrom(apollo.query({ query: START_QUERY, fetchPolicy: 'network-only' }));
  } catch (error) {
    console.error('Start-up query failed', error);
  }
  return true;
};
