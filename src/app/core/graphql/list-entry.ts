/** One entry of a list the API answers, without the null entries a list may hold. */
export type Entry<List extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<List>[number]>;
