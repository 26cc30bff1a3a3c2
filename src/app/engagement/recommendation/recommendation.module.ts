/*
 * Declares the recommendation page together with the Ionic parts, pipes and illustration for its
 * template, and maps the empty child path to it, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../core/pipes/pipes.module';
import { RecommendationPage } from './recommendation.page';
import { ReferralIllustrationComponent } from './referral-illustration.component';

/**
 * The page is declared because it sets standalone to false; the illustration is standalone and
 * belongs under imports. Elements used in the page's template have to be reachable through this
 * list.
 */
@NgModule({
  declarations: [RecommendationPage],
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
    IonSkeletonText,
    ReferralIllustrationComponent,
    RouterModule.forChild([{ path: '', component: RecommendationPage }]),
  ],
})
export class RecommendationPageModule {}
