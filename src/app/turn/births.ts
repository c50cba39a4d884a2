// Conceptions and births of the turn. Couples may conceive; a pregnancy of
// three seasons or more ends in a birth. The player's own children arrive
// with a popup in which the player names them; a birth in the player's own
// family may go wrong, and a male player may have to choose between his
// wife and the child. Other births of the family become a story line.
import type { AppJson } from '../model/app-json';
import { Relation, type Character, type Pregnancy } from '../model/character';
import { FamilyRelations } from '../model/constants';
import { LegitimacyStatus } from '../model/enums';
import type { PopupHandle, PopupPort, StorageLike } from '../model/platform';
import { singleDescription, type PopupItem } from '../model/popup';
import { createChild, rollConception } from '../generation/births';
import {
  addHomeText,
  getAliveCharacters,
  getCharacterById,
  getFullName,
  getPlayer,
  getSeasonsPerTurn,
} from '../rules/core';
import { dismissAllPopups } from '../dialogs/immediate-popups';
import { rollOpinion } from '../rules/people/opinion-changes';
import { createMessagePopup } from '../dialogs/popup-builders';
import { randomInt } from '../chance/random';
import { getRealmMembers } from '../rules/people/roles';
import { killCharacter } from '../state/people/death';
import type { LifePorts } from '../state/game/life';
import { translate } from '../text/translate';

/** What the births of a turn need of the turn: its state, ports and chain of dialogs. */
export interface BirthTurn {
  readonly state: AppJson;
  readonly services: { popups: PopupPort; storage?: StorageLike };
  readonly agePopups: PopupHandle[];
  readonly chain: { setAgePopupSequence(): void };
  lifePorts(): LifePorts;
  /** The last naming popup and the last troubled-birth popup made. */
  birthPopup?: PopupHandle;
  birthAccidentPopup?: PopupHandle;
}

const PARTNERS = new Set(['Wife', 'Husband', 'Lover']);
const SPOUSES = new Set(['Wife', 'Husband']);
const FAMILY = new Set<string>(FamilyRelations);
/** A pregnancy of this many seasons ends in a birth. */
export const BirthSeasons = 3;

function text(state: AppJson, key: string, args: readonly unknown[] = []): string {
  return translate(state.Permanent.Language.Language, key, args);
}

/** The names under which the holder stands to the other, in the holder's order. */
function relationsTo(holder: Character, other: Character): string[] {
  return (holder.Relations ?? []).filter((r) => r.Other === other.Id).map((r) => r.Relation);
}

function holdsPartner(holder: Character): boolean {
  return (holder.Relations ?? []).some((r) => PARTNERS.has(r.Relation));
}

/** The living partners of the holder, in the order of the living list. */
function partnersOf(
  holder: Character,
  living: readonly Character[],
  position: ReadonlyMap<string, number>,
): Character[] {
  const at = new Set<number>();
  for (const r of holder.Relations ?? []) {
    if (!PARTNERS.has(r.Relation)) continue;
    const i = position.get(r.Other);
    if (i !== undefined) at.add(i);
  }
  return [...at].sort((a, b) => a - b).map((i) => living[i]);
}

/** Where each living character stands in the list (the first one of an Id). */
function positionsOf(living: readonly Character[]): Map<string, number> {
  const position = new Map<string, number>();
  living.forEach((c, i) => {
    if (!position.has(c.Id)) position.set(c.Id, i);
  });
  return position;
}

async function queue(turn: BirthTurn, popup: PopupHandle): Promise<void> {
  turn.agePopups.push(popup);
  turn.chain.setAgePopupSequence();
}

/** Conception for this turn, for every living woman with a husband, a wife or a lover. */
export async function checkPregnancy(turn: BirthTurn): Promise<void> {
  const { state } = turn;
  const player = getPlayer(state);
  const living = getAliveCharacters(state);
  const position = positionsOf(living);
  const members = getRealmMembers(state.Realm, state, true);
  for (const woman of living) {
    if (woman.Gender !== 'Female' || !holdsPartner(woman)) continue;
    const playerTies = player ? relationsTo(player, woman).filter((r) => PARTNERS.has(r)) : [];
    if (player && player.Gender === 'Male' && playerTies.length > 0) {
      let father: Character | undefined = player;
      // A partner who dislikes the player may have the child by another man.
      if (rollOpinion(woman, 'negative')) father = members.length > 0 ? members[randomInt(members.length)] : undefined;
      if (!father || !rollConception(state, woman, father)) continue;
      const pregnancy: Pregnancy = { biologicalFather: father, seasonsPregnant: 0, knownFather: player };
      if (playerTies.includes('Lover')) {
        const husbandId = (woman.Relations ?? []).find((r) => r.Relation === 'Husband')?.Other;
        const husband = getCharacterById(state, husbandId);
        if (husband) pregnancy.knownFather = husband;
      }
      woman.IsPregnant = pregnancy;
      const tie = relationsTo(player, woman)[0];
      await queue(
        turn,
        await createMessagePopup(
          turn.services.popups,
          text(state, 'PregnantTitle'),
          text(state, 'PregnantDescription', [tie, getFullName(woman)]),
          false,
          undefined,
          undefined,
          false,
          [woman.Id],
        ),
      );
    } else if (player && player.Gender === 'Female' && woman.Id === player.Id) {
      for (const partner of partnersOf(player, living, position)) {
        if (!rollConception(state, player, partner)) continue;
        player.IsPregnant = { biologicalFather: partner, seasonsPregnant: 0, knownFather: partner };
        const tie = relationsTo(player, partner).find((r) => PARTNERS.has(r));
        await queue(
          turn,
          await createMessagePopup(
            turn.services.popups,
            text(state, 'PregnantTitle'),
            text(state, 'YourPregnantDescription', [tie, getFullName(partner)]),
            false,
            undefined,
            undefined,
            false,
            [partner.Id],
          ),
        );
      }
    } else {
      for (const partner of partnersOf(woman, living, position)) {
        if (rollConception(state, woman, partner)) {
          woman.IsPregnant = { biologicalFather: partner, seasonsPregnant: 0, knownFather: partner };
        }
      }
    }
  }
}

