import { InjectionToken } from '@angular/core';
import type { StoresModalOpener } from './offer.types';

/**
 * The participating-stores modal, as the cards open it. Page modules provide it with
 * `provideStoresModal()` (catalogue/stores/); without it, the stores link shows its text and opens nothing.
 */
export const STORES_MODAL = new InjectionToken<StoresModalOpener>('StoresModal');
