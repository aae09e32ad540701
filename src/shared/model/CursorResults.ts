/** One page of a paged server answer. Fields in wire order. */
export class CursorResults<T = unknown> {
  /** Where the next page starts. */
  cursor: string | null = null;
  results: T[] | null = null;
}
