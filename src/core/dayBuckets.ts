// The report's days: a span of consecutive local days sorted out of a list through its time
// index. Apart from the calendar module so that only the report's code carries it.
import {
  firstFrom,
  instantMs,
  timeIndex,
  type DatedRecord,
  type TimeField,
  type TimedEntry,
  type TimeIndex,
} from './dates';

/** The list's readable entries by instant (stored order among equal instants), made once. */
function byTimeOf<F extends TimeField>(list: readonly TimedEntry<F>[], field: F, index: TimeIndex) {
  if (index.byTime) return index.byTime;
  const parsed: number[] = [];
  const kept: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const at = list[i][field];
    const t = typeof at === 'string' ? instantMs(at) : NaN;
    if (Number.isNaN(t)) continue;
    parsed.push(t);
    kept.push(i);
  }
  const order = kept.map((_, k) => k).sort((a, b) => parsed[a] - parsed[b] || kept[a] - kept[b]);
  index.byTime = {
    positions: Int32Array.from(order, (k) => kept[k]),
    times: Float64Array.from(order, (k) => parsed[k]),
  };
  return index.byTime;
}

/**
 * The dog's records sorted into consecutive local days, each day keeping stored order. `starts`
 * are the instants the days start (ascending), `end` the start of the day after the last. Only
 * the span's own records are read: a list in time order is searched by halving, any other list
 * through its instants sorted once per list, so switching a report's period over years of
 * history costs the days of the period, not the history.
 */
export function bucketByLocalDay<T extends DatedRecord>(
  records: readonly T[],
  dogId: string,
  starts: readonly number[],
  end: number,
): T[][] {
  const buckets: T[][] = starts.map(() => []);
  if (starts.length === 0) return buckets;
  const first = starts[0];
  const index = timeIndex(records, 'at');
  let day = 0;
  const put = (record: T, t: number) => {
    while (day + 1 < starts.length && t >= starts[day + 1]) day++;
    buckets[day].push(record);
  };
  if (index.ordered) {
    const highText = new Date(end).toISOString();
    for (let i = firstFrom(records, 'at', new Date(first).toISOString()); i < records.length; i++) {
      const record = records[i];
      if (record.at >= highText) break;
      if (record.dogId === dogId) put(record, instantMs(record.at));
    }
    return buckets;
  }
  const { positions, times } = byTimeOf(records, 'at', index);
  let low = 0;
  let high = times.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (times[mid] < first) low = mid + 1;
    else high = mid;
  }
  // Read by instant; each day then goes back to the order its records are stored in.
  const spans: number[][] = starts.map(() => []);
  for (let k = low; k < times.length && times[k] < end; k++) {
    if (records[positions[k]].dogId !== dogId) continue;
    while (day + 1 < starts.length && times[k] >= starts[day + 1]) day++;
    spans[day].push(positions[k]);
  }
  spans.forEach((held, i) => {
    held.sort((a, b) => a - b);
    for (const p of held) buckets[i].push(records[p]);
  });
  return buckets;
}
