import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** Navigation state of the contact screens: true for a message to the data-protection officer. */
export interface ContactState {
  isDPO?: boolean;
}

/** The contact kind as the API takes it: 1 the general contact, 2 the data-protection officer. */
export type ContactType = 1 | 2;

/** Whether the navigation that is creating the screen asked for the data-protection officer. */
export function openedForDpo(): boolean {
  const state = inject(Router).currentNavigation()?.extras.state as ContactState | null | undefined;
  return state?.isDPO === true;
}

export function contactTitle(isDPO: boolean): string {
  return isDPO ? 'Contato DPO' : 'Contato';
}
