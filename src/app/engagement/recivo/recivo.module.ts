/*
 * Declares the receipts page with the pipes, Ionic elements and drawing available to its template,
 * and gives it the empty child path. The page is declared here because it belongs to this module,
 * while the drawing is a standalone component and is therefore imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ReceiptIllustrationComponent } from './receipt-illustration.component';
import { RecivoPage } from './recivo.page';

/**
 * An Ionic element newly used in the page's template has to be added to these imports too,
 * otherwise Angular does not recognise the tag.
 */
@NgModule({
  declarations: [RecivoPage],
  imports: [
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ReceiptIllustrationComponent,
    RouterModule.forChild([{ path: '', component: RecivoPage }]),
  ],
})
export class RecivoPageModule {}
