import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MarkupDirective } from '../core/pipes/markup.directive';
import { CardButtonDirective } from './card-button.directive';
import { CardHeartComponent } from './card-heart.component';
import { PipesModule } from '../core/pipes/pipes.module';
import { OfferComponent } from './offer/offer.component';
import { OfferCashbackComponent } from './offer-cashback/offer-cashback.component';

/**
 * The catalogue's shared cards, for the page modules that show offers. The page module provides
 * `DiscountService` (the cards' favourite toggle) and, where it shows stores, `STORES_MODAL`.
 */
@NgModule({
  declarations: [OfferComponent, OfferCashbackComponent],
  imports: [NgTemplateOutlet, PipesModule, MarkupDirective, CardButtonDirective, CardHeartComponent, IonSpinner],
  exports: [OfferComponent, OfferCashbackComponent],
})
export class CatalogueComponentsModule {}
