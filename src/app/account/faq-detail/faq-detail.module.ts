/*
 * Makes the page of one FAQ topic's questions available at the empty child path, so the parent
 * route alone decides its address, together with the Ionic parts, expandable panel and placeholder
 * its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExpandableComponent } from '../../core/expandable/expandable.component';
import { FaqPlaceholderComponent } from '../faq/faq-placeholder.component';
import { FaqService } from '../faq/faq.service';
import { FaqDetailPage } from './faq-detail.page';

/**
 * FaqDetailPage is not standalone, so its template sees only what is imported here. FaqService
 * names no providedIn scope, so the page can inject it only where a module such as this one
 * provides it.
 */
@NgModule({
  declarations: [FaqDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ExpandableComponent,
    FaqPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: FaqDetailPage }]),
  ],
  providers: [FaqService],
})
export class FaqDetailPageModule {}
