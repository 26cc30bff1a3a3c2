import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalTextPage } from '../legal-text/legal-text-page';
import { LEGAL_TEXT_PAGE_IMPORTS } from '../legal-text/legal-text-page.imports';

/** The retailer's privacy policy, by route or as a modal over the terms modal. */
@Component({
  selector: 'page-private-politic',
  templateUrl: '../legal-text/legal-text-page.html',
  styleUrl: '../legal-text/legal-text-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Standalone, so that the terms modal can open it directly as well as through its route.
  imports: LEGAL_TEXT_PAGE_IMPORTS,
})
export class PrivatePoliticPage extends LegalTextPage {
  protected readonly kind = 'private';
  /** The privacy policy HTML. */
  readonly privateUse = this.text.asReadonly();
}
