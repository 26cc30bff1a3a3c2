/*
 * Bundles the discount tab for the router: it declares the page, brings in the components and
 * pipes the page's template may use, maps the empty child path to the page and registers a set of
 * services next to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { BadgeService } from '../../core/device/badge/badge.service';
import { PipesModule } from '../../core/pipes/pipes.module';
import { CarrosselCardDirective } from '../carrossel/carrossel-card.directive';
import { CarrosselComponent } from '../carrossel/carrossel.component';
import { CatalogueComponentsModule } from '../catalogue-components.module';
import { HeaderBannersComponent, HeaderComponent } from '../header';
import { BannerService } from '../services/banner.service';
import { DiscountService } from '../services/discount.service';
import { provideStoresModal } from '../stores/stores-modal.opener';
import { DiscountPage } from './discount.page';
import { PullRefresherComponent } from './pull-refresher.component';

/**
 * DiscountPage is declared here, not imported, so its template can use just what the imports list
 * brings in: a component its markup needs must stay in that list. forChild adds the route without
 * setting up a second router.
 */
@NgModule({
  declarations: [DiscountPage],
  imports: [
    HeaderComponent,
    HeaderBannersComponent,
    IonContent,
    PullRefresherComponent,
    IonSkeletonText,
    IonIcon,
    PipesModule,
    CarrosselComponent,
    CarrosselCardDirective,
    CatalogueComponentsModule,
    RouterModule.forChild([{ path: '', component: DiscountPage }]),
  ],
  providers: [DiscountService, BannerService, BadgeService, AnimationPlayerService, provideStoresModal()],
})
export class DiscountPageModule {}
