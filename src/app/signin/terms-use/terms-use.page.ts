import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalTextPage } from '../legal-text/legal-text-page';
import { LEGAL_TEXT_PAGE_IMPORTS } from '../legal-text/legal-text-page.imports';

/** The retailer's terms of use, by route or as a modal over the terms modal. */
@Component({
  selector: 'page-terms-use',
  templateUrl: '../legal-text/legal-text-page.html',
  styleUrl: '../legal-text/legal-text-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Standalone, so that the terms modal can open it directly as well as through its route.
  imports: LEGAL_TEXT_PAGE_IMPORTS,
})
export class TermsUsePage extends LegalTextPage {
  protected readonly kind = 'termo';
  /** The terms HTML. */
  readonly termsUse = this.text.asReadonly();
}
