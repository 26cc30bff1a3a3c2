/*
 * Declares the password-success page and binds it to the empty child path, so that it shows at
 * whatever path the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordSuccessPage } from './password-success.page';

@NgModule({
  declarations: [PasswordSuccessPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: PasswordSuccessPage }])],
})
export class PasswordSuccessModule {}
