/*
 * Pins which error keys each password yields under the default password rules.
 */
import { FormControl } from '@angular/forms';
import { passwordValidators } from './password-rules';

describe('passwordValidators', () => {
  // Empty text gives only `required`, since the other validators skip it; "abc1234" misses just
  // the length. The newline case needs the pattern's `s` flag.
  it.each([
    ['clube1234', []],
    ['12345678A', []],
    ['a1b2c3d4e5f6g7h8i9j0', []],
    ['com espaço 1', []],
    ['', ['required']],
    ['abc1234', ['minlength']],
    ['a1b2c3d4e5f6g7h8i9j0k', ['maxlength']],
    ['somenteletras', ['pattern']],
    ['1234567890', ['pattern']],
    // Only the letters A to Z count as letters.
    ['çãé12345', ['pattern']],
    ['senha\n123', []],
  ])('"%s" fails %j', (password, keys) => {
    const control = new FormControl(password, { validators: passwordValidators() });
    expect(Object.keys(control.errors ?? {})).toEqual(keys);
  });
});
