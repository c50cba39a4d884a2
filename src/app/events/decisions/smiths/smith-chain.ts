// The smith: the artifact popup that prices the kind and takes the payment,
// the ten events in their fixed order with the conditions of the moment, and
// the forge.
import type { AppJson } from '../../../model/app-json';
import type { ScreenPorts } from '../../../model/platform';
import { randomInt } from '../../../chance/random';
import { key } from '../chain-rules';
import type { DecisionCandidate, DecisionEventData, EntryDecisionChain, SmithKind } from '../decision-model';
import { showPaidEntry } from '../entry-popups';
import { apprenticesWantToHelpSmithEvent } from './apprentices';
import { smithBetterThanExpectedSmithEvent } from './better-than-expected';
import { cheatingSpouse, cheatingWifeSmithEvent } from './cheating-wife';
import { farmerNamedSmithSmithEvent } from './farmer-named-smith';
import { fireBreaksOutSmithEvent } from './fire-breaks-out';
import { forgeArtifact } from './forge';
import { legendarySmithEvent } from './legendary-smith';
import { legendaryWeaponCloseSmithEvent } from './legendary-weapon-close';
import { rareMaterialsSmithEvent } from './rare-materials';
import { kindOf, smithPrice } from './smith-terms';
import { tooManyMaterialsSmithEvent } from './too-many-materials';
import { smithWorseThanExpectedSmithEvent } from './worse-than-expected';

/** The smith's candidates for the run's kind, every roll made afresh. */
export function getSmithEvents(state: AppJson, data: DecisionEventData): DecisionCandidate[] {
  const kind = kindOf(data);
  return [
    { event: smithBetterThanExpectedSmithEvent, condition: true },
    { event: smithWorseThanExpectedSmithEvent, condition: true },
    { event: tooManyMaterialsSmithEvent, condition: true },
    { event: cheatingWifeSmithEvent, condition: !!cheatingSpouse(state) },
    { event: legendarySmithEvent, condition: kind === 'Best' && randomInt(101) > 97 },
    { event: farmerNamedSmithSmithEvent, condition: randomInt(101) > 80 },
    { event: fireBreaksOutSmithEvent, condition: randomInt(101) > 85 },
    { event: rareMaterialsSmithEvent, condition: randomInt(2) === 1 },
    { event: apprenticesWantToHelpSmithEvent, condition: kind === 'Basic' },
    { event: legendaryWeaponCloseSmithEvent, condition: randomInt(101) > 75 && kind === 'Best' },
  ];
}

/** The artifact types offered, each with its button. */
const ArtifactButtons = [
  ['ChooseArtifactWeapon', 'Weapon'],
  ['ChooseArtifactArmor', 'Armor'],
  ['ChooseArtifactCrown', 'Crown'],
  ['SurpriseMe', 'Surprise'],
] as const;

/**
 * The artifact popup for a smith of the kind, priced as it opens; each type
 * button pays and summons the smith. Resolves once it is shown.
 */
export async function chooseArtifact(
  state: AppJson,
  ports: ScreenPorts,
  kind: SmithKind,
  data: DecisionEventData = {},
): Promise<void> {
  const price = smithPrice(state, kind);
  await showPaidEntry(smithChain, state, ports, {
    title: key('ChooseArtifactTitle'),
    texts: [key('ChooseArtifactDescription'), key('Price', price)],
    price,
    choices: ArtifactButtons.map(([label, artifactType]) => ({
      label: key(label),
      data: { ...data, smithKind: kind, artifactType },
    })),
  });
}

export const smithChain: EntryDecisionChain = {
  id: 'smith',
  candidates: ({ state, data }) => getSmithEvents(state, data),
  outcome: forgeArtifact,
  entry: (state, ports, data) => chooseArtifact(state, ports, data.smithKind ?? 'Basic', data),
};
