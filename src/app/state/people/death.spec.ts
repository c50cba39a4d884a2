/*
 * Tests what a death does to the world, through killCharacter for a single death and
 * killCharacters for the deaths of a turn. Nearly all tests start from one crowded court, where a
 * courtier fills many seats and a foreign heir sits in prison, so that one death touches many
 * lists at once. They then check the seats, the inheritance, the trimmed record and, for the
 * player, the dialog and the legacy. The two ways to die differ in a few points, so several tests
 * run the same case through both. The last test covers the removal of old start snapshots from
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { Check, type AppJson } from '../../model/app-json';
import { FieldsRemovedAtDeath, type Character } from '../../model/character';
import { Education, OpinionChange, PietyRecord, PrestigeRecord } from '../../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { MemoryStorage } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { removeStaleStartSaves } from '../../rules/people/inheritance';
import { killCharacter, killCharacters } from './death';

/**
 * Builds new records on every call, so that no two characters share one and a gain by the heir
 * can't show up on somebody else.
 */
const records = () => ({ Piety: new PietyRecord(), Prestige: new PrestigeRecord() });

/**
 * The player p leads r1 with a son s (the heir) at court; the courtier c
 * holds every place of the court at once; the foreign ruler k of r2, with
 * his son ks, sits in the player's prison.
 */
function court(): AppJson {
  // Beyond the summary above, ks is in the player's Court and Prison at once while belonging to
  // r2, and the pupil has c as mentor. The deaths of k and c must undo these links across realms
  // and records.
  const state = makeState({
    characters: [
      makeCharacter('p', {
        RealmId: 'r1',
        BirthYear: 1030,
        Gold: 500,
        Items: ['a'],
        EquippedItems: ['b'],
        ...records(),
      }),
      makeCharacter('s', { RealmId: 'r1', Father: 'p', BirthYear: 1050, Gold: 5, ...records() }),
      makeCharacter('c', { RealmId: 'r1', ...records(), Education: new Education() }),
      makeCharacter('pupil', {
        RealmId: 'r1',
        BirthYear: 1058,
        Education: Object.assign(new Education(), { Mentor: 'c', Focus: 'War', Progress: 7 }),
      }),
      makeCharacter('k', { RealmId: 'r2', Gold: 120, Items: ['ring'], EquippedItems: ['sword'], ...records() }),
      makeCharacter('ks', { RealmId: 'r2', Father: 'k', Gold: 0, ...records() }),
    ],
    realms: [
      makeRealm('r1', {
        Leader: 'p',
        Court: ['s', 'c', 'pupil', 'ks'],
        Commanders: ['c'],
        Guests: ['c'],
        Prison: ['c', 'ks'],
        Marshal: 'c',
        Steward: 'c',
        CourtPhysician: 'c',
      }),
      makeRealm('r2', { Leader: 'k' }),
    ],
    provinces: [makeProvince('c_a', 'r1'), makeProvince('c_b', 'r2')],
    player: 'p',
    playerRealm: 'r1',
  });
  const [k] = state.World.Characters.filter((c) => c.Id === 'k');
  // Values unlike those of a fresh record, so that the half passed to the heir can be told from
  // what he had before.
  k.Piety!.Piety = 80;
  k.Prestige!.Prestige = 40;
  // Every field a death may trim is present on everyone before.
  for (const c of state.World.Characters) {
    const record = c as unknown as Record<string, unknown>;
    // Fills just what is missing or null and leaves the fixture's own values alone. The field must
    // exist beforehand, or its absence after the death would prove nothing; UserType stays null,
    // which still counts as present.
    for (const field of FieldsRemovedAtDeath) record[field] ??= field === 'UserType' ? null : 1;
  }
  return state;
}

const byId = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id) as Character;
/**
 * Tests whether the key exists, not its value, so a field set to null or undefined doesn't count
 * as removed. An empty result means a whole record, the full list a trimmed one; the filter keeps
 * the constant's order, so the two can be compared directly.
 */
const missingFields = (c: Character) => FieldsRemovedAtDeath.filter((f) => !(f in c));

