import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/** Whether the start-up decision has run in this run of the app. */
@Injectable({ providedIn: 'root' })
export class StartupState {
  decided = false;
}

/**
 * Every screen but the splash is entered after the start-up decision. A web build
 * reloaded on another address (or opened on one) starts at the splash instead.
 */
export const startupGuard: CanActivateFn = () => inject(StartupState).decided || inject(Router).parseUrl('/splash');
