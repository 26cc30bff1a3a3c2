import type { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/** The registration number (digits) that asked for a reset code, kept for the reset screen. */
export const RECOVERY_REGISTRATION_KEY = 'registrationRecPassword';

/** The kept registration number; the empty text when none (or nothing readable) is kept. */
export function storedRecoveryRegistration(storage: Pick<UserStorage, 'getKey'>): string {
  const stored = storage.getKey<unknown>(RECOVERY_REGISTRATION_KEY);
  return typeof stored === 'string' ? stored : '';
}
