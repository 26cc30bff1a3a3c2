/*
 * Runs the gate over a table of member records and checks that just an explicit false holds the
 * member back; true, null, an absent flag, null settings and a null member pass.
 */
import type { User } from './user.model';
import { needsEmailValidation } from './email-gate';

describe('needsEmailValidation', () => {
  it.each([
    { record: { user_setting: { email_validated: false } }, gate: true },
    { record: { user_setting: { email_validated: true } }, gate: false },
    { record: { user_setting: { email_validated: null } }, gate: false },
    { record: { user_setting: {} }, gate: false },
    { record: { user_setting: null }, gate: false },
    { record: null, gate: false },
  ])('$record → gate $gate', ({ record, gate }) => {
    expect(needsEmailValidation(record as unknown as User | null)).toBe(gate);
  });
});
