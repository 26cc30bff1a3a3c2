/*
 * Checks that the kept registration number is read back under its key only when it is a string:
 * null, a number or an object holding the digits all read as the empty text.
 */
import { RECOVERY_REGISTRATION_KEY, storedRecoveryRegistration } from './recovery-registration';

describe('storedRecoveryRegistration', () => {
  it.each([
    ['the kept digits', '41827365919', '41827365919'],
    ['nothing kept', null, ''],
    ['a number', 41827365919, ''],
    ['a record', { registration: '41827365919' }, ''],
  ])('reads %s as %j', (_case, stored, read) => {
    const getKey = vi.fn(() => stored);
    expect(storedRecoveryRegistration({ getKey } as never)).toBe(read);
    expect(getKey).toHaveBeenCalledWith(RECOVERY_REGISTRATION_KEY);
  });
});
