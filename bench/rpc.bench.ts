// The RPC wire format: decoding a reply of 10 000 card-progress records against JSON.parse of the
// same records, and encoding an updateObjects call of 10 000 records.
import { ReplyReader, parseReply } from '../src/platform/rpc';
import { CardProgress } from '../src/shared/model/CardProgress';
import { CALLS } from '../src/client/rpc/calls';
import { DataService_Proxy } from '../src/client/rpc/DataService_Proxy';
import { DataService_TypeSerializer, createDataServiceTypeTable } from '../src/client/rpc/DataService_TypeSerializer';
import { ReplyWriter } from '../test-server';
import { medianMs, type BenchContext } from './support';

const ROWS = 10_000;
const RUNS = 9;

function records(): CardProgress[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const p = new CardProgress(`12_${1_000_000 + i}_u1`, BigInt(1_000_000 + i), BigInt(1000 + (i % 300)));
    Object.assign(p, {
      appId: 12n,
      boxNum: 1 + (i % 5),
      cardType: 1,
      dataType: 2,
      difficultyLevel: 1,
      gamesPlayed: [3, 4, 6],
      history: [1, 0, 1, 1],
      languageId: 16,
      lastResult: i % 2,
      lastUpdate: 1_700_000_000_000 + i,
      newReviewDateString: '01/01/2025',
      oldReviewDateString: '25/12/2024',
      parentIdOfCard: BigInt(i % 7),
      reviewDate: 1_700_000_000_000 + i * 1000,
      status: 1,
      userId: 'u1',
    });
    return p;
  });
}

/** The same records in their JSON form (64-bit values as decimal texts). */
function asJson(rows: CardProgress[]): string {
  return JSON.stringify(rows, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
}

export default async function rpcBench(context: BenchContext): Promise<void> {
  const rows = records();
  const writer = new ReplyWriter(createDataServiceTypeTable(true));
  writer.writeObject(rows);
  const reply = writer.toReply(true);
  const json = asJson(rows);
  const client = DataService_TypeSerializer.instance;

  let decoded: unknown;
  const decodeMs = await medianMs(RUNS, () => {
    decoded = new ReplyReader(parseReply(reply), client).readObject();
  });
  if (!Array.isArray(decoded) || decoded.length !== ROWS) throw new Error('the reply did not decode to the records');
  const jsonMs = await medianMs(RUNS, () => JSON.parse(json));
  context.measure(`decode a reply of ${ROWS} CardProgress`, decodeMs, 'ms', `${(reply.length / 1e6).toFixed(2)} MB`);
  context.measure(`JSON.parse of the same ${ROWS} records`, jsonMs, 'ms', `${(json.length / 1e6).toFixed(2)} MB`);
  context.measure('reply decode / JSON.parse', decodeMs / jsonMs, 'x');

  const proxy = new DataService_Proxy({ serverBase: 'http://127.0.0.1/' });
  let body = '';
  const encodeMs = await medianMs(RUNS, () => {
    body = proxy.encode(CALLS.updateObjects, [rows]);
  });
  context.measure(`encode updateObjects of ${ROWS} records`, encodeMs, 'ms', `${(body.length / 1e6).toFixed(2)} MB`);
}
