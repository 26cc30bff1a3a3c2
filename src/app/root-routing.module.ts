import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The app's route table. Paths carry no parameters: pages take their inputs
 * from the navigation state. Every page module loads on first use.
 */
export const routes: Routes = [
  { path: 'splash', loadChildren: () => import('./core/splash/splash.module').then((m) => m.SplashPageModule) },
  { path: '', redirectTo: 'splash', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class RootRoutingModule {}
