import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PipesModule } from '../../core/pipes/pipes.module';
import { MyCouponsPage } from '../my-coupons/my-coupons.page';
import { RaffleBadgeComponent } from './raffle-badge.component';
import { RaffleSegmentsComponent } from './raffle-segments.component';
import { RaffleService } from './raffle.service';

/** What the raffle screens share: the segments, the coupon badge, the member's coupons and the service. */
@NgModule({
  declarations: [RaffleSegmentsComponent, RaffleBadgeComponent, MyCouponsPage],
  imports: [NgTemplateOutlet, PipesModule, IonSegment, IonSegmentButton, IonLabel, IonSpinner, IonIcon],
  exports: [RaffleSegmentsComponent, RaffleBadgeComponent, MyCouponsPage, PipesModule, IonSpinner, IonIcon],
  providers: [RaffleService],
})
export class RafflesSharedModule {}
