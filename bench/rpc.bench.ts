// The RPC wire format: decoding replies of card-progress records (about 100 KB and 1 MB) against
// JSON.parse of the same records, and encoding an updateObjects call of 10 000 records.
import { ReplyReader, parseReply } from '../src/platform/rpc';
import { CardProgress } from '../src/shared/model/CardProgress';
import { CALLS } from '../src/client/rpc/calls';
import { DataService_Proxy } from '../src/client/rpc/DataService_Proxy';
import { DataService_TypeSerializer, createDataServiceTypeTable } from '../src/client/rpc/DataService_TypeSerializer';
import { ReplyWriter } from '../test-server';
import { medianMs, pairedMedianMs, type BenchContext } from './support';

const ROWS = 10_000;
const RUNS = 9;
/** Decoding may take at most this many times JSON.parse of the same records. */
const DECODE_GOAL = 2;
/** Replies of about 100 KB and 1 MB, with the runs that steady their medians. */
const REPLY_SIZES = [
  { rows: 770, runs: 41 },
  { rows: 7_700, runs: 31 },
];

function records(count = ROWS): CardProgress[] {
  return Array.from({ length: count }, (_, i) => {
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

/** The decode of a reply of `count` records beside JSON.parse of the same records, and their ratio. */
async function decodeBeside(context: BenchContext, count: number, runs: number): Promise<void> {
  const rows = records(count);
  const writer = new ReplyWriter(createDataServiceTypeTable(true));
  writer.writeObject(rows);
  const reply = writer.toReply(true);
  const json = asJson(rows);
  const client = DataService_TypeSerializer.instance;

  let decoded: unknown;
  const [decodeMs, jsonMs] = await pairedMedianMs(
    runs,
    () => {
      decoded = new ReplyReader(parseReply(reply), client).readObject();
    },
    () => JSON.parse(json),
  );
  if (!Array.isArray(decoded) || decoded.length !== count) throw new Error('the reply did not decode to the records');
  const size = `${(reply.length / 1e3).toFixed(0)} KB reply`;
  context.measure(`decode a reply of ${count} CardProgress`, decodeMs, 'ms', size);
  context.measure(`JSON.parse of the same ${count} records`, jsonMs, 'ms', `${(json.length / 1e3).toFixed(0)} KB`);
  context.measure(`reply decode / JSON.parse, ${size}`, decodeMs / jsonMs, 'x', `goal: at most ${DECODE_GOAL} x`);
}

export default async function rpcBench(context: BenchContext): Promise<void> {
  for (const { rows, runs } of REPLY_SIZES) await decodeBeside(context, rows, runs);

  const rows = records();
  const proxy = new DataService_Proxy({ serverBase: 'http://127.0.0.1/' });
  let body = '';
  const encodeMs = await medianMs(RUNS, () => {
    body = proxy.encode(CALLS.updateObjects, [rows]);
  });
  context.measure(`encode updateObjects of ${ROWS} records`, encodeMs, 'ms', `${(body.length / 1e6).toFixed(2)} MB`);
}
