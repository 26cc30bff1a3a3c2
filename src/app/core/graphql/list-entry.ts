/** One entry of a list the API answers, without the null entries a list may hold. */
export type Entry<List extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<List>[number]>;

/** The records of a list answer, its null entries and a null list dropped. */
export function records<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is NonNullable<T> => !!entry) as T[];
}
