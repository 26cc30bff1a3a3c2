const DOTTED_NUMBER = /^\d+(\.\d+)*$/;

/** The segments of a dotted version number ("1.31.0" → [1, 31, 0]); anything else is refused. */
export function versionSegments(version: string | null | undefined): number[] {
  const text = (version ?? '').trim();
  if (!DOTTED_NUMBER.test(text)) throw new Error(`Versão inválida: "${version ?? ''}"`);
  return text.split('.').map((segment) => Number.parseInt(segment, 10));
}

/**
 * Compares two dotted version numbers segment by segment from the left, as whole numbers,
 * a missing segment counting as 0: negative when `a` is lower, 0 when equal, positive when higher.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = versionSegments(a);
  const right = versionSegments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
