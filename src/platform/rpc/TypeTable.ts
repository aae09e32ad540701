import type { TypeRoutines, TypeSerializer } from './streams';
import { STANDARD } from './standardTypes';

type Constructor = abstract new (...args: never[]) => unknown;

/**
 * A type set: routines by signature, and the signature of a value by its class. Plain values map to
 * the standard types: bigint to a boxed long, a 32-bit integer number to a boxed integer (a larger
 * integer to a boxed long), text, boolean, arrays to array lists and maps to hash maps.
 */
export class TypeTable implements TypeSerializer {
  private readonly bySignature = new Map<string, TypeRoutines>();
  private readonly byClass = new Map<unknown, string>();

  register(signature: string, routines: TypeRoutines, cls?: Constructor): this {
    this.bySignature.set(signature, routines);
    if (cls) this.byClass.set(cls, signature);
    return this;
  }

  routines(signature: string): TypeRoutines | undefined {
    return this.bySignature.get(signature);
  }

  signatureOf(value: unknown): string | undefined {
    switch (typeof value) {
      case 'bigint':
        return STANDARD.Long;
      case 'number':
        if ((value | 0) === value) return STANDARD.Integer;
        return Number.isSafeInteger(value) ? STANDARD.Long : undefined;
      case 'string':
        return STANDARD.String;
      case 'boolean':
        return STANDARD.Boolean;
      case 'object':
        if (value === null) return undefined;
        if (Array.isArray(value)) return STANDARD.ArrayList;
        if (value instanceof Map) return STANDARD.HashMap;
        return this.byClass.get(Object.getPrototypeOf(value)?.constructor);
      default:
        return undefined;
    }
  }
}

/** A readable name of a value's type, for error messages. */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (Object.getPrototypeOf(value)?.constructor?.name as string | undefined) ?? 'Object';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'number (not an integer)';
  return typeof value;
}
