/*
 * Declares the home screen and serves it at the empty child path, so the parent route sets its
 * URL; the animation player is provided alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: HomePage }])],
  providers: [AnimationPlayerService],
})
export class HomePageModule {}
