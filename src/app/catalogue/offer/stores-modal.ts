import { InjectionToken } from '@angular/core';
import type { StoresModalOpener } from './offer.types';

/**
 * The participating-stores modal, as the cards open it. The module that brings the modal provides it;
 * without one, the stores link shows its text and opens nothing.
 */
export const STORES_MODAL = new InjectionToken<StoresModalOpener>('StoresModal');
