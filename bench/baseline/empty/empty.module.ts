/*
 * Lazy module that shows the blank page at whatever path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { EmptyPage } from './empty.page';

@NgModule({
  declarations: [EmptyPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: EmptyPage }])],
})
export class EmptyPageModule {}
