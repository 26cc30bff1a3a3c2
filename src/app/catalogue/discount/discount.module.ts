import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { BadgeService } from '../../core/device/badge/badge.service';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SliderComponent } from '../../core/slider/slider.component';
import { CarrosselCardDirective } from '../carrossel/carrossel-card.directive';
import { CarrosselComponent } from '../carrossel/carrossel.component';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { BannerService } from '../services/banner.service';
import { DiscountService } from '../services/discount.service';
import { DiscountPage } from './discount.page';

@NgModule({
  declarations: [DiscountPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonIcon,
    PipesModule,
    SliderComponent,
    CarrosselComponent,
    CarrosselCardDirective,
    CatalogueComponentsModule,
    RouterModule.forChild([{ path: '', component: DiscountPage }]),
  ],
  providers: [DiscountService, BannerService, BadgeService, AnimationPlayerService],
})
export class DiscountPageModule {}
