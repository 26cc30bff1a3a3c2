/*
 * Holds the check-in placeholders against the real picture files: the address drawn from each must
 * differ from the others and exist under `src`, looked up from the directory the tests run in.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { checkinPlaceholders, hiddenProductPicture } from './checkin-placeholder';

describe('check-in placeholders', () => {
  it('are four check-in records named "1" to "4", each with a picture of its own in the assets', () => {
    const placeholders = checkinPlaceholders();
    expect(placeholders).toEqual(['1', '2', '3', '4'].map((name) => ({ check_in: true, name, size: '65px' })));
    const pictures = placeholders.map(hiddenProductPicture);
    expect(new Set(pictures).size).toBe(4);
    for (const picture of pictures) expect(existsSync(join(process.cwd(), 'src', picture))).toBe(true);
  });
});
