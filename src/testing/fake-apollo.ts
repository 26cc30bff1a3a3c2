import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { concatMap, from, isObservable, map, type Observable, of, throwError } from 'rxjs';
import { heldAnswer } from '../app/core/graphql/answer-hold';

export interface SentOperation {
  name: string;
  variables: Record<string, unknown> | undefined;
  fetchPolicy: string | undefined;
}

function operationName(document: DocumentNode): string {
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  return operation?.name?.value ?? '?';
}

/** An answer sent with an answer hold (`holdAnswer`) is handed on once released, as the client's chain does. */
function held(answer: Observable<unknown>, context: Record<string, unknown> | undefined): Observable<unknown> {
  const release = heldAnswer(context);
  return release ? answer.pipe(concatMap((value) => from(release()).pipe(map(() => value)))) : answer;
}

/**
 * Stands in for the GraphQL client: records what is sent and answers from a queue per
 * operation name (data, an Error to fail with, or an Observable to answer with).
 */
export function fakeApollo() {
  const sent: SentOperation[] = [];
  const answers: Record<string, unknown[]> = {};
  const respond = (name: string): Observable<unknown> => {
    const next = answers[name]?.shift();
    if (next === undefined) return throwError(() => new Error(`no answer for ${name}`));
    if (next instanceof Error) return throwError(() => next);
    if (isObservable(next)) return next;
    return of({ data: next });
  };
  return {
    sent,
    /** The client under the service: its cache can be emptied. */
    client: { clearStore: vi.fn(async (): Promise<unknown[]> => []) },
    answer(name: string, ...data: unknown[]) {
      (answers[name] ??= []).push(...data);
    },
    query: vi.fn(
      (options: {
        query: DocumentNode;
        variables?: Record<string, unknown>;
        fetchPolicy?: string;
        context?: Record<string, unknown>;
      }) => {
        const name = operationName(options.query);
        sent.push({ name, variables: options.variables, fetchPolicy: options.fetchPolicy });
        return held(respond(name), options.context);
      },
    ),
    mutate: vi.fn((options: { mutation: DocumentNode; variables?: Record<string, unknown> }) => {
      const name = operationName(options.mutation);
      sent.push({ name, variables: options.variables, fetchPolicy: undefined });
      return respond(name);
    }),
  };
}
