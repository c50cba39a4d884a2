// The map modes: which provinces each mode paints and in which colours (the
// independent realms, one realm's lands or vassals, three province values
// and their weighted sum, the opinions of the rulers), and the colour
// scales they use. A mode gives groups of provinces, later ones painted
// over earlier ones; drawing them is the province map's business.
import type { AppJson } from '../../model/app-json';
import { logError } from '../../model/log';
import type { ScreenPorts } from '../../model/platform';
import type { ProvinceColorGroup, Rgb } from '../../model/popup';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { translate } from '../../text/translate';
import { getCharacterById, getPlayerRealm } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { ProvinceRed } from '../../pictures/pictures';
import { randomInt } from '../../chance/random';
import { getRealmDomainProvinces, getRealmProvinces, getVassals } from './realm-queries';

export const GreenLight: Readonly<Rgb> = Object.freeze({ R: 161, G: 255, B: 158 });
export const GreenDark: Readonly<Rgb> = Object.freeze({ R: 3, G: 94, B: 0 });
/** The player's realm on the opinion maps. */
export const PlayerRealmBlue: Readonly<Rgb> = Object.freeze({ R: 0, G: 0, B: 168 });

/** To the nearest whole number, halves going up. */
const nearest = (x: number) => Math.floor(x + 0.5);
const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, Number.isFinite(x) ? x : 0));

/** The green scale: 0 is light (161, 255, 158), 100 dark (3, 94, 0). */
export function generateGreenColor(value: number): Rgb {
  const v = clamp(value, 0, 100) / 100;
  const channel = (light: number, dark: number) => nearest(light - v * (light - dark));
  return {
    R: channel(GreenLight.R, GreenDark.R),
    G: channel(GreenLight.G, GreenDark.G),
    B: channel(GreenLight.B, GreenDark.B),
  };
}

/** The red-yellow-green scale of an opinion: −100 red, 0 yellow, +100 green. */
export function generateGreenYellowRedColor(opinion: number): Rgb {
  const t = (clamp(opinion, -100, 100) + 100) / 200;
  if (t <= 0.5) return { R: 255, G: nearest(2 * t * 255), B: 0 };
  return { R: nearest(255 * (1 - 2 * (t - 0.5))), G: 255, B: 0 };
}

/** Where a value lies between the smallest and the largest, from 0 to 100. */
export function scaleTo0and100(value: number, min: number, max: number): number {
  if (!(min < max)) throw new Error('Invalid min and max values');
  return ((value - min) / (max - min)) * 100;
}

/** A colour of three independent draws. */
export function randomColor(): Rgb {
  return { R: randomInt(256), G: randomInt(256), B: randomInt(256) };
}

// ---------------------------------------------------------------------------
// The realms the lists offer

/** The realms without a liege, in the order of the world. */
export function getIndependentRealms(state: AppJson): Realm[] {
  return (state.World?.Realms ?? []).filter((r) => !r.Liege);
}

/** The independent realms that are the liege of at least one realm. */
export function getIndependentRealmsWithVassals(state: AppJson): Realm[] {
  const lieges = new Set((state.World?.Realms ?? []).map((r) => r.Liege).filter(Boolean));
  return getIndependentRealms(state).filter((r) => lieges.has(r.Id));
}

// ---------------------------------------------------------------------------
// The groups of each mode

const group = (provinces: readonly Province[], rgb: Rgb): ProvinceColorGroup => ({
  Provinces: [...provinces],
  RGB: { ...rgb },
});

/** Every independent realm with land, in a colour of its own, new at every drawing. */
export function getPoliticalGroups(state: AppJson): ProvinceColorGroup[] {
  const out: ProvinceColorGroup[] = [];
  for (const realm of getIndependentRealms(state)) {
    const domain = getRealmDomainProvinces(realm, state);
    if (domain.length > 0) out.push(group(domain, randomColor()));
  }
  return out;
}

/** The realm's lands in the province pictures' own red. */
export function getRealmGroups(state: AppJson, realm: Realm): ProvinceColorGroup[] {
  return [group(getRealmDomainProvinces(realm, state), ProvinceRed)];
}

/** Each direct vassal with land in a random colour; none without vassals. */
export function getVassalGroups(state: AppJson, realm: Realm): ProvinceColorGroup[] | undefined {
  const vassals = getVassals(realm, state);
  if (vassals.length === 0) return undefined;
  const out: ProvinceColorGroup[] = [];
  for (const vassal of vassals) {
    const domain = getRealmDomainProvinces(vassal, state);
    if (domain.length > 0) out.push(group(domain, randomColor()));
  }
  return out;
}

export type ProvinceValue = 'SeasonalCoins' | 'SeasonalArmyStrength' | 'MaxArmyStrength';

/** Every province on the green scale of a value: the largest darkest. Fails when all values are equal. */
export function getValueGroups(state: AppJson, value: (province: Province) => number): ProvinceColorGroup[] {
  const provinces = state.Provinces ?? [];
  const values = provinces.map((p) => {
    const v = value(p);
    return Number.isFinite(v) ? v : 0;
  });
  const min = Math.min(...values);
  const max = Math.max(...values);
  return provinces.map((p, i) => group([p], generateGreenColor(scaleTo0and100(values[i], min, max))));
}

