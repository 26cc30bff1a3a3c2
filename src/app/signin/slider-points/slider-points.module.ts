/*
 * Declares the slider page, which is not standalone, gives its template Ionic's content and
 * button, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SliderPointsPage } from './slider-points.page';

@NgModule({
  declarations: [SliderPointsPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: SliderPointsPage }])],
})
export class SliderPointsModule {}
