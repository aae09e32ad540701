/**
 * The places that the sign-in flows hand to their callers. The managers may not reach the screens, so
 * the composition root registers how to make them (`setAccountPlaceFactory`, in `wireApp`) at start-up.
 */

/** A place of the router, opaque to the managers. */
export type AppPlace = object;

export interface AccountPlaceFactory {
  /** A new home place. */
  home(): AppPlace;
  /** A login place: where back returns, where a sign-in continues, a message to show. */
  login(back: AppPlace | null, next: AppPlace | null, message: string): AppPlace;
}

let factory: AccountPlaceFactory | null = null;

export function setAccountPlaceFactory(places: AccountPlaceFactory): void {
  factory = places;
}

export function accountPlaces(): AccountPlaceFactory {
  if (!factory) throw new Error('no place factory registered');
  return factory;
}
