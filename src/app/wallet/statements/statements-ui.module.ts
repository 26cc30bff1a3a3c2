/*
 * Gathers the Ionic parts, pipes and statement components that a page module gets through a single
 * import.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../core/pipes/pipes.module';
import { MonthPickerComponent } from './month-picker.component';
import { StatementLineComponent } from './statement-line.component';

/**
 * The same list is imported and exported, so an entry added here reaches the templates of each
 * module importing this one. The month picker and the statement line are standalone components,
 * which is why they stand among the imports and are not declared.
 */
const SHARED = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSpinner,
  PipesModule,
  MonthPickerComponent,
  StatementLineComponent,
];

/** What the statement and purchase pages build their screens from. */
@NgModule({ imports: SHARED, exports: SHARED })
export class StatementsUiModule {}
