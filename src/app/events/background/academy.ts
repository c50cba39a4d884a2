// The realm's academy at work, without asking the player: children of the
// realm are placed with a mentor, and an academy of level 2 or more teaches
// its wards three extra steps a turn. The academy's switches decide whom it
// takes in, and whether it writes story lines.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations, SkillOrder, TraitTypes, type SkillName } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import { CheckKinds } from '../../model/tables/check-kinds';
import { Education, type Building } from '../../model/records';
import type { Realm } from '../../model/realm';
import { traitTable } from '../../model/traits';
import { addCheck } from '../../rules/checks';
import { addHomeText, getAge, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { advanceEducation } from '../../rules/people/education';
import { randomInt } from '../../chance/random';
import { getRealmDomainProvinces, getVassalLeaders } from '../../rules/realm/realm-queries';
import { getRealmMembers } from '../../rules/people/roles';
import type { EventDefinition } from '../event-model';
import { text } from '../event-sets';

const EXTRA_STEPS = 3;

const isBuiltAcademy = (b: Building | null | undefined): b is Building =>
  !!b && b.BuildingType === BuildingType.Academy && b.ConstructionType === ConstructionType.Built;

function domainBuildings(state: AppJson, realm: Realm): Building[] {
  return getRealmDomainProvinces(realm, state).flatMap((p) => p.Buildings ?? []);
}

/** The first built academy of the player's domain, and whether the academy writes story lines. */
export function findAcademy(state: AppJson): { academy: Building; lines: boolean } | undefined {
  const realm = getPlayerRealm(state);
  if (!realm) return undefined;
  const buildings = domainBuildings(state, realm);
  const academy = buildings.find(isBuiltAcademy);
  if (!academy) return undefined;
  const lines = buildings.some((b) => isBuiltAcademy(b) && !!b.ExtraData && !b.ExtraData.DisbleAcademyHometext);
  return { academy, lines };
}

const CHILD_RELATIONS: readonly string[] = ['Daughter', 'Son'];

/** The realm's people, its wards (aged 3 to 15) whom the academy takes in, and its possible mentors (16 or more). */
export function academyPeople(state: AppJson) {
  const realm = getPlayerRealm(state);
  const found = findAcademy(state);
  const options = found?.academy.ExtraData;
  // Without an academy that takes anybody in there is nobody to place, and no mentor is looked for.
  if (!realm || !options) return { wards: [] as Character[], mentors: [] as Character[], found };
  const people = getRealmMembers(realm.Id, state, true, true);
  const mentors = people.filter((c) => getAge(c, state) >= 16);
  const relations = getPlayer(state)?.Relations ?? [];
  const family = relations.filter((r) => (FamilyRelations as readonly string[]).includes(r.Relation));
  const vassalLeaders = new Set(getVassalLeaders(realm, state).map((c) => c.Id));
  const takenIn = (c: Character) => {
    const own = family.filter((r) => r.Other === c.Id);
    return (
      (options.EducateChildren && own.some((r) => CHILD_RELATIONS.includes(r.Relation))) ||
      (options.EducateOtherFamilyMembers && own.some((r) => !CHILD_RELATIONS.includes(r.Relation))) ||
      (options.EducateOtherRealmMembers && own.length === 0) ||
      (options.EducateVassals && vassalLeaders.has(c.Id))
    );
  };
  const wards = people.filter((c) => {
    const age = getAge(c, state);
    return age >= 3 && age < 16 && takenIn(c);
  });
  return { wards, mentors, found };
}

function skillOf(character: Character, skill: SkillName): number {
  const value = (character as unknown as Record<string, unknown>)[skill];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The candidates best in the skill first; equals keep the realm's order. */
const bestIn = (candidates: Character[], skill: SkillName) =>
  [...candidates].sort((a, b) => skillOf(b, skill) - skillOf(a, skill));

const hasMentor = (c: Character) => !!c.Education?.Mentor;

export const assignAcademyMentors: EventDefinition = {
  EventId: 'assignAcademyMentors',
  condition: (state) => academyPeople(state).wards.some((c) => !hasMentor(c)),
  run(state) {
    const { wards, mentors, found } = academyPeople(state);
    const placed = wards.filter((c) => !hasMentor(c));
    if (placed.length === 0) return;
    // Every ward placed in this turn learns the one skill drawn.
    const skill = SkillOrder[randomInt(SkillOrder.length)];
    const taken = new Set<string>();
    for (const ward of placed) {
      const mentor = bestIn(
        mentors.filter((m) => !taken.has(m.Id)),
        skill,
      )[0];
      if (!mentor) return;
      taken.add(mentor.Id);
      ward.Education = Object.assign(new Education(), { Mentor: mentor.Id, Focus: skill, Progress: 0 });
      if (found?.lines) {
        addHomeText(
          state,
          text(state, 'childAssignedEducationConstantPopup', [
            getFullName(ward),
            text(state, skill),
            getFullName(mentor),
          ]),
        );
      }
    }
  },
};

/** Whether the ward holds the top education trait of the skill. */
function hasMastered(ward: Character, skill: SkillName | null): boolean {
  if (!skill) return false;
  const held = new Set(ward.ActiveTraits ?? []);
  return traitTable.some(
    (t) => t.Type === TraitTypes.EducationTrait && t.Level === 5 && t.EducationType === skill && held.has(t.Name),
  );
}

export const advanceAcademyEducation: EventDefinition = {
  EventId: 'advanceAcademyEducation',
  condition: (state) => {
    const { wards, found } = academyPeople(state);
    return wards.some(hasMentor) && (found?.academy.Level ?? 0) >= 2;
  },
  run(state) {
    const { wards, mentors, found } = academyPeople(state);
    const taught = wards.filter(hasMentor);
    const progress = CheckKinds.TurnEducationProgress;
    for (const ward of taught) {
      const oldFocus = ward.Education!.Focus;
      for (let step = 0; step < EXTRA_STEPS; step++) {
        addCheck(state, progress.Type + ward.Id, 1, progress.Lifetime);
        advanceEducation(ward, state);
        const education = ward.Education;
        // The education ended (the ward came of age, or the mentor is gone).
        if (!education?.Mentor) break;
        if (!hasMastered(ward, education.Focus)) continue;
        const open = SkillOrder.filter((s) => !hasMastered(ward, s));
        // A ward who has mastered every skill keeps the focus: there is nothing left to learn.
        if (open.length > 0) education.Focus = open[randomInt(open.length)];
      }
      const education = ward.Education;
      if (!education?.Mentor) continue;
      const name = getFullName(ward);
      if (education.Focus !== oldFocus && education.Focus) {
        const busy = new Set(taught.filter((w) => w !== ward).map((w) => w.Education?.Mentor));
        const mentor = bestIn(
          mentors.filter((m) => !busy.has(m.Id)),
          education.Focus,
        )[0];
        if (!mentor) return;
        education.Mentor = mentor.Id;
        if (found?.lines) {
          const pronoun = ward.Gender === 'Male' ? 'his' : 'her';
          addHomeText(
            state,
            `${name} has been studying hard, but changed ${pronoun} education from ${oldFocus} to ${education.Focus}.`,
          );
        }
      } else if (found?.lines) addHomeText(state, `${name} has been studying hard.`);
    }
  },
};