/** Counts every pregnancy on and starts the births that are due. */
export async function checkBirths(turn: BirthTurn): Promise<void> {
  const m = getSeasonsPerTurn(turn.state);
  for (const mother of getAliveCharacters(turn.state)) {
    const pregnancy = mother.IsPregnant;
    if (!pregnancy) continue;
    if (pregnancy.seasonsPregnant >= BirthSeasons) await generateBirth(turn, mother);
    else pregnancy.seasonsPregnant += m;
  }
}

/**
 * The fathers as the world knows them now. A stored pregnancy holds copies
 * of the fathers' records as they were at conception; the living records
 * carry their present realm and family.
 */
function fathers(state: AppJson, pregnancy: Pregnancy): { biological: Character; known: Character } {
  return {
    biological: getCharacterById(state, pregnancy.biologicalFather?.Id) ?? pregnancy.biologicalFather,
    known: getCharacterById(state, pregnancy.knownFather?.Id) ?? pregnancy.knownFather,
  };
}

/** One birth. When no child can be made the mother stays pregnant and the birth comes again next turn. */
export async function generateBirth(turn: BirthTurn, mother: Character): Promise<void> {
  const { state } = turn;
  const pregnancy = mother.IsPregnant;
  if (!pregnancy) return;
  const r = randomInt(101);
  const { biological, known } = fathers(state, pregnancy);
  const child = createChild(state, mother, biological, known);
  if (!child) return;
  const player = getPlayer(state);
  const ownFamily =
    !!player && (mother.Id === player.Id || relationsTo(player, mother).some((name) => SPOUSES.has(name)));
  if (r < 10 && ownFamily) await generateBirthAccidents(turn, mother, child);
  if (mother.IsPregnant) await generateChild(turn, mother, child);
}

/** Makes the child the player's (relation and naming popup) or writes the family's story line; ends the pregnancy. */
export async function generateChild(turn: BirthTurn, mother: Character, child: Character): Promise<void> {
  const { state } = turn;
  const pregnancy = mother.IsPregnant;
  const player = getPlayer(state);
  const { biological, known } = pregnancy ? fathers(state, pregnancy) : { biological: undefined, known: undefined };
  const parents = [mother.Id, known?.Id, biological?.Id];
  if (player && parents.includes(player.Id)) {
    const bastard = child.LegitimacyStatus === LegitimacyStatus.Bastard;
    const girl = child.Gender === 'Female';
    const name = bastard ? (girl ? 'Bastard Daughter' : 'Bastard Son') : girl ? 'Daughter' : 'Son';
    (player.Relations ??= []).push(new Relation(child.Id, name));
    // A mother who died in the birth has no fertility left to lose.
    if (typeof mother.Fertility === 'number') mother.Fertility -= 5 + randomInt(11);
    await queue(turn, bastard ? await getBastardBirthPopup(turn, child) : await getBirthPopup(turn, child));
  } else if (
    player &&
    (relationsTo(player, mother).some((r) => FAMILY.has(r)) ||
      (biological && relationsTo(player, biological).some((r) => FAMILY.has(r))))
  ) {
    addHomeText(state, `${getFullName(mother)} and ${getFullName(known)} got a child.`);
  }
  mother.IsPregnant = null;
}

async function namingPopup(turn: BirthTurn, child: Character, descriptionKey: string): Promise<PopupHandle> {
  const { state } = turn;
  const item: PopupItem = {
    Title: text(state, child.Gender === 'Female' ? 'BabyGirl' : 'BabyBoy'),
    Descriptions: [singleDescription(text(state, descriptionKey))],
    Buttons: [],
    HasBackButton: true,
    CharacterIds: [child.Id],
    Input: {
      Title: text(state, 'Name'),
      Placeholder: text(state, 'Name'),
      InputText: child.FirstName,
      ButtonName: text(state, 'Confirm'),
      // The name stays exactly as typed; it is only ever shown as plain text.
      Event: (typed) => {
        child.FirstName = typeof typed === 'string' ? typed : String(typed ?? '');
      },
    },
  };
  const popup = await turn.services.popups.create(item, { cssClass: 'popover', backdropDismiss: true });
  turn.birthPopup = popup;
  return popup;
}

