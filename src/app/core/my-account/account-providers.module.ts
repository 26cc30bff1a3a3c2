import { NgModule } from '@angular/core';
import { DiscountService } from '../../catalogue/services/discount.service';
import { MyAccountService } from './my-account.service';

/**
 * Hands `MyAccountService` and the `DiscountService` it reads through to a lazily loaded page
 * module; each module that imports it gets its own instances (the services hold no state).
 */
@NgModule({ providers: [DiscountService, MyAccountService] })
export class AccountProvidersModule {}
