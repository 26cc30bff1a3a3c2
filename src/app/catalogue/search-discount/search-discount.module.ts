/*
 * Puts the name-search page at the empty child path, so the parent route alone decides its
 * address, and brings in the offer cards through the shared catalogue components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { DiscountService } from '../services/discount.service';
import { provideStoresModal } from '../stores/stores-modal.opener';
import { SearchDiscountPage } from './search-discount.page';

/**
 * The page itself injects neither provider, only the event bus and the router. They are listed for
 * the cards it renders, so dropping one breaks a card's link or action and not the search.
 */
@NgModule({
  declarations: [SearchDiscountPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    CatalogueComponentsModule,
    RouterModule.forChild([{ path: '', component: SearchDiscountPage }]),
  ],
  providers: [DiscountService, provideStoresModal()],
})
export class SearchDiscountPageModule {}