/** The weighted sum of the overall development map. */
export function overallDevelopment(province: Province): number {
  return 2 * province.SeasonalArmyStrength + 8 * province.SeasonalCoins + province.MaxArmyStrength;
}

function leaderOpinion(state: AppJson, realm: Realm): number {
  return getCharacterById(state, realm.Leader)?.Opinion?.Opinion ?? 0;
}

/** Every independent realm with land by its ruler's opinion of the player; the player's own realm in blue. */
export function getOpinionGroups(state: AppJson): ProvinceColorGroup[] {
  const out: ProvinceColorGroup[] = [];
  for (const realm of getIndependentRealms(state)) {
    const domain = getRealmDomainProvinces(realm, state);
    if (domain.length === 0) continue;
    const rgb = realm.Id === state.Realm ? PlayerRealmBlue : generateGreenYellowRedColor(leaderOpinion(state, realm));
    out.push(group(domain, rgb));
  }
  return out;
}

/** The player's direct vassals by their rulers' opinions, then the player's own provinces in blue; none without vassals. */
export function getVassalOpinionGroups(state: AppJson): ProvinceColorGroup[] | undefined {
  const realm = getPlayerRealm(state);
  if (!realm) return undefined;
  const vassals = getVassals(realm, state);
  if (vassals.length === 0) return undefined;
  const out: ProvinceColorGroup[] = [];
  for (const vassal of vassals) {
    const domain = getRealmDomainProvinces(vassal, state);
    if (domain.length > 0) out.push(group(domain, generateGreenYellowRedColor(leaderOpinion(state, vassal))));
  }
  out.push(group(getRealmProvinces(realm, state), PlayerRealmBlue));
  return out;
}

// ---------------------------------------------------------------------------
// Choosing a mode

export type MapMode =
  'political' | 'realm' | 'vassals' | 'economy' | 'yearlyArmy' | 'maxArmy' | 'overall' | 'opinions' | 'vassalOpinions';

export const MapModes: readonly MapMode[] = Object.freeze([
  'political',
  'realm',
  'vassals',
  'economy',
  'yearlyArmy',
  'maxArmy',
  'overall',
  'opinions',
  'vassalOpinions',
]);

export interface MapModeChoice {
  /** The caption over the map, shown whether or not anything is drawn. */
  caption: string;
  /** The groups to draw; none when the mode draws nothing (no vassals, values all equal). */
  groups?: ProvinceColorGroup[];
}

const valueModes = {
  economy: ['EconomyDevelopmentMap', (p: Province) => p.SeasonalCoins],
  yearlyArmy: ['YearlyArmyDevelopmentMap', (p: Province) => p.SeasonalArmyStrength],
  maxArmy: ['MaxArmyDevelopmentMap', (p: Province) => p.MaxArmyStrength],
  overall: ['OverallDevelopmentMap', overallDevelopment],
} as const;

/**
 * The caption and groups of a mode, for the realm given (the player's when
 * none); the caption is handed to `showCaption` first. A vassal map without
 * vassals tells the player so; a value map whose provinces are all alike
 * draws nothing and only logs why.
 */
export async function chooseMapMode(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  mode: MapMode,
  realm?: Realm,
  showCaption?: (caption: string) => void,
): Promise<MapModeChoice> {
  const t = (key: string, args: readonly unknown[] = []) => translate(state.Permanent.Language.Language, key, args);
  const shown = realm ?? getPlayerRealm(state);
  const name = shown?.LongName ?? '';
  const captions: Record<MapMode, string> = {
    political: t('PoliticalMapMode'),
    realm: t('RealmMap', [name]),
    vassals: t('VassalsMap', [name]),
    opinions: t('OpinionMap'),
    vassalOpinions: t('VassalOpinionsMap'),
    economy: t(valueModes.economy[0]),
    yearlyArmy: t(valueModes.yearlyArmy[0]),
    maxArmy: t(valueModes.maxArmy[0]),
    overall: t(valueModes.overall[0]),
  };
  const caption = captions[mode];
  // The caption shows before anything else happens: a message, or the drawing.
  showCaption?.(caption);
  const noVassals = async (): Promise<MapModeChoice> => {
    await showMessagePopup(ports.popups, t('NoVassals'), t('NoVassalsDescription'));
    return { caption };
  };
  switch (mode) {
    case 'political':
      return { caption, groups: getPoliticalGroups(state) };
    case 'realm':
      return { caption, groups: shown ? getRealmGroups(state, shown) : [] };
    case 'vassals': {
      const groups = shown ? getVassalGroups(state, shown) : undefined;
      return groups ? { caption, groups } : noVassals();
    }
    case 'opinions':
      return { caption, groups: getOpinionGroups(state) };
    case 'vassalOpinions': {
      const groups = getVassalOpinionGroups(state);
      return groups ? { caption, groups } : noVassals();
    }
    default:
      try {
        return { caption, groups: getValueGroups(state, valueModes[mode][1]) };
      } catch (err) {
        logError('The map could not be coloured:', err);
        return { caption };
      }
  }
}
