/*
 * Runs the two reachability checks apart, each over its own transport: the health check through
 * HttpClient with the testing backend, the probe through a stubbed global `fetch`, which that
 * backend does not see. Both turn a failure into false instead of rejecting, so the failure cases
 * expect a resolved promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_ENVIRONMENT, environment } from '../environment/build-environment';
import { ApiHealthCheck } from './api-health-check.service';
import { InternetProbe } from './internet-probe.service';

const env = { ...environment, healthHost: 'https://api.prod.example', probeUrl: 'https://www.public.example' };

describe('connectivity checks', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BUILD_ENVIRONMENT, useValue: env }],
    });
  });

  // The stub sits on the global object and would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // 204 counts as success for HttpClient, so only the strict comparison with 200 makes it
  // unhealthy; 503 makes the call fail, and its false comes from the catch.
  it.each([
    { status: 200, healthy: true },
    { status: 204, healthy: false },
    { status: 503, healthy: false },
  ])('the health check with status $status is healthy: $healthy', async ({ status, healthy }) => {
    // The request goes out synchronously within this call, so it can be expected right away.
    const answer = TestBed.inject(ApiHealthCheck).isHealthy();
    const req = TestBed.inject(HttpTestingController).expectOne('https://api.prod.example/graphql/healthcheck');
    expect(req.request.method).toBe('GET');
    req.flush('ok', { status, statusText: 'x' });
    await expect(answer).resolves.toBe(healthy);
  });

  it('a health check without connection is unhealthy', async () => {
    const answer = TestBed.inject(ApiHealthCheck).isHealthy();
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.prod.example/graphql/healthcheck')
      .error(new ProgressEvent('error'));
    await expect(answer).resolves.toBe(false);
  });

  it('the probe sends an opaque request and takes any answer as reachable', async () => {
    const fetchSpy = vi.fn().mockResolvedValue(new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    await expect(TestBed.inject(InternetProbe).isInternetReachable()).resolves.toBe(true);
    // `no-store` matters: a cached copy could otherwise pass for a live connection.
    expect(fetchSpy).toHaveBeenCalledWith('https://www.public.example', { mode: 'no-cors', cache: 'no-store' });
  });

  it('the probe takes a failed request as unreachable', async () => {
    // `fetch` rejects with a TypeError on network failure; an HTTP error status would still
    // resolve.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(TestBed.inject(InternetProbe).isInternetReachable()).resolves.toBe(false);
  });
});
