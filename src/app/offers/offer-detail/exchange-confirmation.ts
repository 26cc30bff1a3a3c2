import { InjectionToken } from '@angular/core';
import type { Discount } from '../../catalogue/catalogue.model';

/** Asks the member to confirm an exchange of points for a discount. */
export interface ExchangeConfirmation {
  /** Shows the wallet's confirmation for the discount; true only when the member confirmed. */
  confirm(discount: Discount): Promise<boolean>;
}

/** The exchange confirmation; the page module provides it. */
export const EXCHANGE_CONFIRMATION = new InjectionToken<ExchangeConfirmation>('ExchangeConfirmation');