describe('a death', () => {
  it("takes a courtier out of every list and seat of the player's realm at once, and trims the record", async () => {
    const state = court();
    const c = byId(state, 'c');
    // Gives the courtier a running opinion change, so that the empty list after the death shows a
    // removal and not just an empty start.
    c.Opinion.YearlyOpinionChanges.push(Object.assign(new OpinionChange(), { OpionChange: 3, YearsLeft: 2 }));
    await killCharacter(c, state, new MemoryStorage());
    const realm = state.World.Realms[0];
    // The other prisoner ks stays: the death takes out the dead one's id and doesn't empty the
    // list.
    expect(realm).toMatchObject({ Commanders: [], Guests: [], Prison: ['ks'], Marshal: null, Steward: null });
    expect(realm.Court).not.toContain('c');
    // This holds for a single death. The deaths of a turn leave the physician's seat as it is,
    // which a later test pins down.
    expect(realm.CourtPhysician).toBeNull();
    expect(c).toMatchObject({ IsAlive: false, DeathYear: state.World.CurrentYear });
    expect(c.Opinion.YearlyOpinionChanges).toEqual([]);
    expect(missingFields(c)).toEqual([...FieldsRemovedAtDeath]);
    // The pupil's whole education starts over, not just its Mentor: the focus War and the progress
    // of 7 are gone too.
    expect(byId(state, 'pupil').Education).toEqual(new Education());
    expect(checkInvariants(state)).toEqual([]);
  });

  it('passes a foreign throne to the heir in the prison, who leaves it with the items, all the gold and half the piety and prestige', async () => {
    const state = court();
    const k = byId(state, 'k');
    await killCharacter(k, state, new MemoryStorage());
    const ks = byId(state, 'ks');
    expect(state.World.Realms[1].Leader).toBe('ks');
    expect(state.World.Realms[0].Prison).toEqual(['c']);
    expect(state.World.Realms[0].Court).not.toContain('ks');
    // The ruler's stored items come first and his equipped ones after them, all as stored items of
    // the heir, who has nothing equipped.
    expect(ks.Items).toEqual(['ring', 'sword']);
    expect(ks.EquippedItems).toEqual([]);
    // Gold passes whole, 0 + 120. Piety and prestige pass by half on top of the 50 the heir starts
    // with: 50 + 80 / 2 = 90 and 50 + 40 / 2 = 70.
    expect([ks.Gold, ks.Piety?.Piety, ks.Prestige?.Prestige]).toEqual([120, 90, 70]);
    // The dead ruler's record still shows what he owned, so the inheritance is not a move that
    // empties him. Paying it twice would therefore be possible, and repeated deaths are tested
    // below.
    expect([k.Items, k.EquippedItems, k.Gold]).toEqual([['ring'], ['sword'], 120]);
    expect(checkInvariants(state)).toEqual([]);
  });

  it("of the player without a popup port keeps the player's record whole, pays the heir and records the legacy", async () => {
    const state = court();
    const p = byId(state, 'p');
    // The legacy takes its reign and its wars from these checks. There is none for wars fought,
    // which therefore comes out as 0.
    state.Permanent.checks.push(new Check('Reign', 12), new Check('WarsWon', 2));
    // With no port there is no dialog to return, yet the succession and the legacy must still be
    // carried out.
    expect(await killCharacter(p, state, new MemoryStorage())).toBeUndefined();
    expect(missingFields(p)).toEqual([]);
    // The heir's own 5 gold and the father's 500 make 505, and the equipped item b follows the
    // stored item a.
    expect(byId(state, 's')).toMatchObject({ Gold: 505, Items: ['a', 'b'], RealmId: 'r1' });
    expect(state.World.Realms[0].Leader).toBe('s');
    // The province c_b belongs to r2 and so is not listed; the one child counted is s.
    expect(state.World.Legacy).toEqual([
      { ProvincesOwnedIds: ['c_a'], CharacterId: 'p', TimeReigned: 12, WarsFought: 0, WarsWon: 2, Children: 1 },
    ]);
  });

  it('of the player, asked for twice, gives the death dialog again and pays the inheritance once', async () => {
    const state = court();
    const popups = new RecordingPopupPort();
    const p = byId(state, 'p');
    const first = await killCharacter(p, state, new MemoryStorage(), { popups });
    const s = byId(state, 's');
    // A deep copy is needed because s is the live record: with plain references, a second payment
    // would change the expected values along with the real ones.
    const paid = structuredClone({ Gold: s.Gold, Piety: s.Piety, Prestige: s.Prestige, Items: s.Items });
    const second = await killCharacter(p, state, new MemoryStorage(), { popups });
    expect(first?.item.Title).toBe('Death');
    // The second call must rebuild the same dialog from a world where the father is already dead
    // and the heir already rules.
    expect(second?.item.Buttons?.map((b) => b.Name)).toEqual(first?.item.Buttons?.map((b) => b.Name));
    expect(second?.item.Descriptions?.[0].Description).toContain('"s Godwinson"');
    expect({ Gold: s.Gold, Piety: s.Piety, Prestige: s.Prestige, Items: s.Items }).toEqual(paid);
    expect(state.World.Legacy).toHaveLength(1);
  });

  it('of a killed character already dead changes nothing', async () => {
    const state = court();
    const k = byId(state, 'k');
    await killCharacter(k, state);
    // The whole state is compared as text, so a change anywhere in it would show, in lists and
    // realms as much as in the dead character's own record.
    const before = JSON.stringify(state);
    await killCharacter(k, state);
    // The deaths of a turn must skip the dead as well, since a list of victims may hold somebody
    // who has already died.
    await killCharacters([k], state);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('the natural deaths of a turn', () => {
  it('keeps the physician seat and the drifts, trims the dead, and gives a realm a successor', async () => {
    const state = court();
    const c = byId(state, 'c');
    c.Opinion.YearlyOpinionChanges.push(Object.assign(new OpinionChange(), { OpionChange: 3, YearsLeft: 2 }));
    await killCharacters([c, byId(state, 'k')], state, new MemoryStorage());
    // The seats of the dead courtier are emptied except that of the physician, which still names
    // him after a turn's deaths.
    expect(state.World.Realms[0]).toMatchObject({ CourtPhysician: 'c', Marshal: null, Commanders: [], Guests: [] });
    // The record is trimmed here as in a single death, but the opinion change stays on it.
    expect(c.Opinion.YearlyOpinionChanges).toHaveLength(1);
    expect(missingFields(c)).toEqual([...FieldsRemovedAtDeath]);
    expect(state.World.Realms[1].Leader).toBe('ks');
    expect(byId(state, 'ks').Gold).toBe(120);
  });

  it('kills the player last with a popup port: everyone listed dies, and the dialog names a living heir', async () => {
    const state = court();
    const popups = new RecordingPopupPort();
    const [p, c, k, s] = ['p', 'c', 'k', 's'].map((id) => byId(state, id));
    // The son s is the heir, listed to die after his father: the realm passes by him to his brother.
    state.World.Characters.push(makeCharacter('b', { RealmId: 'r1', Father: 'p', BirthYear: 1052, ...records() }));
    // The player stands second in the list, yet he must die after the others. If he died in his
    // place, s would still be alive and would be named as heir, only to die a moment later.
    const popup = await killCharacters([c, p, k, s], state, new MemoryStorage(), { popups });
    expect(popup?.item.Title).toBe('Death');
    // The dialog is handed back without being shown; presenting it is left to the caller.
    expect(popup?.isPresented).toBe(false);
    expect([c.IsAlive, p.IsAlive, k.IsAlive, s.IsAlive]).toEqual([false, false, false, false]);
    expect(state.World.Realms[0].Leader).toBe('b');
    expect(popup?.item.Descriptions?.[0].Description).toContain('"b Godwinson"');
  });
});

describe('a prisoner of another realm', () => {
  // The soak found a prisoner of a realm that was not the player's still
  // listed in its prison years after his natural death: a death took the
  // dead out of the player realm's lists alone.
  it.each([
    ['of age, in the turn', (state: AppJson, who: Character) => killCharacters([who], state, new MemoryStorage())],
    ['by a single death', (state: AppJson, who: Character) => killCharacter(who, state, new MemoryStorage())],
  ])('who dies %s leaves every prison that held him', async (_how, kill) => {
    const state = court();
    state.World.Characters.push(makeCharacter('x', { RealmId: 'r1', ...records() }));
    // The living s shares the cell, to show that just the dead prisoner is taken out of this
    // foreign prison.
    state.World.Realms[1].Prison = ['x', 's'];
    // The same man is also held by the player's realm, so one death must reach two prisons.
    state.World.Realms[0].Prison.push('x');
    await kill(state, byId(state, 'x'));
    expect(state.World.Realms.map((r) => r.Prison)).toEqual([['c', 'ks'], ['s']]);
    expect(checkInvariants(state)).toEqual([]);
  });

  // An heir held in the prison of the realm he inherits (a son jailed by
  // his father for a failed bid for independence) took the throne in his
  // cell when that realm was not the player's.
  it.each([
    ['of age, in the turn', (state: AppJson, who: Character) => killCharacters([who], state, new MemoryStorage())],
    ['by a single death', (state: AppJson, who: Character) => killCharacter(who, state, new MemoryStorage())],
  ])('who inherits the realm that holds him, when its ruler dies %s, walks out', async (_how, kill) => {
    const state = court();
    // Takes ks out of the player's prison, so that the realm he is about to inherit is the only
    // one holding him.
    state.World.Realms[0].Prison = ['c'];
    state.World.Realms[1].Prison = ['ks'];
    await kill(state, byId(state, 'k'));
    expect([state.World.Realms[1].Leader, state.World.Realms[1].Prison]).toEqual(['ks', []]);
    expect(checkInvariants(state)).toEqual([]);
  });
});

describe('an heir who takes a foreign throne', () => {
  // The soak found rulers by the thousand listed at their own courts, and
  // some commanding their own armies: a son at his father's court, or the
  // son the war camp made his father's commander, stayed there as ruler.
  it.each([
    ['of age, in the turn', (state: AppJson, who: Character) => killCharacters([who], state, new MemoryStorage())],
    ['by a single death', (state: AppJson, who: Character) => killCharacter(who, state, new MemoryStorage())],
  ])('when its ruler dies %s, leaves his places there and in the player realm', async (_how, kill) => {
    const state = court();
    // Puts the heir in lists and in single seats of his father's realm. The courtier x shares the
    // Court with him and must keep his place when the heir leaves it.
    Object.assign(state.World.Realms[1], {
      Court: ['ks', 'x'],
      Guests: ['ks'],
      Commanders: ['ks'],
      Chancellor: 'ks',
      CourtPhysician: 'ks',
    });
    state.World.Characters.push(makeCharacter('x', { RealmId: 'r2', ...records() }));
    // Adds a seat in the player's realm to the Court and Prison places that ks already has there,
    // so the clearing is tested in both realms.
    state.World.Realms[0].Spymaster = 'ks';
    await kill(state, byId(state, 'k'));
    // The physician's seat is emptied in both ways to die, unlike that of a physician who dies in
    // a turn: here its holder lives on and becomes the ruler.
    expect(state.World.Realms[1]).toMatchObject({
      Leader: 'ks',
      Court: ['x'],
      Guests: [],
      Commanders: [],
      Chancellor: null,
      CourtPhysician: null,
    });
    expect(state.World.Realms[0]).toMatchObject({ Court: ['s', 'c', 'pupil'], Prison: ['c'], Spymaster: null });
    expect(checkInvariants(state)).toEqual([]);
  });
});

describe('stale start snapshots', () => {
  it('go, except the current character’s and those whose character has a save slot', async () => {
    const state = court();
    const storage = new MemoryStorage();
    // One key for each outcome: p is the current character, slotted has a save slot, old has
    // neither, and the last two keys are not start snapshots at all. Only the snapshot of old may
    // go.
    for (const key of ['start||p', 'start||old', 'start||slotted', 'SaveSlotCharacter||slotted', 'app-json'])
      await storage.store.set(key, '{}');
    await removeStaleStartSaves(state, storage);
    // Both sides are sorted, since the order in which the storage lists its keys is not part of
    // what is tested.
    expect((await storage.getKeys())?.sort()).toEqual(
      ['SaveSlotCharacter||slotted', 'app-json', 'start||p', 'start||slotted'].sort(),
    );
  });
});
