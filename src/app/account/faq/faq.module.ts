/*
 * Makes the FAQ topic list available at the empty child path, with the Ionic header, input and
 * list parts and the placeholder its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FaqPlaceholderComponent } from './faq-placeholder.component';
import { FaqPage } from './faq.page';
import { FaqService } from './faq.service';

/**
 * The detail page's module provides FaqService too. The service keeps no data between calls, so
 * the two pages do not depend on sharing one instance; the chosen topic travels in the navigation
 * state instead.
 */
@NgModule({
  declarations: [FaqPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
    FaqPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: FaqPage }]),
  ],
  providers: [FaqService],
})
export class FaqPageModule {}
