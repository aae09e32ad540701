import { BeanCodec } from '../../shared/interfacemodel/BeanCodec';
import type { Row } from './DataManager';

/**
 * Decodes rows of a local read into records: each row goes through the kind's JSON bean and the record's
 * copy constructor, then `finish` re-reads what the bean does not carry (list columns). A row that cannot
 * be decoded is skipped.
 */
export function decodeRows<B, R>(
  rows: readonly Row[] | null | undefined,
  kind: string,
  make: (bean: B) => R,
  finish?: (record: R, row: Row) => void,
): R[] {
  const result: R[] = [];
  for (const row of rows ?? []) {
    try {
      const record = make(BeanCodec.decode(kind, JSON.stringify(row)) as B);
      finish?.(record, row);
      result.push(record);
    } catch (error) {
      console.log(`Transaction error: ${String(error)}`);
    }
  }
  return result;
}
