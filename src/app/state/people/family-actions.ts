// The family actions of the character sheet: making love (which may begin a
// pregnancy), a proposal of marriage, a divorce, the legitimization of a
// bastard and the choice of an heir under elective succession. Each asks
// first; its confirmation changes the live records and gives a result key.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { LegitimacyStatus, MarriageType, MarriedType } from '../../model/enums';
import type { ScreenPorts } from '../../model/platform';
import type { PopupItem, PopupSelf } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import { addCheck, getCheckAmount } from '../../rules/checks';
import { addHomeText, getFullName, getPlayer, getPlayerRealm, getSeasonsPerTurn } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { marryPlayer } from '../../rules/people/marriages';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import {
  actOnTheLiving,
  askToConfirm,
  nameInText,
  sheetText,
  tell,
  type GoneResult,
} from '../../dialogs/sheet-dialogs';
import { TurnLimits, turnCheckType } from '../../rules/people/social-actions';
import { rollConception } from '../../generation/births';
import { findHeir } from '../../generation/succession';
import type { CharacterSheet } from './character-sheet';

const t = sheetText;

/** The first tie the player's relations give the character ("Wife", "Lover", ...). */
function firstTie(player: Character | undefined, character: Character): string {
  return (player?.Relations ?? []).find((r) => r.Other === character.Id)?.Relation ?? '';
}

// ---------------------------------------------------------------------------
// Making love

export type MakeLoveResult = 'MadeLove' | 'Pregnant' | 'MadeLoveNoEffect' | 'NotNow' | GoneResult;

/** The question whether to make love; no click before it. Its yes is `confirmMakeLove`. */
export async function makeLoveAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character) {
  const lines = [t(state, 'MakeLoveDescription', [nameInText(character)])];
  await askToConfirm(state, ports.popups, { title: 'MakeLove', lines, yes: 'MakeLoveYesButton', no: 'NotNow' }, () =>
    confirmMakeLove(state, ports, character),
  );
}

/**
 * Twice a turn with each partner: a roll of conception (the woman first),
 * a pregnancy on success, and +5 drifting away over 5 years either way. A
 * third time shows the usual words and changes nothing.
 */
export function confirmMakeLove(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<MakeLoveResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const player = getPlayer(state);
    const madeLove = () =>
      tell(ports.popups, t(state, 'MadeLove'), t(state, 'MadeLoveDescription', [nameInText(character)]));
    if (!player || getCheckAmount(state, turnCheckType('MakeLove', character), 'TurnCheck') >= TurnLimits.MakeLove) {
      await madeLove();
      return 'MadeLoveNoEffect';
    }
    addCheck(state, turnCheckType('MakeLove', character), 1, 'TurnCheck');
    const [woman, man] = player.Gender === 'Male' ? [character, player] : [player, character];
    let result: MakeLoveResult = 'MadeLove';
    if (rollConception(state, woman, man)) {
      woman.IsPregnant = { biologicalFather: man, knownFather: man, seasonsPregnant: getSeasonsPerTurn(state) };
      const tie = firstTie(player, character);
      const key = woman === player ? 'YourPregnantDescription' : 'PregnantDescription';
      await tell(ports.popups, t(state, 'PregnantTitle'), t(state, key, [tie, nameInText(character)]));
      result = 'Pregnant';
    } else {
      await madeLove();
    }
    applyOpinionChange(opinionTemplate(5, -1, 5), state, { character });
    return result;
  });
}

// ---------------------------------------------------------------------------
// Marriage and divorce

export type ProposalResult = 'Married' | 'AlreadyMarried' | GoneResult;

export const MarriageTypeNames = Object.freeze(['Patrilineal', 'Matrilineal'] as const);

/**
 * The proposal, with a choice of the marriage's line ("Patrilineal" unless
 * the player picks the other). Its "Yes I'm sure." is `confirmProposal`.
 */
