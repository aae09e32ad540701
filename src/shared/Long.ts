/** A 64-bit integer (ids and lists of ids); kept apart from `number` by the compiler. */
export type Long = bigint;
