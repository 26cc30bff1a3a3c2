/*
 * Lets the router open the favourites guide at this module's empty child path; the page is
 * standalone, so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowWorksFavoritePage } from './how-works-favorite.page';

@NgModule({
  imports: [HowWorksFavoritePage, RouterModule.forChild([{ path: '', component: HowWorksFavoritePage }])],
})
export class HowWorksFavoritePageModule {}
