/*
 * Runs an Apollo client over `answerHoldLink` and a hand-driven server to check when an answer
 * reaches the caller and the cache. A test sends its query, pushes the answer through the `server`
 * subject and, where one is held, opens the `gate`, looking at the results in between. The query
 * must have reached the transport before the answer is pushed, because the subject keeps nothing
 * for later subscribers; `settle` gives it that turn.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { Observable, Subject } from 'rxjs';
import { answerHoldLink, holdAnswer } from './answer-hold';

const query = gql`
  query Probe {
    me {
      id
      name
    }
  }
`;

/**
 * The type name and id make the cache store this record under "User:1", the key `cached` reads.
 */
const ANSWER = { data: { me: { __typename: 'User', id: '1', name: 'Ana' } } };

/** A client over the hold and a server whose answers the test sends when it likes. */
function client() {
  const server = new Subject<ApolloLink.Result>();
  const sent: string[] = [];
  const transport = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.operationName ?? '?');
        return server.subscribe(observer);
      }),
  );
  const apollo = new ApolloClient({ link: ApolloLink.from([answerHoldLink, transport]), cache: new InMemoryCache() });
  const cached = () => (apollo.cache.extract() as Record<string, unknown>)['User:1'];
  return { apollo, server, sent, cached };
}

/** A release the test settles, with the moments it was asked for. */
function gate() {
  let open!: () => void;
  // The executor runs synchronously, so `open` is assigned before `gate` returns it.
  const opened = new Promise<void>((resolve) => (open = resolve));
  const asked = vi.fn(() => opened);
  return { asked, open };
}

/**
 * A timer turn comes after the promise callbacks already queued, so they have run by the time this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answerHoldLink', () => {
  it('sends at once, asks for the release as the answer arrives, and hands the answer on (and to the cache) once released', async () => {
    const { apollo, server, sent, cached } = client();
    const release = gate();
    let result: unknown;
    void apollo
      .query({ query, fetchPolicy: 'network-only', context: holdAnswer(release.asked).context })
      .then((answer) => (result = answer.data));
    await settle();
    expect(sent).toEqual(['Probe']);
    expect(release.asked).not.toHaveBeenCalled();

    server.next(ANSWER);
    // The completion queues behind the held answer without asking for the release again, hence the
    // single call expected below.
    server.complete();
    await settle();
    expect(release.asked).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    expect(cached()).toBeUndefined();

    release.open();
    await settle();
    expect(result).toEqual(ANSWER.data);
    expect(cached()).toEqual(ANSWER.data.me);
  });

  it('hands a failed request on at once', async () => {
    const { apollo, server } = client();
    const release = gate();
    const answer = apollo.query({ query, fetchPolicy: 'network-only', context: holdAnswer(release.asked).context });
    await settle();
    server.error(new Error('offline'));
    await expect(answer).rejects.toThrow('offline');
    // An error skips the queue, and with no answer received before it the release is never
    // requested.
    expect(release.asked).not.toHaveBeenCalled();
  });

  it('lets a request without a hold through untouched', async () => {
    const { apollo, server, cached } = client();
    const answer = apollo.query({ query, fetchPolicy: 'network-only' });
    await settle();
    server.next(ANSWER);
    server.complete();
    expect((await answer).data).toEqual(ANSWER.data);
    expect(cached()).toEqual(ANSWER.data.me);
  });

  it('hands nothing on once the caller has stopped listening', async () => {
    const { apollo, server, cached } = client();
    const release = gate();
    const next = vi.fn();
    const subscription = apollo
      .watchQuery({ query, fetchPolicy: 'network-only', context: holdAnswer(release.asked).context })
      .subscribe(next);
    await settle();
    server.next(ANSWER);
    await settle();
    // The release was already requested when the answer arrived; opening it still runs the link's
    // flush, which sees the closed subscription and delivers nothing.
    subscription.unsubscribe();
    release.open();
    await settle();
    expect(cached()).toBeUndefined();
    // Looks for data rather than for no calls at all, since a watched query may also emit loading
    // states without any.
    expect(next.mock.calls.some(([value]) => value?.data)).toBe(false);
  });
});
