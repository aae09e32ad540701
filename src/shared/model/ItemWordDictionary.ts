import type { Long } from '../Long';

/** The result of the server's dictionary lookup. Fields in wire order. */
export class ItemWordDictionary {
  entryId: Long | null = null;
  /** False: the dictionary has no entry. */
  found = false;
  /** British, then American pronunciation. */
  pronunciations: string[] | null = [];
  /** Per heading (a word class) the numbered meanings and examples. */
  senses: Map<string, string[]> | null = new Map();
}
