import type { Long } from '../Long';
import type { IBasic } from './IBasic';
import { type DescribedRecord, RECORDS, type RecordDescription, type ValueKind } from './records';

export type { ValueKind } from './records';

type ValueOf<K extends ValueKind> = K extends 'int'
  ? number
  : K extends 'int?'
    ? number | null
    : K extends 'long'
      ? Long
      : K extends 'long?'
        ? Long | null
        : K extends 'time'
          ? number
          : K extends 'time?'
            ? number | null
            : K extends 'real'
              ? number
              : K extends 'text'
                ? string | null
                : K extends '[int]'
                  ? number[] | null
                  : K extends '[long]'
                    ? Long[] | null
                    : K extends '[text]'
                      ? string[] | null
                      : unknown;

type JsonField = readonly [name: string, wire: unknown, json: ValueKind, ...rest: unknown[]];

/** The names of the JSON forms. */
export type KindName = Extract<DescribedRecord, { kind: string }>['kind'];

type FieldsOf<N extends KindName> = Extract<DescribedRecord, { kind: N }>['fields'][number];

/** The members of a kind with their value kinds. */
type KindsOf<N extends KindName> = {
  readonly [F in FieldsOf<N> as F extends JsonField ? F[0] : never]: F extends JsonField ? F[2] : never;
};

/** The members of a kind that reading its JSON form copies into a record (all but those marked `read: false`). */
export type ReadKeysOf<N extends KindName> = FieldsOf<N> extends infer F
  ? F extends JsonField
    ? F extends readonly [string, unknown, ValueKind, { read: false }]
      ? never
      : F[0]
    : never
  : never;

/** The keys of every JSON interface with their kinds; the keys are also the table columns. */
export const JSON_KINDS = Object.fromEntries(
  RECORDS.flatMap((record: RecordDescription) =>
    record.kind ? [[record.kind, Object.fromEntries(record.fields.flatMap(([name, , json]) => (name !== null && json ? [[name, json]] : [])))]] : [],
  ),
) as unknown as { readonly [N in KindName]: KindsOf<N> };

/** The keys of each kind that reading its JSON form copies into a record, in the kind's order. */
export const READ_KEYS = Object.fromEntries(
  RECORDS.flatMap((record: RecordDescription) =>
    record.kind
      ? [[record.kind, record.fields.flatMap(([name, , json, options]) => (name !== null && json && options?.read !== false ? [name] : []))]]
      : [],
  ),
) as unknown as { readonly [N in KindName]: readonly ReadKeysOf<N>[] };

/** Keys of a kind. */
export type KeysOf<N extends KindName> = keyof (typeof JSON_KINDS)[N] & string;

/** A read-only JSON bean of a kind: one property per key, plus `getRecordId` and `getStatus`. */
export type Bean<N extends KindName> = IBasic & {
  readonly [P in keyof (typeof JSON_KINDS)[N]]: (typeof JSON_KINDS)[N][P] extends ValueKind
    ? ValueOf<(typeof JSON_KINDS)[N][P]>
    : never;
};

export type ITopic = Bean<'ITopic'>;
export type ICard = Bean<'ICard'>;
export type IUserSetting = Bean<'IUserSetting'>;
export type ITopicProgress = Bean<'ITopicProgress'>;
export type ICardProgress = Bean<'ICardProgress'>;
export type ITopicHistory = Bean<'ITopicHistory'>;
export type IProfile = Bean<'IProfile'>;
export type IUserInfo = Bean<'IUserInfo'>;
export type IMyCardData = Bean<'IMyCardData'>;
export type ICardData = Bean<'ICardData'>;
export type Ilanguage = Bean<'Ilanguage'>;
export type IWordCategory = Bean<'IWordCategory'>;
export type IWord = Bean<'IWord'>;
export type IMediaDownloaded = Bean<'IMediaDownloaded'>;
export type IFavoriteTopics = Bean<'IFavoriteTopics'>;
export type ICardUserStatistic = Bean<'ICardUserStatistic'>;
export type IWordSearchHistory = Bean<'IWordSearchHistory'>;
export type ICardDaily = Bean<'ICardDaily'>;
export type ICardStatistic = Bean<'ICardStatistic'>;
export type INote = Bean<'INote'>;
export type IUserSocial = Bean<'IUserSocial'>;

/** A record that has a JSON form names its kind. */
export interface JsonRecord extends IBasic {
  getJsonKind(): KindName;
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonRecord>).getJsonKind === 'function' &&
    (value as JsonRecord).getJsonKind() in JSON_KINDS
  );
}
