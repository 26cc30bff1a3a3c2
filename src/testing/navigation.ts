import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';

type Navigation = ReturnType<Router['currentNavigation']>;

/** The navigation a page reads its handed state from; no state (null or undefined) means no navigation at all. */
function navigationWith(state: unknown): Navigation {
  return (state == null ? null : { extras: { state } }) as Navigation;
}

/** A router stand-in that only hands the page under test its navigation state. */
export function routerWithState(state: unknown): Provider {
  return { provide: Router, useValue: { currentNavigation: () => navigationWith(state) } };
}

/** Hands the state through the testing module's real router, for pages that also navigate. */
export function handNavigationState(state: unknown): void {
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(navigationWith(state));
}
