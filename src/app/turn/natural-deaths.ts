// The deaths of a turn: everyone whose health has run out dies, and those
// close to it may. The heir is found before anyone dies; the player's dead
// relatives and councillors get a story line, and the heir, a spouse or a
// child a dialog, all written with the records as they were before the
// deaths. The player's own death ends in the dialog at which the turn stops.
import type { Character } from '../model/character';
import type { PopupHandle } from '../model/platform';
import { singleDescription } from '../model/popup';
import { getAliveCharacters, getFullName, getPlayer, getPlayerRealm, getSeasonsPerTurn } from '../rules/core';
import { randomInt } from '../chance/random';
import { isCouncillor } from '../rules/people/roles';
import { findHeir } from '../generation/succession';
import { translate } from '../text/translate';
import { killCharacter, killCharacters } from '../state/people/death';
import type { Turn } from './turn';

/** Who dies of age this turn, in world order: the sure deaths, then those the roll takes. */
export function listNaturalDeaths(characters: readonly Character[], currentYear: number, m: number): Character[] {
  const dying: Character[] = [];
  const listed = new Set<string>();
  const ageOf = (c: Character) => currentYear - c.BirthYear;
  for (const c of characters) {
    const age = ageOf(c);
    if (!((c.Health ?? 0) > age) || age > 100) {
      dying.push(c);
      listed.add(c.Id);
    }
  }
  for (const c of characters) {
    if (listed.has(c.Id)) continue;
    const age = ageOf(c);
    const health = c.Health ?? 0;
    if (health >= age + 10) continue;
    const d = health - age;
    if (2.5 * (10 - d) * m + 1 > randomInt(101)) {
      dying.push(c);
      listed.add(c.Id);
    }
  }
  return dying;
}

/** A dialog about a dead character, with the character's card; its "Okay" closes it. */
export function getNonPlayerDeathPopup(turn: Turn, character: Character, title: string, text: string) {
  return turn.services.popups.create(
    {
      Title: title,
      Descriptions: [singleDescription(text, '')],
      Buttons: [],
      HasBackButton: true,
      Character: character,
    },
    { backdropDismiss: true },
  );
}

export async function calculateNaturalDeaths(turn: Turn): Promise<void> {
  const state = turn.state;
  const language = state.Permanent.Language.Language;
  const t = (key: string, args: unknown[]) => translate(language, key, args);
  const dying = listNaturalDeaths(getAliveCharacters(state), state.World.CurrentYear, getSeasonsPerTurn(state));
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  turn.heir = findHeir(player, realm, state);
  const story = state.HomeTexts[state.HomeTexts.length - 1]?.Texts;

  for (const c of dying) {
    const relations = (player?.Relations ?? []).filter((r) => r.Other === c.Id).map((r) => r.Relation);
    const councillor = isCouncillor(c, realm);
    if (relations.length === 0 && !councillor) continue;
    const name = getFullName(c);
    const relation = relations.join('-');
    story?.push(
      relations.length > 0 && councillor
        ? t('RelationAndAdvisorDiedHomeText', [relation, name])
        : relations.length > 0
          ? t('RelationDiedHomeText', [relation, name])
          : t('AdvisorDiedHomeText', [name]),
    );
    let popup: PopupHandle | undefined;
    if (turn.heir && c.Id === turn.heir.Id) {
      popup = await getNonPlayerDeathPopup(turn, c, t('HeirDiedTitle', [name]), t('HeirDiedDescription', [name]));
    } else if (player?.Spouses?.includes(c.Id)) {
      const word = c.Gender === 'Male' ? 'Husband' : 'Wife';
      popup = await getNonPlayerDeathPopup(turn, c, t('SpouseDiedTitle', [word]), t('SpouseDiedDescription', [word]));
    } else if (player && (c.Father === player.Id || c.Mother === player.Id)) {
      const word = c.Gender === 'Male' ? 'Son' : 'Daughter';
      popup = await getNonPlayerDeathPopup(turn, c, t('ChildDeathTitle', [word]), t('ChildDeathDescription', [word]));
    }
    if (popup) turn.agePopups.push(popup);
  }
  const physician = realm?.CourtPhysician;
  if (physician) {
    const doctor = dying.find((c) => c.Id === physician);
    if (doctor) story?.push(t('DoctorDiedHomeText', [getFullName(doctor)]));
  }

  const ports = turn.lifePorts();
  const storage = turn.services.storage;
  const deathPopup = await killCharacters(dying, state, storage, ports);
  if (deathPopup) {
    turn.characterDied = true;
    turn.agePopups.push(deathPopup);
  } else if (player && !player.IsAlive) {
    const popup = await killCharacter(player, state, storage, ports);
    turn.characterDied = true;
    if (popup) {
      await popup.present();
      turn.agePopups.push(popup);
    }
  }
  turn.justDied = dying.map((c) => c.Id);
}
