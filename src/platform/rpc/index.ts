// The RPC client's framing: object streams, the type table, the request writer, the strict reply
// reader and the remote service over fetch. It knows nothing of the service's own types.
import { standardTypes } from './standardTypes';
import { TypeTable } from './TypeTable';

export * from './errors';
export * from './longCodec';
export * from './ObjectWriter';
export * from './RemoteService';
export * from './replyParser';
export * from './ReplyReader';
export * from './standardTypes';
export * from './streams';
export * from './TypeTable';

/**
 * A type table holding the standard types. `peer` also allows writing the framework's own error types,
 * which only a server writes.
 */
export function createTypeTable(peer = false): TypeTable {
  const table = new TypeTable();
  for (const [signature, routines, cls] of standardTypes(peer)) table.register(signature, routines, cls);
  return table;
}
