import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { StartupState, startupGuard } from './startup.guard';

describe('startupGuard', () => {
  function guard() {
    return TestBed.runInInjectionContext(() => startupGuard({} as never, {} as never));
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it('sends an address opened before the start-up decision to the splash', () => {
    const result = guard() as UrlTree;
    expect(TestBed.inject(Router).serializeUrl(result)).toBe('/splash');
  });

  it('lets every screen open once the decision has run', () => {
    TestBed.inject(StartupState).decided = true;
    expect(guard()).toBe(true);
  });
});
