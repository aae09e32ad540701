/**
 * The app's one source of random numbers for game choices (card picks, shuffles, delays). It uses
 * `Math.random` unless a seed is set, so that tests can replay a sequence. Identities (device ids) do
 * not come from here but from `crypto.getRandomValues`.
 */
export class Random {
  private static seeded: (() => number) | undefined;

  /** A number in [0, 1). */
  static next(): number {
    return Random.seeded ? Random.seeded() : Math.random();
  }

  /** Makes the following numbers a fixed sequence of the seed (mulberry32). */
  static seed(seed: number): void {
    let state = seed >>> 0;
    Random.seeded = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** Goes back to `Math.random`. */
  static unseed(): void {
    Random.seeded = undefined;
  }

  /** A random integer in [0, n): a uniform draw below 10000, modulo n. n must be positive. */
  static int(n: number): number {
    if (!(n > 0)) throw new RangeError(`randomInt needs a positive bound, got ${n}`);
    return Math.floor(Random.next() * 10000) % Math.trunc(n);
  }

  /** A random integer in [min, max], both ends included. */
  static between(min: number, max: number): number {
    return min + Math.floor(Random.next() * (max - min + 1));
  }

  /** Shuffles a list in place (Fisher-Yates from the end); nothing for an absent list. */
  static shuffle<T>(list: T[] | null | undefined): void {
    if (!list) return;
    for (let i = list.length; i > 1; i--) {
      const j = Math.floor(Random.next() * i);
      const t = list[i - 1]!;
      list[i - 1] = list[j]!;
      list[j] = t;
    }
  }
}
