// The five kinds of law a realm has and, for each, its options with their
// icons and the price of adopting them. A realm's `Laws` record stores the
// `Name` of the option in force for each kind; "Disallowed" and "Allowed"
// occur in two kinds, so an option is always looked up within its kind.
import { CostTypes, IconFolder, type CostType } from './constants';
import type { Laws } from './records';
import { deepFreeze } from './tables/freeze';

/** The field of `Laws` that holds a kind's option. */
export type LawProperty = keyof Laws;

export interface LawKind {
  /** The heading shown for the kind. */
  readonly Name: string;
  readonly Icon: string;
  readonly Property: LawProperty;
}

export interface LawCost {
  /** A whole number. */
  readonly amount: number;
  readonly type: CostType;
}

export interface LawOption {
  /** The value stored in `Laws`. */
  readonly Name: string;
  readonly Icon: string;
  /** The price entries, gold first. */
  readonly Cost: readonly LawCost[];
}

const icon = (file: string) => IconFolder + file;
const gold = (amount: number): LawCost => ({ amount, type: CostTypes.Gold });
const piety = (amount: number): LawCost => ({ amount, type: CostTypes.Piety });
const prestige = (amount: number): LawCost => ({ amount, type: CostTypes.Prestige });
const option = (Name: string, file: string, Cost: LawCost[]): LawOption => ({ Name, Icon: icon(file), Cost });

/** The five kinds, keyed by the `Laws` field each sets, in table order. */
export const LawKinds: Readonly<Record<LawProperty, LawKind>> = deepFreeze({
  GenderSuccession: { Name: 'Gender Succession', Icon: icon('Hetero.svg'), Property: 'GenderSuccession' },
  RealmSuccession: { Name: 'Realm Succession', Icon: icon('FamilyOneKid.svg'), Property: 'RealmSuccession' },
  Polygamy: { Name: 'Polygamy', Icon: icon('Brides.svg'), Property: 'Polygamy' },
  ProvinceSeizure: { Name: 'Province Seizure', Icon: icon('Castle.svg'), Property: 'ProvinceSeizure' },
  MarriageLaws: { Name: 'Marriage Laws', Icon: icon('ArrangeMarriage.svg'), Property: 'MarriageLaws' },
});

/** The kinds as a list, in table order. */
export const LawKindOrder: readonly LawKind[] = deepFreeze(Object.values(LawKinds));

const successionPrice = () => [gold(100), piety(250), prestige(250)];

export const GenderSuccessionLaws: readonly LawOption[] = deepFreeze([
  option('Men Only', 'Male.svg', successionPrice()),
  option('Male Preference', 'ManBoy.svg', successionPrice()),
  option('Equal', 'Balance.svg', successionPrice()),
  option('Female Preference', 'WomanGirl.svg', successionPrice()),
  option('Women Only', 'Female.svg', successionPrice()),
]);

export const RealmSuccessionLaws: readonly LawOption[] = deepFreeze([
  option('Primogeniture', 'OldMan.svg', successionPrice()),
  option('Ultimogeniture', 'Baby.svg', successionPrice()),
  option('Elective', 'scroll.svg', [gold(1000), piety(500), prestige(500)]),
]);

export const PolygamyLaws: readonly LawOption[] = deepFreeze([
  option('Disallowed', 'Cross.svg', [gold(100), piety(100)]),
  option('Allowed', 'GreenTick.svg', [gold(100), piety(1500)]),
]);

export const ProvinceSeizureLaws: readonly LawOption[] = deepFreeze([
  option('Disallowed', 'Cross.svg', [gold(100), prestige(100)]),
  option('Allowed', 'GreenTick.svg', [gold(100), prestige(750)]),
]);

export const MarriageLawOptions: readonly LawOption[] = deepFreeze([
  option('Unrestricted Marriages', 'FamilyOneKid.svg', [gold(300), piety(1000)]),
  option('Familial Marriage Ban', 'Kissing.svg', [gold(100), piety(200)]),
]);

/** The option table of each kind. */
export const LawOptions: Readonly<Record<LawProperty, readonly LawOption[]>> = deepFreeze({
  GenderSuccession: GenderSuccessionLaws,
  RealmSuccession: RealmSuccessionLaws,
  Polygamy: PolygamyLaws,
  ProvinceSeizure: ProvinceSeizureLaws,
  MarriageLaws: MarriageLawOptions,
});

/** The option of this name within the kind, or undefined. */
export function getLawOption(property: LawProperty, name: string | null | undefined): LawOption | undefined {
  return LawOptions[property]?.find((o) => o.Name === name);
}

const stripKey = (text: string) => text.replace(/[\s'"\u2018\u2019\u201c\u201d]/g, '');

/** The text key of a kind's heading: "GenderSuccession". */
export function getLawKindTextKey(kind: LawKind): string {
  return stripKey(kind.Name);
}

/** The text key of an option's title: the kind's name and the option's, without blanks or quotes. */
export function getLawOptionTextKey(kind: LawKind, option: LawOption | string): string {
  return stripKey(kind.Name + (typeof option === 'string' ? option : option.Name));
}

/** The text key of an option's description. */
export function getLawOptionDescriptionKey(kind: LawKind, option: LawOption | string): string {
  return getLawOptionTextKey(kind, option) + 'Description';
}

/** The text key of one price entry, with the amount as its {0}: "GoldPayment". */
export function getPaymentTextKey(cost: LawCost): string {
  return cost.type + 'Payment';
}
