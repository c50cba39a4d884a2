/*
 * Checks who counts as physician, who is offered on the screen and in what order, and what
 * appointing and dismissing change. The tests alter the world's records in place and read them
 * back through the rules. The dialog test runs ask, press and answer twice on one world, so the
 * dismissal starts from the opinion that the appointment left.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter } from '../../testing/fixtures';
import { makeCourtWorld } from '../../testing/court-world';
import {
  askAppointPhysician,
  askRemovePhysician,
  byLearning,
  byShownHealth,
  courtPhysician,
  physicianPeople,
} from './physician';

/**
 * Diplomacy 0 keeps opinion changes unscaled, so the tests can expect the templates' own numbers.
 */
function realm() {
  const world = makeCourtWorld();
  world.me.Diplomacy = 0;
  return world;
}

describe('the court physician', () => {
  it.each([
    ['a living physician', 'ada', 'ada'],
    ['a dead one', 'dead', undefined],
    ['an Id of nobody', 'nobody', undefined],
    ['none', null, undefined],
  ])('%s', (_name, id, expected) => {
    const { state } = realm();
    state.World.Characters.push(makeCharacter('dead', { IsAlive: false }));
    state.World.Realms[0].CourtPhysician = id;
    expect(courtPhysician(state)?.Id).toBe(expected);
    // The lookup only hides a dead or unknown holder; the Id stays in the seat.
    expect(state.World.Realms[0].CourtPhysician).toBe(id);
  });
});

describe("the physician screen's people", () => {
  it('are the adults of the realm, split into family and court; the player, guests, the young and vassal rulers are not listed', () => {
    const { state, me, ada, bert } = realm();
    // The year is 1066, as the ages in the sorting test show (1066 - 1036 = 30). Born in 1050 the
    // son is exactly 16 and listed; the boy, born in 1051, is 15 and left out.
    const son = makeCharacter('son', { RealmId: 'mine', Father: 'me', BirthYear: 1050 });
    const boy = makeCharacter('boy', { RealmId: 'mine', Father: 'me', BirthYear: 1051 });
    state.World.Characters.push(son, boy);
    bert.BirthYear = 1050;
    const { family, court } = physicianPeople(state);
    expect(family).toEqual([son]);
    expect(court).toEqual([ada, bert]);
    // Listing the people also rebuilds the player's own Relations: the son was linked only by his
    // Father field.
    expect(me.Relations.some((r) => r.Other === 'son')).toBe(true);
  });

  it('sort by learning for a physician, by shown health (lowest first) for a patient', () => {
    const { state, ada, bert, guest } = realm();
    Object.assign(ada, { Learning: 20, Health: 60, BirthYear: 1036 });
    Object.assign(bert, { Learning: 70, Health: 40, BirthYear: 1046 });
    Object.assign(guest, { Learning: 45, Health: 50, BirthYear: 1026 });
    expect(byLearning([ada, bert, guest])).toEqual([bert, guest, ada]);
    // Shown health: ada 60 - 30 = 30, bert 40 - 20 = 20, guest 50 - 40 = 10.
    expect(byShownHealth([ada, bert, guest], state)).toEqual([guest, bert, ada]);
  });
});

describe('appointing and dismissing the physician', () => {
  it('appoints with a bar of learning and +40, then dismisses with -50; nothing is stored', async () => {
    const { state, ada, popups, storage, ports } = realm();
    ada.Learning = 64;
    const appointed = await askAppointPhysician(state, ports, ada);
    expect(popups.top!.item.Descriptions!.at(-1)).toMatchObject({ Type: 'PositiveBar', Title: 'Learning', Value: 64 });
    await popups.top!.press('Yes');
    expect(await appointed.answer).toBe('PhysicianAppointed');
    expect(state.World.Realms[0].CourtPhysician).toBe('ada');
    expect(ada.Opinion.Opinion).toBe(40);

    const removed = await askRemovePhysician(state, ports, ada);
    expect(popups.top!.text).toBe('Are you sure you want to remove your court physician, ada Godwinson?');
    await popups.top!.press('Yes');
    expect(await removed.answer).toBe('PhysicianRemoved');
    expect(state.World.Realms[0].CourtPhysician).toBeNull();
    // 40 from the appointment less 50 for the dismissal.
    expect(ada.Opinion.Opinion).toBe(-10);
    // The last entry is the dismissal's: 5 a year for 10 years wins back the 50 lost.
    expect(ada.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 5, YearsLeft: 10 });
    expect(storage.writes).toBe(0);
    expect(state.HomeTexts[0].Texts).toEqual([]);
  });
});
