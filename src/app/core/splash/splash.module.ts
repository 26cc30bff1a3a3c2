/*
 * Shows the splash page at the empty child path and provides the animation player in the module's
 * own injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnimationPlayerService } from '../animation/animation-player.service';
import { SplashPage } from './splash.page';

@NgModule({
  declarations: [SplashPage],
  imports: [RouterModule.forChild([{ path: '', component: SplashPage }])],
  providers: [AnimationPlayerService],
})
export class SplashPageModule {}