export async function proposeMarriageAction(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  sheet: CharacterSheet,
): Promise<void> {
  const character = sheet.character;
  let type = MarriageType.Patrilineal;
  const item: PopupItem = {
    Title: t(state, 'ProposeMarriage'),
    Descriptions: [singleDescription(t(state, 'ProposeMarriageDescription', [nameInText(character)]))],
    SelectItems: MarriageTypeNames.map((name) => ({
      Name: name,
      Value: name,
      clickedEvent: () => void (type = MarriageType[name]),
    })),
    SelectItem: 'Patrilineal',
    OnlyCustomButtons: true,
    Buttons: [
      {
        Name: t(state, 'Sure'),
        Event: async (popup: PopupSelf) => {
          await confirmProposal(state, ports, sheet, type);
          await popup.dismiss();
        },
      },
      { Name: t(state, 'ActuallyNevermind'), Event: (popup: PopupSelf) => popup.dismiss() },
    ],
  };
  await ports.popups.present(item, { cssClass: 'popover', backdropDismiss: true, finalPopup: false });
}

/** The proposal always succeeds: the two are wed and the new spouse likes the player 50 more for good. */
export function confirmProposal(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  sheet: CharacterSheet,
  type: MarriageType = MarriageType.Patrilineal,
): Promise<ProposalResult> {
  const character = sheet.character;
  return actOnTheLiving(state, ports.popups, character, async () => {
    // A second dialog of the same proposal (a double tap) finds the two wed already.
    if (getPlayer(state)?.Spouses?.includes(character.Id)) return 'AlreadyMarried';
    await marryPlayer(state, character, type);
    applyOpinionChange(opinionTemplate(50, 0, 0), state, { character });
    return 'Married';
  });
}

export const DivorcePiety = 100;

export type DivorceResult = 'Divorced' | 'NoPiety' | GoneResult;

/** The divorce's question with its price in piety; its yes is `confirmDivorce`. */
export function requestDivorceAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character) {
  const tie = firstTie(getPlayer(state), character).toLowerCase();
  const lines = [
    t(state, 'RequestDivorceDescription', [nameInText(character), tie]),
    `This will cost you ${DivorcePiety} piety.`,
  ];
  return askToConfirm(state, ports.popups, { title: 'RequestDivorce', lines, yes: 'Sure' }, () =>
    confirmDivorce(state, ports, character),
  );
}

/**
 * For 100 piety the two are no longer husband and wife: the ties and the
 * spouse lists are undone, the marriage still in force reads Divorced, and
 * the former spouse likes the player 60 less for good.
 */
export function confirmDivorce(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<DivorceResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const player = getPlayer(state);
    if (!player || !((player.Piety?.Piety ?? 0) >= DivorcePiety)) {
      await tell(ports.popups, t(state, 'NoPietyTitle'), t(state, 'NoPietyDescription'));
      return 'NoPiety';
    }
    const tie = firstTie(player, character).toLowerCase();
    const spouseTie = (other: string) => (r: { Other: string; Relation: string }) =>
      r.Other === other && (r.Relation === 'Wife' || r.Relation === 'Husband');
    player.Relations = (player.Relations ?? []).filter((r) => !spouseTie(character.Id)(r));
    character.Relations = (character.Relations ?? []).filter((r) => !spouseTie(player.Id)(r));
    player.Spouses = (player.Spouses ?? []).filter((id) => id !== character.Id);
    character.Spouses = (character.Spouses ?? []).filter((id) => id !== player.Id);
    player.Piety!.Piety -= DivorcePiety;
    addHomeText(state, t(state, 'DivorceDescription', [tie, getFullName(character)]));
    const pair = new Set([player.Id, character.Id]);
    const marriage = (state.World.Marriages ?? []).find(
      (m) => m.MarriedType === MarriedType.Married && pair.has(m.HusbandId) && pair.has(m.WifeId),
    );
    if (marriage) {
      marriage.MarriedType = MarriedType.Divorced;
      marriage.SeasonsDivorced = 0;
    }
    applyOpinionChange(opinionTemplate(-60, 0, 0), state, { character });
    await tell(ports.popups, t(state, 'DivorceTitle'), t(state, 'DivorceDescription', [tie, nameInText(character)]));
    return 'Divorced';
  });
}

