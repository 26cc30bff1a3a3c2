import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { cookieListHeading, type CookieCategory, type CookieDetail } from '../cookie-consent';

/** Navigation state of the cookie list: the category whose cookies are listed. */
export interface ListCookiesState {
  cookie?: CookieCategory;
}

function isCookieDetail(value: unknown): value is CookieDetail {
  if (value === null || typeof value !== 'object') return false;
  const row = value as Record<string, unknown>;
  return ['name', 'duration', 'type', 'category', 'description'].every((key) => typeof row[key] === 'string');
}

/** The category handed over, when it is one; null otherwise. */
function handedCategory(state: ListCookiesState | null | undefined): CookieCategory | null {
  const category = state?.cookie as unknown;
  if (category === null || typeof category !== 'object') return null;
  const { name, title } = category as Record<string, unknown>;
  return typeof name === 'string' && typeof title === 'string' ? (category as CookieCategory) : null;
}

/** The category's well-formed cookies, in their order. */
function listedCookies(category: CookieCategory | null): CookieDetail[] {
  const detail = category?.detail as unknown;
  return Array.isArray(detail) ? detail.filter(isCookieDetail) : [];
}

/** The cookies of one category, one card each. */
@Component({
  selector: 'app-list-cookies',
  templateUrl: './list-cookies.page.html',
  styleUrls: ['../cookie-screen.scss', './list-cookies.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListCookiesPage {
  private readonly nav = inject(NavController);

  readonly category = handedCategory(
    inject(Router).currentNavigation()?.extras.state as ListCookiesState | null | undefined,
  );
  readonly heading = cookieListHeading(this.category);
  readonly cookies: CookieDetail[] = listedCookies(this.category);

  /** "Voltar". */
  goBack(): void {
    this.nav.back();
  }
}
