import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The warning that refusing cookies may keep parts of the app from working, under both cookie screens. */
@Component({
  selector: 'app-cookie-notice',
  template: `
    <section class="notice" aria-labelledby="cookie-notice-title">
      <h3 id="cookie-notice-title" class="notice-title">Atenção</h3>
      <p class="notice-text">
        Tenha em mente que a exclusão e o bloqueio de cookies terão impacto em sua experiência de usuário, pois partes
        do app podem não funcionar corretamente.
      </p>
    </section>
  `,
  styles: `
    .notice {
      margin: 24px 0;
      padding: 12px 16px;
      border-radius: 8px;
      border-left: 4px solid var(--ion-color-warning-shade, #e0ac08);
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-light-contrast, #000);
    }

    .notice-title {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 700;
    }

    .notice-text {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookieNoticeComponent {}
