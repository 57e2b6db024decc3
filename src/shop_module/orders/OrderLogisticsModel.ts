import { isJsonMap, textAt, type JsonMap } from '../../framework/net/json';

/** One line of a parcel's trace. */
export interface OrderLogisticsEntry {
  ftime: string;
  context: string;
  /** An ISO 8601 date-time, read for the latest line. */
  time: string;
}

/** An order's express record: the trace, newest first as the record gives it. */
export interface OrderLogisticsModel {
  message: string;
  entries: OrderLogisticsEntry[];
}

export const OrderLogisticsModel = {
  fromJson(json: JsonMap): OrderLogisticsModel {
    const data = json.data;
    const entries = (Array.isArray(data) ? data : []).filter(isJsonMap).map((entry) => ({
      ftime: textAt(entry, 'ftime'),
      context: textAt(entry, 'context'),
      time: textAt(entry, 'time'),
    }));
    return { message: textAt(json, 'message'), entries };
  },

  /** The record as an order carries it, a JSON text; one that cannot be read has no entries. */
  fromRecord(record: string): OrderLogisticsModel {
    let json: unknown = null;
    try {
      json = record.trim() === '' ? null : JSON.parse(record);
    } catch {
      // Not JSON: a record without entries.
    }
    return isJsonMap(json) ? OrderLogisticsModel.fromJson(json) : { message: '', entries: [] };
  },
};

export const NO_EXPRESS_YET = '暂无快递信息,请稍后在查询';

/** The newest trace line of a record, or the fallback when it has none. */
export function latestText(record: string): string {
  const first = OrderLogisticsModel.fromRecord(record).entries[0];
  return first ? first.context : NO_EXPRESS_YET;
}

/** The newest trace time in milliseconds since the epoch, or none. */
export function latestTime(record: string): number | null {
  const first = OrderLogisticsModel.fromRecord(record).entries[0];
  return first && first.time !== '' ? parseIsoDateTime(first.time) : null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time, its date and time joined by "T" or a space, with an optional fraction;
 * local time unless it names a zone. Parsed here because `Date` does not promise the space form.
 * None for a text that is no such time, or names a day or hour that does not exist.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? undefined : Number(v)));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  if (mo! < 1 || mo! > 12 || h! > 23 || mi! > 59 || s! > 59) return null;
  // The day is checked against its month in UTC, where no clock change moves it.
  const utc = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms);
  if (new Date(utc).getUTCDate() !== d) return null;
  if (zone === undefined) return new Date(y!, mo! - 1, d!, h, mi, s, ms).getTime();
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60_000;
}