// ---------------------------------------------------------------------------
// Legitimacy and the heir

export const LegitimizePrestige = 50;

export type LegitimizeResult = 'Legitimized' | 'NotEnoughPrestige' | 'NotABastard' | GoneResult;

/** The question whether to legitimize the bastard; no click before it. Its yes is `confirmLegitimize`. */
export async function legitimizeBastardAction(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
) {
  const lines = [t(state, 'LegitimizeBastardDescription', [nameInText(character), String(LegitimizePrestige)])];
  await askToConfirm(state, ports.popups, { title: 'LegitimizeBastard', lines, yes: 'Yes' }, () =>
    confirmLegitimize(state, ports, character),
  );
}

/** For 50 prestige a bastard becomes a former bastard, and the player's child by every tie. */
export function confirmLegitimize(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<LegitimizeResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    if (character.LegitimacyStatus !== LegitimacyStatus.Bastard) return 'NotABastard';
    const player = getPlayer(state);
    if (!player || !((player.Prestige?.Prestige ?? 0) >= LegitimizePrestige)) {
      await tell(ports.popups, t(state, 'NotEnoughPrestige'), t(state, 'NotEnoughPrestigeDescription'));
      return 'NotEnoughPrestige';
    }
    player.Prestige!.Prestige -= LegitimizePrestige;
    character.LegitimacyStatus = LegitimacyStatus.FormerBastard;
    // The player's ties follow the tree: the bastard son is a son now.
    rebuildFamilyRelations(player, state);
    return 'Legitimized';
  });
}

/** The prestige a new heir costs: 5 for a child, 10 for a sibling, 25 for anyone else. */
export function heirCost(player: Character | undefined, character: Character): number {
  const ties = new Set((player?.Relations ?? []).filter((r) => r.Other === character.Id).map((r) => r.Relation));
  if (ties.has('Son') || ties.has('Daughter')) return 5;
  if (ties.has('Brother') || ties.has('Sister')) return 10;
  return 25;
}

export type ChooseHeirResult = 'HeirChosen' | 'NotEnoughPrestige' | GoneResult;

/** The question whether the character is to be the heir, with its price; its yes is `confirmChooseHeir`. */
export async function chooseNewHeirAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, sheet: CharacterSheet) {
  const cost = heirCost(getPlayer(state), sheet.character);
  const lines = [t(state, 'ChooseNewHeirDescription', [nameInText(sheet.character), String(cost)])];
  await askToConfirm(state, ports.popups, { title: 'ChooseNewHeir', lines, yes: 'Yes' }, () =>
    confirmChooseHeir(state, ports, sheet),
  );
}

/**
 * The realm's chosen heir becomes the character, for the prestige of the
 * tie. The heir passed over likes the player 60 less and the new one 40
 * more, each drifting back; with no heir before, no opinion moves.
 */
export function confirmChooseHeir(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  sheet: CharacterSheet,
): Promise<ChooseHeirResult> {
  const character = sheet.character;
  return actOnTheLiving(state, ports.popups, character, async () => {
    const player = getPlayer(state);
    const realm = getPlayerRealm(state);
    const cost = heirCost(player, character);
    if (!player || !realm || !((player.Prestige?.Prestige ?? 0) >= cost)) {
      await tell(ports.popups, t(state, 'NotEnoughPrestige'), t(state, 'NotEnoughPrestigeDescription'));
      return 'NotEnoughPrestige';
    }
    player.Prestige!.Prestige -= cost;
    const before = findHeir(player, realm, state);
    if (before) {
      applyOpinionChange(opinionTemplate(-60, -1, 60), state, { character: before });
      applyOpinionChange(opinionTemplate(40, -1, 40), state, { character });
    }
    realm.ChosenHeir = character.Id;
    sheet.isPlayerHeir = true;
    return 'HeirChosen';
  });
}
