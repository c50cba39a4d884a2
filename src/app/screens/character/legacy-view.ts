// What the legacy screen shows: the dynasty's past rulers with their regnal
// numerals, the sums of their reigns and wars, and one ruler's figures.
// Plain TypeScript over the live records; a ruler whose record is gone or
// was trimmed at death shows what is left and nothing breaks.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { LegacyEntry } from '../../model/records';
import { getAge, getCharacterById, toRomanNumeral } from '../../rules/core';

/** What a missing figure shows. */
export const NoFigure = '–';

const compact = (name: string | undefined) => String(name ?? '').replace(/\s/g, '');

/** The entries of the legacy, in the order the rulers died; none when the list is missing. */
export function legacyEntries(state: AppJson): LegacyEntry[] {
  const legacy = state.World?.Legacy;
  return Array.isArray(legacy) ? legacy.filter((e): e is LegacyEntry => !!e) : [];
}

export function legacyRuler(state: AppJson, entry: LegacyEntry): Character | undefined {
  return getCharacterById(state, entry.CharacterId);
}

/**
 * The regnal numeral of the entry's ruler: its place, counted from I, among
 * the entries whose rulers have the same first and last names (blanks
 * ignored). An entry without a ruler has none and is counted for nobody.
 */
export function regnalNumeral(state: AppJson, entry: LegacyEntry): string {
  const ruler = legacyRuler(state, entry);
  if (!ruler) return '';
  const first = compact(ruler.FirstName);
  const last = compact(ruler.LastName);
  let place = 0;
  for (const e of legacyEntries(state)) {
    const r = legacyRuler(state, e);
    if (!r || compact(r.FirstName) !== first || compact(r.LastName) !== last) continue;
    place++;
    if (e === entry) return toRomanNumeral(place);
  }
  return '';
}

/** A number as plain decimals without grouping or trailing zeros (12.75); 0 for none. */
export function plainNumber(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : '0';
}

/** A figure with exactly two decimals, or the dash when the record holds none. */
export function twoDecimals(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : NoFigure;
}

/**
 * The ruler line: first name, then the nickname in single quotes or else
 * the numeral, then the last name in parentheses, then the age when ages
 * are shown. The parts of a ruler who is gone are empty.
 */
export function rulerLine(state: AppJson, entry: LegacyEntry): string {
  const ruler = legacyRuler(state, entry);
  if (!ruler) return '';
  const parts: string[] = [];
  if (ruler.FirstName) parts.push(ruler.FirstName);
  const title = ruler.Nickname ? `'${ruler.Nickname}'` : regnalNumeral(state, entry);
  if (title) parts.push(title);
  if (ruler.LastName) parts.push(`(${ruler.LastName})`);
  if (state.Permanent?.ShowCharacterAge) {
    const age = getAge(ruler, state);
    if (Number.isFinite(age)) parts.push(`(${age})`);
  }
  return parts.join(' ');
}

export interface LegacySums {
  totalReign: number;
  totalWarsFought: number;
  totalWarsWon: number;
}

const figure = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function legacySums(state: AppJson): LegacySums {
  const sums: LegacySums = { totalReign: 0, totalWarsFought: 0, totalWarsWon: 0 };
  for (const e of legacyEntries(state)) {
    sums.totalReign += figure(e.TimeReigned);
    sums.totalWarsFought += figure(e.WarsFought);
    sums.totalWarsWon += figure(e.WarsWon);
  }
  return sums;
}

/** One row of the overview. */
export interface LegacyRow {
  entry: LegacyEntry;
  index: number;
  line: string;
  reign: string;
}

export function legacyRows(state: AppJson): LegacyRow[] {
  return legacyEntries(state).map((entry, index) => ({
    entry,
    index,
    line: rulerLine(state, entry),
    reign: plainNumber(entry.TimeReigned),
  }));
}

/** The figures of the per-ruler view. */
export interface RulerFigures {
  line: string;
  /** The reign, or none when it is 0. */
  reign: string | undefined;
  prestige: string;
  piety: string;
  warsFought: string;
  warsWon: string;
  children: string;
}

export function rulerFigures(state: AppJson, entry: LegacyEntry): RulerFigures {
  const ruler = legacyRuler(state, entry);
  return {
    line: rulerLine(state, entry),
    reign: figure(entry.TimeReigned) !== 0 ? plainNumber(entry.TimeReigned) : undefined,
    prestige: twoDecimals(ruler?.Prestige?.Prestige),
    piety: twoDecimals(ruler?.Piety?.Piety),
    warsFought: plainNumber(entry.WarsFought),
    warsWon: plainNumber(entry.WarsWon),
    children: plainNumber(entry.Children),
  };
}

/** The entry before or after, held at the ends (no wrapping). */
export function stepLegacy(count: number, index: number, step: -1 | 1): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** The provinces of the state held by the ruler's realm and vassals at death, in the state's order. */
export function legacyProvinceIds(state: AppJson, entry: LegacyEntry): string[] {
  const owned = new Set(Array.isArray(entry.ProvincesOwnedIds) ? entry.ProvincesOwnedIds : []);
  return (state.Provinces ?? []).filter((p) => owned.has(p.Id)).map((p) => p.Id);
}

/** The figures of the per-ruler view, in order: label key, icon, figure. */
export const LegacyStatRows: readonly {
  readonly key: string;
  readonly icon: string;
  readonly figure: 'prestige' | 'piety' | 'warsFought' | 'warsWon' | 'children';
}[] = Object.freeze([
  { key: 'LegacyPrestige', icon: 'Crown.svg', figure: 'prestige' },
  { key: 'LegacyPiety', icon: 'HolyCross.svg', figure: 'piety' },
  { key: 'LegacyWarsFought', icon: 'Swords.svg', figure: 'warsFought' },
  { key: 'LegacyWon', icon: 'Swords.svg', figure: 'warsWon' },
  { key: 'LegacyChildren', icon: 'Baby.svg', figure: 'children' },
]);

export interface LegacyTourStep {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

export const LegacyOverviewTour: readonly LegacyTourStep[] = Object.freeze([
  { title: 'Legacy', text: 'TutorialLegacyText1' },
  { title: 'PastLeaders', text: 'TutorialLegacyText2', anchor: '#LegacyRulers' },
  { title: 'PastLeaders', text: 'TutorialLegacyText3', anchor: '#LegacyRulers' },
  { title: 'CombinedStats', text: 'TutorialLegacyText4', anchor: '#LegacyCombined' },
]);

export const LegacyRulerTour: readonly LegacyTourStep[] = Object.freeze([
  { title: 'Legacy', text: 'TutorialLegacyText5' },
  { title: 'Leader', text: 'TutorialLegacyText6', anchor: '#LegacyLeader' },
  { title: 'Next', text: 'TutorialLegacyText7', anchor: '#LegacyNext' },
  { title: 'Previous', text: 'TutorialLegacyText8', anchor: '#LegacyPrevious' },
  { title: 'Map', text: 'TutorialLegacyText9', anchor: '#LegacyMap' },
  { title: 'Stats', text: 'TutorialLegacyText10', anchor: '#LegacyStats' },
]);
