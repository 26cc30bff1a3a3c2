/*
 * Bundles the about page, its map component and the Ionic parts their templates use into one
 * module. Its route has an empty path, so the page appears at whatever address the parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MapNavigatorService } from '../../core/device/map-navigator/map-navigator.service';
import { AboutUsPage } from './about-us.page';
import { MapComponent } from './map/map.component';

/**
 * `MapComponent` is declared but not exported, so templates of other modules cannot use it.
 */
@NgModule({
  declarations: [AboutUsPage, MapComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    RouterModule.forChild([{ path: '', component: AboutUsPage }]),
  ],
  // The chooser comes with this page alone.
  providers: [MapNavigatorService],
})
export class AboutUsPageModule {}
