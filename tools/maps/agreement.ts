// How well the provinces drawn on a map agree with the land borders of the
// province table: which table borders touch on the map, and which touching
// pairs the table does not list.
import { pairKey } from './partition';

export interface BorderRow {
  Id: string;
  LandBorders: readonly string[];
  CoastalBorders: readonly string[];
}

export interface Agreement {
  /** Unordered pairs that either province lists as a land border. */
  tablePairs: number;
  matched: string[];
  /** Table land borders that do not touch on the map. */
  missing: string[];
  /** Pairs that touch on the map and that the table does not list as land borders. */
  extra: string[];
  /** The extra pairs that the table links across water. */
  extraCoastal: string[];
  share: number;
}

/** The pairs a table links by one kind of border: a border listed by one side only counts once. */
function tablePairs(rows: readonly BorderRow[], kind: 'LandBorders' | 'CoastalBorders'): Set<string> {
  const pairs = new Set<string>();
  for (const row of rows) for (const other of row[kind]) pairs.add(pairKey(row.Id, other));
  return pairs;
}

/**
 * Compares the map's borders (pair key to shared length in pixels) with the
 * table; pairs sharing less than the minimum length do not count as touching.
 */
export function compareBorders(
  rows: readonly BorderRow[],
  borders: ReadonlyMap<string, number>,
  minLength: number,
): Agreement {
  const table = tablePairs(rows, 'LandBorders');
  const coastal = tablePairs(rows, 'CoastalBorders');
  const touching = new Set([...borders].filter(([, length]) => length >= minLength).map(([key]) => key));
  const matched = [...table].filter((key) => touching.has(key)).sort();
  const missing = [...table].filter((key) => !touching.has(key)).sort();
  const extra = [...touching].filter((key) => !table.has(key)).sort();
  return {
    tablePairs: table.size,
    matched,
    missing,
    extra,
    extraCoastal: extra.filter((key) => coastal.has(key)),
    share: table.size ? matched.length / table.size : 1,
  };
}

export function describeAgreement(map: string, a: Agreement): string {
  const lines = [
    `${map}: ${a.matched.length} of ${a.tablePairs} table land borders touch on the map ` +
      `(${(a.share * 100).toFixed(1)}%); ${a.extra.length} touching pairs the table lacks` +
      (a.extraCoastal.length ? ` (${a.extraCoastal.length} of them linked across water in the table)` : '') +
      '.',
  ];
  if (a.missing.length) lines.push(`  not touching: ${a.missing.join(', ')}`);
  if (a.extra.length) lines.push(`  touching, not in the table: ${a.extra.join(', ')}`);
  return lines.join('\n');
}
