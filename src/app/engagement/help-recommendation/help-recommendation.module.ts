/*
 * Routes the module's empty child path to the referral help screen. The page is declared here
 * rather than standalone, so the Ionic header parts, pipes and illustration its template may use
 * come from this import list; a new element or pipe in the template needs its import here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ReferralIllustrationComponent } from '../recommendation/referral-illustration.component';
import { HelpRecommendationPage } from './help-recommendation.page';

@NgModule({
  declarations: [HelpRecommendationPage],
  imports: [
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ReferralIllustrationComponent,
    RouterModule.forChild([{ path: '', component: HelpRecommendationPage }]),
  ],
})
export class HelpRecommendationPageModule {}
