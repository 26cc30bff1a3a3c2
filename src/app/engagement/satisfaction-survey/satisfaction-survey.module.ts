/*
 * Assembles the satisfaction survey page: it declares the page, imports the Ionic form controls
 * and the shared survey illustration and skeleton for its template, maps the empty child path to
 * it, and provides the service that loads and saves surveys.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SurveyIllustrationComponent } from '../survey/survey-illustration.component';
import { SurveySkeletonComponent } from '../survey/survey-skeleton.component';
import { SurveyService } from '../survey/survey.service';
import { SatisfactionSurveyPage } from './satisfaction-survey.page';

/**
 * SurveyService is listed under providers because the page injects it. The page's tests import
 * this module and so run the real service on top of a fake Apollo. The page is declared, not
 * imported, as it sets standalone to false.
 */
@NgModule({
  declarations: [SatisfactionSurveyPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonButton,
    SurveyIllustrationComponent,
    SurveySkeletonComponent,
    RouterModule.forChild([{ path: '', component: SatisfactionSurveyPage }]),
  ],
  providers: [SurveyService],
})
export class SatisfactionSurveyPageModule {}
