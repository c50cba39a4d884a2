// The court physician screen's rules: who the physician is, whom the player
// may appoint or treat (the adults of the realm, split into the player's
// family and the rest), the appointment and the dismissal. The medicine
// itself is the physician's dialog (state/court/medicine.ts).
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations } from '../../model/constants';
import type { ScreenPorts } from '../../model/platform';
import { bySkill, skillOf } from './council';
import { getAge, getCharacterById, getFullName, getPlayer, getPlayerRealm } from '../core';
import { rebuildFamilyRelations } from '../people/family';
import { applyOpinionChange, opinionTemplate } from '../people/opinion-changes';
import { refuseDead, type DeadTarget } from './prison';
import { askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';
import { getRealmMembers } from '../people/roles';

/** The youngest a physician or a patient of the screen may be. */
export const PhysicianMinimumAge = 16;

/** The living physician of the player's realm; none when the seat names no living character. */
export function courtPhysician(state: AppJson): Character | undefined {
  const physician = getCharacterById(state, getPlayerRealm(state)?.CourtPhysician);
  return physician?.IsAlive === true ? physician : undefined;
}

export interface PhysicianPeople {
  /** Adults of the player's realm who are the player's family. */
  family: Character[];
  /** The other adults of the player's realm. */
  court: Character[];
}

/**
 * The people of the screen: the adult members of the player's realm (the
 * player, guests and marriage suitors left out), split by whether they are
 * the player's family. The leaders of vassal realms are counted among the
 * members, and so never listed: they belong to realms of their own.
 */
export function physicianPeople(state: AppJson): PhysicianPeople {
  const realm = getPlayerRealm(state);
  const player = getPlayer(state);
  if (!realm || !player) return { family: [], court: [] };
  const adults = getRealmMembers(realm.Id, state, true).filter(
    (c) => getAge(c, state) >= PhysicianMinimumAge && c.RealmId === realm.Id,
  );
  const familyNames = new Set<string>(FamilyRelations);
  const family = new Set(
    rebuildFamilyRelations(player, state)
      .filter((r) => familyNames.has(r.Relation))
      .map((r) => r.Other),
  );
  return { family: adults.filter((c) => family.has(c.Id)), court: adults.filter((c) => !family.has(c.Id)) };
}

/** The people by learning, highest first: the choice of a physician. */
export function byLearning(people: readonly Character[]): Character[] {
  return bySkill(people, 'Learning');
}

/** The people by their shown health (health less age), lowest first: the choice of a patient. */
export function byShownHealth(people: readonly Character[], state: AppJson): Character[] {
  const shown = (c: Character) => (Number.isFinite(c.Health) ? (c.Health as number) : 0) - getAge(c, state);
  return [...people].sort((a, b) => shown(a) - shown(b));
}

export type PhysicianResult = 'PhysicianAppointed' | 'PhysicianRemoved' | 'NoRealm' | DeadTarget;

/** The candidate becomes the court physician and is pleased; nothing is stored or told. */
export async function appointPhysician(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  candidate: Character,
): Promise<PhysicianResult> {
  if (candidate.IsAlive !== true) return refuseDead(state, ports, candidate);
  const realm = getPlayerRealm(state);
  if (!realm) return 'NoRealm';
  realm.CourtPhysician = candidate.Id;
  applyOpinionChange(opinionTemplate(40, -4, 10), state, { character: candidate });
  return 'PhysicianAppointed';
}

export function askAppointPhysician(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  candidate: Character,
): Promise<Question<PhysicianResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('CourtPhysician'),
    descriptions: [
      ...lines(t('AddCourtPhysician', [literalText(getFullName(candidate))])),
      {
        Type: 'PositiveBar',
        Title: t('Learning'),
        Value: skillOf(candidate, 'Learning'),
        Class: 'margin-top-5',
      },
    ],
    yes: t('Yes'),
    onYes: () => appointPhysician(state, ports, candidate),
  });
}

/** The physician is sent away and resents it; nothing is stored or told. */
export function removePhysician(state: AppJson, physician: Character): PhysicianResult {
  const realm = getPlayerRealm(state);
  if (!realm) return 'NoRealm';
  realm.CourtPhysician = null;
  applyOpinionChange(opinionTemplate(-50, 5, 10), state, { character: physician });
  return 'PhysicianRemoved';
}

export function askRemovePhysician(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  physician: Character,
): Promise<Question<PhysicianResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('RemovePhysician'),
    descriptions: lines(t('RemovePhysicianDescription', [literalText(getFullName(physician))])),
    yes: t('Yes'),
    onYes: () => removePhysician(state, physician),
  });
}
