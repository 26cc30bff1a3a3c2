import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SplashPage } from './splash.page';

@NgModule({
  declarations: [SplashPage],
  imports: [RouterModule.forChild([{ path: '', component: SplashPage }])],
})
export class SplashPageModule {}
