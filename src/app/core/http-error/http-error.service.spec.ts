/*
 * Checks which text each kind of failure gets, and how a failure without a connection is
 * diagnosed. Errors with another status or none are worded at once; status 0 starts a probe, a
 * health check and possibly delayed retries. The tests script the network, start the call, move a
 * fake clock and then read the call counters and the text. The service keeps its last diagnosis
 * text between calls, which several tests rely on within one instance.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ServerError } from '@apollo/client';
import { ConnectionError } from '../graphql/transport-error';
import { ApiHealthCheck } from './api-health-check.service';
import {
  HttpErrorService,
  TEXT_API_DOWN,
  TEXT_COMMUNICATION,
  TEXT_DIAGNOSING,
  TEXT_INTERNAL,
  TEXT_NO_INTERNET,
  TEXT_UNAUTHORIZED,
} from './http-error.service';
import { InternetProbe } from './internet-probe.service';

/** A network where the internet and each health check answer as told. */
class FakeNetwork {
  internet = true;
  /** Answers of the health checks, in order; the last one repeats. */
  health: boolean[] = [true];
  probes = 0;
  checks = 0;
  /**
   * Reads `internet` at call time, so a test can change the network between two diagnoses.
   */
  readonly probe = { isInternetReachable: () => (this.probes++, Promise.resolve(this.internet)) };
  readonly healthCheck = {
    // With `[false, true]` the calls use index 0, 1, 1, and so on: false, then true from there on.
    isHealthy: () => Promise.resolve(this.health[Math.min(this.checks++, this.health.length - 1)]),
  };
}

describe('HttpErrorService', () => {
  let service: HttpErrorService;
  let net: FakeNetwork;
  // Its status of 0 is what selects the diagnosis branch.
  const noConnection = new ConnectionError('Http failure response for http://api: 0 Unknown Error');

  beforeEach(() => {
    // Faked before any diagnosis starts, so that the retry waits run on the test's clock.
    vi.useFakeTimers();
    net = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: InternetProbe, useValue: net.probe },
        { provide: ApiHealthCheck, useValue: net.healthCheck },
      ],
    });
    service = TestBed.inject(HttpErrorService);
  });

  afterEach(() => vi.useRealTimers());

  // 404 and a plain error both take the default branch, which passes on the error's own message.
  it.each([
    {
      name: 'status 500',
      error: new ServerError('boom', { response: new Response(null, { status: 500 }), bodyText: '' }),
      texts: [TEXT_INTERNAL],
    },
    {
      name: 'status 401',
      error: new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }),
      texts: [TEXT_UNAUTHORIZED],
    },
    {
      name: 'status 404',
      error: new ServerError('Response not successful: Received status code 404', {
        response: new Response(null, { status: 404 }),
        bodyText: '',
      }),
      texts: ['Response not successful: Received status code 404'],
    },
    { name: 'no status', error: new Error('Algo falhou'), texts: ['Algo falhou'] },
  ])('words $name', async ({ error, texts }) => {
    await expect(service.returnErrorStatus(error)).resolves.toEqual(texts);
    // Only status 0 may touch the network.
    expect(net.probes + net.checks).toBe(0);
  });

  it('with no internet and no API asks the member to check the connection, without retries', async () => {
    net.internet = false;
    net.health = [false];
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_NO_INTERNET]);
    // Both being down ends the diagnosis before the retry loop, so no timer needs advancing.
    expect(net.checks).toBe(1);
    expect(service.diagnosisFree).toBe(true);
  });

  it('with the internet up and the API down checks three times, waiting 1500 ms after each retry', async () => {
    net.health = [false];
    let answer: string[] | undefined;
    // Not awaited: the promise cannot settle until the clock is moved below.
    void service.returnErrorStatus(noConnection).then((texts) => (answer = texts));
    await vi.advanceTimersByTimeAsync(0);
    // The first check and the first retry need no timer, so both have run at 0 ms. The second
    // retry follows at 1500 ms and the text at 3000 ms.
    expect(net.checks).toBe(2);
    await vi.advanceTimersByTimeAsync(1499);
    expect(net.checks).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.checks).toBe(3);
    // The last check has failed already, but its wait still has to pass before the text is set.
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(answer).toEqual([TEXT_API_DOWN]);
    expect(net.checks).toBe(3);
  });

  it('stops retrying once the API answers, still waiting after that retry', async () => {
    net.health = [false, true];
    const answer = service.returnErrorStatus(noConnection);
    await vi.advanceTimersByTimeAsync(1500);
    // A healthy API leaves the diagnosis without a text, so the general communication text fills
    // in.
    await expect(answer).resolves.toEqual([TEXT_COMMUNICATION]);
    expect(net.checks).toBe(2);
  });

  it('with both reachable reports a communication failure', async () => {
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_COMMUNICATION]);
  });

  it('answers "Carregando ..." during a diagnosis and starts no second one', async () => {
    net.health = [false];
    const first = service.returnErrorStatus(noConnection);
    await vi.advanceTimersByTimeAsync(0);
    // No text is stored yet and a diagnosis is running, so the loading text is returned.
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_DIAGNOSING]);
    expect(net.probes).toBe(1);
    // Covers both retry waits, 2 × 1500 ms.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(first).resolves.toEqual([TEXT_API_DOWN]);
  });

  it('keeps the earlier text when a later diagnosis finds everything reachable', async () => {
    net.internet = false;
    net.health = [false];
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_NO_INTERNET]);
    net.internet = true;
    net.health = [true];
    net.checks = 0;
    // This diagnosis sets no text, and the fallback fills only an empty one, so the first text
    // stands.
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_NO_INTERNET]);
    // Two probes prove that the second diagnosis really ran.
    expect(net.probes).toBe(2);
  });

  it('with the internet back and the API down replaces the earlier text', async () => {
    net.internet = false;
    net.health = [false];
    await service.returnErrorStatus(noConnection);
    net.internet = true;
    const answer = service.returnErrorStatus(noConnection);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toEqual([TEXT_API_DOWN]);
  });

  it('with the internet down but the API healthy sets nothing of its own', async () => {
    net.internet = false;
    // The API text needs a reachable internet and the other needs an unhealthy API, so neither
    // applies.
    await expect(service.returnErrorStatus(noConnection)).resolves.toEqual([TEXT_COMMUNICATION]);
    expect(net.checks).toBe(1);
  });

  it('frees the diagnosis even when a check throws', async () => {
    // The service holds this same object, so replacing its method takes effect even after
    // injection.
    net.probe.isInternetReachable = () => Promise.reject(new Error('unexpected'));
    await expect(service.returnErrorStatus(noConnection)).rejects.toThrow('unexpected');
    // If the flag stayed false, later connection failures would never be diagnosed again.
    expect(service.diagnosisFree).toBe(true);
  });
});
