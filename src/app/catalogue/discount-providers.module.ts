import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CatalogueComponentsModule } from './catalogue-components.module';
import { DiscountService } from './services/discount.service';

/**
 * For the tab page modules that show classic discounts: their own `DiscountService` with the
 * catalogue's shared cards and the common and forms modules. Ionic's components are imported one
 * by one where they are used (its whole module would weigh on every page).
 */
@NgModule({
  imports: [CommonModule, FormsModule, CatalogueComponentsModule],
  exports: [CommonModule, FormsModule, CatalogueComponentsModule],
  providers: [DiscountService],
})
export class DiscountProvidersModule {}
