import type { AboutQuery } from './about-us.generated';

/** The about page's record, as `about` answers it. */
export type AboutInfo = NonNullable<AboutQuery['about']>;

/** One store of the about page. */
export type StoreLocation = NonNullable<NonNullable<AboutInfo['stores']>[number]>;

type Located = Pick<StoreLocation, 'latitude' | 'longitude'>;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The store's point, [latitude, longitude]: 0 for a missing or unreadable coordinate. */
export function pointOf(store: Located): [number, number] {
  return [store.latitude, store.longitude].map((value) => (isCoordinate(value) ? value : 0)) as [number, number];
}

/** Whether both coordinates of the store are numbers, so that a route to it makes sense. */
export function hasPoint(store: Located): boolean {
  return isCoordinate(store.latitude) && isCoordinate(store.longitude);
}
