// The laws screen's rules: the five kinds in the order the screen lists
// them, the option in force and the others, the option's dialog and the
// change of a law, which is paid in full or not at all and reaches the
// direct vassals of the player's realm.
import type { AppJson } from '../../model/app-json';
import {
  getLawOption,
  getLawOptionDescriptionKey,
  getLawOptionTextKey,
  getPaymentTextKey,
  LawKinds,
  LawOptions,
  type LawKind,
  type LawOption,
  type LawProperty,
} from '../../model/laws';
import type { ScreenPorts } from '../../model/platform';
import { Laws } from '../../model/records';
import { checkAchievements } from '../achievements';
import { addCheck } from '../checks';
import { getPlayer, getPlayerRealm } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { askQuestion, textsOf, type Question } from '../../dialogs/questions';
import { getVassals, updateRealm } from './realm-queries';
import { payCost } from './realms';

/** The kinds as the screen lists them: by their keys, alphabetically. */
export const LawKindKeys: readonly LawProperty[] = Object.freeze([
  'GenderSuccession',
  'MarriageLaws',
  'Polygamy',
  'ProvinceSeizure',
  'RealmSuccession',
]);

export interface LawKindView {
  kind: LawKind;
  /** The option in force; none when the realm's value names no option. */
  activeLaw: LawOption | undefined;
  /** The other options, in table order. */
  laws: LawOption[];
}

/** The option in force in the player's realm for the kind, and the others. */
export function lawKindView(state: AppJson, property: LawProperty): LawKindView {
  const current = getPlayerRealm(state)?.Laws?.[property];
  const options = LawOptions[property] ?? [];
  return {
    kind: LawKinds[property],
    activeLaw: options.find((o) => o.Name === current),
    laws: options.filter((o) => o.Name !== current),
  };
}

export type ChangeLawResult = 'LawChanged' | 'NoFunds' | 'NoRealm';

/**
 * Changes the realm's law of the kind to the option: every price entry is
 * tested first and then all are paid, so a player short of one pays
 * nothing. The new law reaches the direct vassals too; their own vassals
 * keep theirs. Nothing is stored.
 */
export async function changeLaw(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  property: LawProperty,
  option: LawOption,
): Promise<ChangeLawResult> {
  const t = textsOf(state);
  const realm = getPlayerRealm(state);
  const player = getPlayer(state);
  if (!realm || !player) return 'NoRealm';
  if (!option.Cost.every((cost) => payCost(state, player, cost.amount, cost.type, false))) {
    await showMessagePopup(ports.popups, t('NoFunds'), t('NoFundsDescription'));
    return 'NoFunds';
  }
  for (const cost of option.Cost) payCost(state, player, cost.amount, cost.type, true);
  (realm.Laws ??= new Laws())[property] = option.Name;
  for (const vassal of getVassals(realm, state)) if (vassal.Laws) vassal.Laws[property] = option.Name;
  addCheck(state, 'ChangeLaw', 1, 'LifeCheck');
  checkAchievements(state, ports.toasts);
  await updateRealm(realm, state);
  await showMessagePopup(ports.popups, t('LawChanged'), t('LawChangedDescription'));
  return 'LawChanged';
}

/** The price lines of an option, in order: "100 Gold", "250 Piety". */
export function lawCostLines(state: AppJson, option: LawOption): string[] {
  const t = textsOf(state);
  return option.Cost.map((cost) => t(getPaymentTextKey(cost), [cost.amount]));
}

export type LawDetailsAnswer = ChangeLawResult | 'Okay';

/**
 * The dialog of one option of the kind: its description and its price. The
 * law in force can only be looked at; any other can be introduced.
 */
export async function askLawDetails(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  property: LawProperty,
  name: string,
): Promise<Question<LawDetailsAnswer> | undefined> {
  const option = getLawOption(property, name);
  if (!option) return undefined;
  const t = textsOf(state);
  const kind = LawKinds[property];
  const inForce = getPlayerRealm(state)?.Laws?.[property] === option.Name;
  return askQuestion<LawDetailsAnswer>(ports.popups, state, {
    title: t(getLawOptionTextKey(kind, option)),
    descriptions: [
      { Type: 'Single', Description: t(getLawOptionDescriptionKey(kind, option)), Class: '' },
      { Type: 'Multiple', Title: t('Cost'), Text: lawCostLines(state, option), Class: 'margin-top-10' },
    ],
    yes: inForce ? t('Okay') : t('ChangeLaw'),
    onYes: () => (inForce ? 'Okay' : changeLaw(state, ports, property, option)),
  });
}
