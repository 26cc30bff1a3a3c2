import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { InFlight } from '../../core/in-flight/in-flight';
import { type Indicator, LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { ApiErrorsResult, TokenResult } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { FormValidators } from '../forms/form-validators';
import { PageTimers } from '../../core/timers/page-timers';
import { toggledPasswordType, type PasswordInputType } from '../forms/password-input.component';
import { passwordMessages, passwordValidators } from '../forms/password-rules';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessage, ValidationMessages } from '../../core/forms/validation-messages';

/** After a change the screen waits this long before it goes back. */
export const BACK_AFTER_CHANGE_MS = 300;

type ChangePasswordControl = 'current_password' | 'password' | 'password_confirmation';

/**
 * The signed-in member changes the password: the current one and the new one twice. The API answers
 * a new session token, which replaces the stored one and its copy; then the screen goes back.
 */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangePasswordPage {
  private readonly userService = inject(UserService);
  private readonly storage = inject(UserStorage);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);
  /** One change at a time: a second "Salvar" while the first is answered sends nothing. */
  private readonly busy = new InFlight();

  readonly type = signal<PasswordInputType>('password');
  readonly typePassword = signal<PasswordInputType>('password');
  readonly typeConfirmPassword = signal<PasswordInputType>('password');

  /** The API's field errors of the last attempt ("base" goes to a toast). */
  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));

  readonly chagePasswordForm = new FormGroup({
    current_password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    passwords: new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
        password_confirmation: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: FormValidators.ConfirmPasswordValidator() },
    ),
  });

  readonly validation_messages: ValidationMessages<ChangePasswordControl> = {
    current_password: passwordMessages('Senha atual é obrigatório.'),
    password: passwordMessages('Nova senha é obrigatório.'),
    password_confirmation: [{ type: 'required', message: 'Confirmar a senha é obrigatório.' }],
  };

  /** Shown under the confirmation while the two new texts differ. */
  readonly mismatchMessage: ValidationMessage[] = [{ type: 'isConfimationPassword', message: 'Senha não corresponde' }];

  get passwords() {
    return this.chagePasswordForm.controls.passwords;
  }

  goShow(): void {
    this.type.update(toggledPasswordType);
  }

  goShowPassword(): void {
    this.typePassword.update(toggledPasswordType);
  }

  goShowConfirmPassword(): void {
    this.typeConfirmPassword.update(toggledPasswordType);
  }

  /** "Salvar": sends the change; with the new token stored, goes back shortly after. */
  async goChangePassword(): Promise<void> {
    if (this.chagePasswordForm.invalid) return;
    await this.busy.run(this, () =>
      this.loading.around('Resetando', (indicator) => this.change(indicator), this.destroyRef),
    );
  }

  private async change(indicator: Indicator): Promise<void> {
    let answer: TokenResult | ApiErrorsResult;
    try {
      answer = await this.userService.changePassword(this.chagePasswordForm.getRawValue());
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    if ('errors' in answer) {
      this.serverErrors.take(answer.errors);
      await indicator.close();
      return;
    }
    // An answer without errors must carry the new token; without one nothing is stored, and the
    // member is told that the change did not go through.
    const token = answer.token;
    if (!token) {
      await indicator.close();
      await this.shared.getErrorServer(new Error('Resposta sem o token'));
      return;
    }
    try {
      await this.storage.saveToken(token);
      await this.mirror.update(token);
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
    this.timers.later(BACK_AFTER_CHANGE_MS, () => void this.nav.back());
  }
}