/** The naming popup of the player's newborn, made and not shown. */
export function getBirthPopup(turn: BirthTurn, child: Character): Promise<PopupHandle> {
  return namingPopup(turn, child, 'BabyBornDescription');
}

/** The naming popup of the player's bastard newborn, made and not shown. */
export function getBastardBirthPopup(turn: BirthTurn, child: Character): Promise<PopupHandle> {
  return namingPopup(turn, child, 'BastardBornDescrition');
}

/** The kind of a troubled birth: for a male player half the time the choice, otherwise the deaths. */
export async function generateBirthAccidents(turn: BirthTurn, mother: Character, child: Character): Promise<void> {
  const player = getPlayer(turn.state);
  if (randomInt(2) === 1 && player?.Gender === 'Male') return generateBirthAccidentChoice(turn, mother, child);
  const kind = randomInt(4);
  if (kind <= 1) await generateBirthAccident(turn, mother, child, false, true);
  else if (kind === 2) await generateBirthAccident(turn, mother, child, true, false);
  else await generateBirthAccident(turn, mother, child, true, true);
}

/** Kills a character of the birth through the death rules; the player's death dialog comes with the next action. */
async function die(turn: BirthTurn, character: Character): Promise<void> {
  await killCharacter(character, turn.state, turn.services.storage, turn.lifePorts());
}

/** The deaths of a troubled birth and its popup. */
export async function generateBirthAccident(
  turn: BirthTurn,
  mother: Character,
  child: Character,
  motherDies: boolean,
  childDies: boolean,
): Promise<void> {
  const { state } = turn;
  const male = getPlayer(state)?.Gender === 'Male' ? 'Male' : 'Female';
  let key: string;
  let cards: string[];
  if (motherDies && childDies) {
    key = `Character${male}TroublingBirthBothDieDescription`;
    cards = [child.Id, mother.Id];
    await die(turn, child);
    await die(turn, mother);
  } else if (motherDies) {
    key = `Character${male}TroublingBirthMotherDieDescription`;
    cards = [mother.Id];
    await die(turn, mother);
  } else {
    key = 'TroublingBirthChildDies';
    cards = [child.Id];
    await die(turn, child);
  }
  const popup = await turn.services.popups.create(
    {
      Title: text(state, 'TroublingBirthTitle'),
      Descriptions: [singleDescription(text(state, key))],
      Buttons: [],
      HasBackButton: true,
      CharacterIds: cards,
    },
    { cssClass: 'popover', backdropDismiss: false },
  );
  turn.birthAccidentPopup = popup;
  await queue(turn, popup);
}

/** A male player's choice between his wife and the child; the outcome comes when he chooses. */
export async function generateBirthAccidentChoice(turn: BirthTurn, mother: Character, child: Character): Promise<void> {
  const { state } = turn;
  const kept = mother.IsPregnant ? { ...mother.IsPregnant } : null;
  const restore = () => {
    mother.IsPregnant = kept ? { ...kept } : null;
  };
  const result = (key: string) =>
    createMessagePopup(turn.services.popups, text(state, 'TroublingBirthTitle'), text(state, key), false);

  const saveWife = async () => {
    const wifeLives = randomInt(5) !== 0;
    const outcome = await result(wifeLives ? 'SaveWifeWifeLivesDescription' : 'SaveWifeWifeDiesDescription');
    restore();
    await generateChild(turn, mother, child);
    if (!wifeLives) await die(turn, mother);
    await queue(turn, outcome);
    // The child dies through the death rules, so it has its year of death like every dead character.
    await die(turn, child);
    await dismissAllPopups(turn.services.popups);
  };
  const saveChild = async () => {
    const childLives = randomInt(5) !== 0;
    const outcome = await result(childLives ? 'SaveChildChildLivesDescription' : 'SaveChildChildDiesDescription');
    if (childLives) {
      await queue(turn, outcome);
      restore();
      await generateChild(turn, mother, child);
      await choice.dismiss();
    } else {
      restore();
      await generateChild(turn, mother, child);
      await die(turn, child);
      await queue(turn, outcome);
    }
    await die(turn, mother);
    await dismissAllPopups(turn.services.popups);
  };

  const choice: PopupHandle = await turn.services.popups.create(
    {
      Title: text(state, 'TroublingBirthTitle'),
      Descriptions: [singleDescription(text(state, 'TroublingBirthChoiceDescription'))],
      Buttons: [
        { Name: text(state, 'SaveWife'), Event: saveWife },
        { Name: text(state, 'SaveChild'), Event: saveChild },
      ],
      HasBackButton: false,
      CharacterIds: [mother.Id, child.Id],
    },
    { cssClass: 'popover', backdropDismiss: false },
  );
  turn.birthAccidentPopup = choice;
  mother.IsPregnant = null;
  await queue(turn, choice);
}

/** The turn's births step: conception first, then the births that are due. */
export async function runBirthStep(turn: BirthTurn): Promise<void> {
  await checkPregnancy(turn);
  await checkBirths(turn);
}
