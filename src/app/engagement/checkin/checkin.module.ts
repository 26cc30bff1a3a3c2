/*
 * Routes the module's empty child path to the check-in screen and provides the request service and
 * the animation player that the screen injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { CheckinPage } from './checkin.page';
import { CheckinService } from './checkin.service';

@NgModule({
  declarations: [CheckinPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: CheckinPage }])],
  providers: [CheckinService, AnimationPlayerService],
})
export class CheckinPageModule {}
