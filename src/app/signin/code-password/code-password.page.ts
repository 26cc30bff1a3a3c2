import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { UserService } from '../../core/user/user.service';
import { RECOVERY_REGISTRATION_KEY, storedRecoveryRegistration } from '../forgot-password/recovery-registration';
import { FormValidators } from '../forms/form-validators';
import { toggledPasswordType, type PasswordInputType } from '../forms/password-input.component';
import { passwordMessages, passwordValidators } from '../forms/password-rules';
import { PageTimers } from '../../core/timers/page-timers';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessages } from '../../core/forms/validation-messages';

/** Length of a reset code. */
export const RESET_CODE_LENGTH = 6;

/**
 * The reset code the member received and a new password: sent with the registration number kept by
 * the recovery screen. On success the kept number is forgotten and the success screen follows.
 */
@Component({
  selector: 'page-code-password',
  templateUrl: './code-password.page.html',
  styleUrl: './code-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CodePasswordPage {
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly users = inject(UserService);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;
  readonly codeLength = RESET_CODE_LENGTH;

  readonly codeForm = new FormGroup({
    reset_password_token: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(RESET_CODE_LENGTH)],
    }),
    passwords: new FormGroup(
      {
        password: new FormControl<string>('', { nonNullable: true, validators: passwordValidators() }),
        password_confirmation: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: FormValidators.ConfirmPasswordValidator() },
    ),
  });

  readonly validation_messages: ValidationMessages<'reset_password_token' | 'password' | 'password_confirmation'> = {
    reset_password_token: [
      { type: 'required', message: 'Código é obrigatório.' },
      { type: 'minlength', message: 'Deve conter no minino 6 números.' },
    ],
    password: [...passwordMessages('Nova senha é obrigatório.')],
    password_confirmation: [{ type: 'required', message: 'Confirmar a senha é obrigatório.' }],
  };

  readonly typePassword = signal<PasswordInputType>('password');
  readonly typeConfirmPassword = signal<PasswordInputType>('password');
  /** The API's errors of the last attempt, kept for 8 s. */
  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));
  /** The registration number read when the member confirms. */
  registration = '';

  /** The two new-password texts differ (also while only the first has been typed). */
  readonly passwordsDiffer = toSignal(
    this.passwords.valueChanges.pipe(map(({ password, password_confirmation }) => password !== password_confirmation)),
    { initialValue: false },
  );
  /** Whether "Confirmar" can be used; follows every status change of the form. */
  readonly formInvalid = toSignal(this.codeForm.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: true,
  });

  get passwords() {
    return this.codeForm.controls.passwords;
  }

  goShowPassword(): void {
    this.typePassword.update(toggledPasswordType);
  }

  goShowConfirmPassword(): void {
    this.typeConfirmPassword.update(toggledPasswordType);
  }

  /** "Confirmar": the code and the new password go out with the kept registration number. */
  async goNewPassword(): Promise<void> {
    if (this.codeForm.invalid) return;
    const reset = await this.loading.around('Resetando', () => this.reset(), this.destroyRef);
    if (reset) await this.nav.navigateForward('success-password');
  }

  /** Sends the reset; answers whether the password was reset. */
  private async reset(): Promise<boolean> {
    try {
      this.registration = storedRecoveryRegistration(this.storage);
      const answer = await this.users.resetSecPassword(this.codeForm.getRawValue(), this.registration);
      if ('errors' in answer) {
        this.serverErrors.take(answer.errors);
        return false;
      }
      this.storage.removeKey(RECOVERY_REGISTRATION_KEY);
      return true;
    } catch (error) {
      await this.shared.getErrorServer(error);
      return false;
    }
  }
}
