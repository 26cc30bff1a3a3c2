import { NgModule } from '@angular/core';
import { BrCurrencyPipe } from './br-currency.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/** The display pipes that page modules import. */
@NgModule({
  declarations: [BrCurrencyPipe, SafeHtmlPipe],
  exports: [BrCurrencyPipe, SafeHtmlPipe],
})
export class PipesModule {}
