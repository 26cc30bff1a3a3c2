/*
 * Shows the stored member's identity as four text lines. Each entry to the page puts the stored
 * member into a signal, and the lines are computed from it, falling back to placeholders when
 * there is none.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { svgIcon } from '../../core/icons/svg-icon';
import type { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { formateCpfCnpj } from '../../signin/forms/conversions';

/** The lines shown while no member has been read. */
export const PERSONAL_PLACEHOLDERS = {
  username: 'Nome usuario',
  registration: '000.000.000-00',
  name: 'Nome',
  email: 'Email',
} as const;

/** A generic person inside a circle. */
export const AVATAR_DRAWING = svgIcon(
  "<circle STROKE stroke-width='24' cx='256' cy='256' r='208'/>" +
    "<circle STROKE stroke-width='24' cx='256' cy='200' r='72'/>" +
    "<path STROKE stroke-width='24' d='M120 400c24-56 76-88 136-88s112 32 136 88'/>",
);

/** The member's identity as stored on the device, read-only. */
@Component({
  selector: 'page-personal-information',
  templateUrl: './personal-information.page.html',
  styleUrl: './personal-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PersonalInformationPage {
  private readonly users = inject(UserService);

  readonly avatar = AVATAR_DRAWING;
  readonly user = signal<User | null>(null);
  /**
   * Recomputed when `user` receives another reference; the same object changed in place would not
   * refresh the lines. A member lacking a name, username or email gets an empty line there, as the
   * placeholders stand in only for a missing member.
   */
  readonly lines = computed(() => {
    const user = this.user();
    if (!user) return PERSONAL_PLACEHOLDERS;
    return {
      username: user.username ?? '',
      registration: formateCpfCnpj(user.registration),
      name: user.name ?? '',
      email: user.email ?? '',
    };
  });

  /** Every entry reads the stored member again. */
  ionViewWillEnter(): void {
    // Ionic keeps pages in its navigation stack alive, so `ngOnInit` would not run again on a
    // return to this one.
    this.user.set(this.users.getUserStorage());
  }
}
