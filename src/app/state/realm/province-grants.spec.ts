/*
 * Plays gifts and seizures of provinces on a small world where 'crown' is the player's realm, and
 * reads what they leave behind in realms, people, opinions and popups. Each test builds its own
 * state, changes it in place and calls either the popup row or the giving or taking function
 * itself. Where the outcome hangs on chance, the draw is steered before the call, since it is made
 * during the call. The larger changes end with a check of the invariants over the whole state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation } from '../../model/character';
import { Faction, WarRecord } from '../../model/records';
import { setRandomSource } from '../../chance/random';
import { steerDraws } from '../../testing/draws';
import { makeCharacter, makeProvince, makeRealm } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import { characterById, provinceById, realmById, realmWorld, recordingPorts } from '../../testing/realm-world';
import {
  canOfferProvinceTo,
  canTakeProvinceFrom,
  giveProvince,
  giveProvincePopup,
  takeProvince,
  takeProvincePopup,
} from './province-grants';

// Clears the random source after each test, so that draws steered in one cannot decide the outcome
// of the next.
afterEach(() => setRandomSource(null));

/**
 * The id of a new realm comes out of MakeRealm, so a test cannot know it beforehand and looks for
 * the leader instead. The lookup counts on the gift having been made already.
 */
const newRealmOf = (state: AppJson, leader: string) => state.World.Realms.find((r) => r.Leader === leader)!;

describe('giving a province', () => {
  // The two ends of the court's size: a draw of 0 gives 6 + 0 = 6 courtiers, a draw of 4 gives 6 +
  // 4 = 10.
  it.each([
    { draw: 0, courtiers: 6 },
    { draw: 4, courtiers: 10 },
  ])('makes the courtier the ruler of a new vassal realm with a court of $courtiers', async ({ draw, courtiers }) => {
    // Set before the first popup, so that the check at the end of the test covers the texts of the
    // choice, the message and the refusal alike.
    const missing = catchMissingTexts();
    const state = realmWorld();
    const ports = recordingPorts(state);
    const courtier = characterById(state, 'courtier');
    const people = state.World.Characters.length;
    // The pair is the drawn number and the bound of the draw; 5 matches the spread that
    // makeVassalRealm passes to randomInt.
    steerDraws([draw, 5]);
    // 'Asked' tells only that the choice is open. Nothing has been given until the chosen item's
    // Event runs giveProvince.
    expect(await giveProvincePopup(state, ports, courtier)).toBe('Asked');
    const choice = ports.popups.top!;
    expect(choice.text).toBe('What province do you want to give to courtier Godwinson?');
    expect(choice.item.SelectItems!.map((s) => s.Name)).toEqual(['a1', 'a2']);
    // The value of an item is the province's id, not the name shown.
    choice.dialog!.selectedValue = 'c_a2';
    await choice.press('Confirm');

    const realm = newRealmOf(state, 'courtier');
    expect(realm).toMatchObject({ Liege: 'crown', PrimaryTitle: 'c_a2', LongName: 'The County of a2', ArmySize: 0 });
    // makeVassalRealm assigns none of these, so they stand as MakeRealm left them.
    expect([realm.TaxContribution, realm.TroopContribution, realm.Claims, realm.Guests, realm.Prison]).toEqual([
      0.1,
      0.25,
      [],
      [],
      [],
    ]);
    // Commanders sit in the court too: 6 + 3 = 9 people for the low draw, 10 + 3 = 13 for the high
    // one.
    expect(realm.Court).toHaveLength(courtiers + 3);
    expect(realm.Commanders).toEqual(realm.Court.slice(courtiers));
    // The ruler was in the world before, so the court alone adds to the number of characters.
    expect(state.World.Characters).toHaveLength(people + courtiers + 3);
    // The seats go to the first five of the court, in this order. With at least 6 courtiers ahead
    // of them, the commanders at the end of the list get no seat.
    expect([realm.Chancellor, realm.Marshal, realm.Steward, realm.Spymaster, realm.Archbishop]).toEqual(
      realm.Court.slice(0, 5),
    );
    expect(realm.Laws).toEqual(realmById(state, 'crown').Laws);
    // Equal but not the same object: a shared one would let a change of the crown's laws change
    // the vassal's as well.
    expect(realm.Laws).not.toBe(realmById(state, 'crown').Laws);
    expect(courtier.RealmId).toBe(realm.Id);
    expect(realmById(state, 'crown').Court).not.toContain('courtier');
    expect(provinceById(state, 'c_a2').OwnerId).toBe(realm.Id);
    expect(state.Permanent.checks.find((c) => c.Type === 'GiveProvince')?.Amount).toBe(1);
    // The courtier starts at 0 and the gift adds 40.
    expect(courtier.Opinion!.Opinion).toBe(40);
    expect(ports.popups.top!.text).toBe('You gave the province of a2 to courtier Godwinson.');
    // The item's Event shows the message first and dismisses the choice after it, so the message
    // is on top and the choice is gone.
    expect(choice.isDismissed).toBe(true);
    expect(checkInvariants(state)).toEqual([]);

    // The player keeps one province, and the row refuses from then on.
    const other = makeCharacter('friend', { RealmId: 'crown' });
    // Belonging to the crown by RealmId is enough to be offered a province, so the refusal below
    // comes from the count of provinces: one is left, and two are needed.
    state.World.Characters.push(other);
    expect(await giveProvincePopup(state, ports, other)).toBe('NotEnoughProvinces');
    expect(ports.popups.top!.item.Title).toBe('Not Enough Provinces');
    expect(missing).toEqual([]);
  });

  // The earl leads a direct vassal already, so vassalRealmLedBy finds his realm and no court is
  // made; hence no steered draw and unchanged counts of realms and people.
  it('adds the province to the realm a vassal ruler already leads', async () => {
    const state = realmWorld();
    const realms = state.World.Realms.length;
    const people = state.World.Characters.length;
    expect(
      await giveProvince(state, recordingPorts(state), characterById(state, 'earl'), provinceById(state, 'c_a2')),
    ).toBe('Gave');
    expect(provinceById(state, 'c_a2').OwnerId).toBe('earldom');
    expect([state.World.Realms.length, state.World.Characters.length]).toEqual([realms, people]);
  });

  it("has the player's realm choose another primary province when it gives its own", async () => {
    const state = realmWorld();
    // giveProvince moves the owner before it has the crown choose again, so c_a1 is out of the
    // running and c_a2 is what remains. The size of the new court does not matter here, and its
    // draw is left free.
    await giveProvince(state, recordingPorts(state), characterById(state, 'courtier'), provinceById(state, 'c_a1'));
    const crown = realmById(state, 'crown');
    expect(crown.PrimaryTitle).toBe('c_a2');
    expect(crown.LongName).toBe('The County of a2');
  });

  it('takes the new ruler out of the seats and lists of the court', async () => {
    const state = realmWorld();
    const crown = realmById(state, 'crown');
    // Puts the courtier in a council seat, a list and a single post at once. Leaving must empty
    // the seats to null and drop the id from the lists, or the crown would still name someone who
    // now rules elsewhere.
    Object.assign(crown, { Chancellor: 'courtier', Commanders: ['courtier'], CourtPhysician: 'courtier' });
    await giveProvince(state, recordingPorts(state), characterById(state, 'courtier'), provinceById(state, 'c_a2'));
    expect([crown.Chancellor, crown.Commanders, crown.CourtPhysician, crown.Court]).toEqual([null, [], null, []]);
  });

  // Each row fails a different condition of canOfferProvinceTo. The guest and the dead are the
  // same courtier who may receive land in the tests above, with one thing changed.
  it.each([
    { who: 'the player', id: 'me', change: () => undefined },
    { who: 'a guest', id: 'courtier', change: (s: AppJson) => void realmById(s, 'crown').Guests.push('courtier') },
    { who: 'the dead', id: 'courtier', change: (s: AppJson) => void (characterById(s, 'courtier').IsAlive = false) },
    { who: 'a foreigner', id: 'king', change: () => undefined },
    { who: "a count of a vassal's vassal", id: 'count', change: () => undefined },
  ])('is not offered to $who', async ({ id, change }) => {
    const state = realmWorld();
    change(state);
    const character = characterById(state, id);
    expect(canOfferProvinceTo(state, character)).toBe(false);
    // giveProvince repeats the check of the sheet, so a direct call is turned away before anything
    // changes.
    expect(await giveProvince(state, recordingPorts(state), character, provinceById(state, 'c_a2'))).toBe('NotOffered');
    expect(provinceById(state, 'c_a2').OwnerId).toBe('crown');
  });
});

describe('taking a province', () => {
  /** A third vassal, a barony with a member, and a second province for the earl. */
  function threeVassals(): AppJson {
    const state = realmWorld();
    state.World.Characters.push(
      makeCharacter('baron', { RealmId: 'barony' }),
      makeCharacter('steward', { RealmId: 'barony' }),
      makeCharacter('squire', { RealmId: 'earldom' }),
    );
    // With the earldom and the duchy this makes three direct vassals of the crown.
    state.World.Realms.push(makeRealm('barony', { Leader: 'baron', Liege: 'crown', PrimaryTitle: 'c_x' }));
    // Gives the barony land; without a province endLandlessRealms would remove it during the
    // seizure.
    state.Provinces.push(makeProvince('c_x', 'barony', { DukedomId: 'd_b' }));
    // With c_y besides c_a3, the earl keeps land after a seizure, and the result is 'Seized'
    // rather than 'SeizedLast'.
    state.Provinces.push(makeProvince('c_y', 'earldom', { DukedomId: 'd_b' }));
    return state;
  }

  it('is offered for the rulers of direct vassals under the seizure law only', () => {
    const state = realmWorld();
    expect(canTakeProvinceFrom(state, characterById(state, 'earl'))).toBe(true);
    // Asked while the law still allows seizure, so the count is refused for his place alone: his
    // liege is a vassal, not the crown.
    expect(canTakeProvinceFrom(state, characterById(state, 'count'))).toBe(false);
    realmById(state, 'crown').Laws!.ProvinceSeizure = 'Disallowed';
    expect(canTakeProvinceFrom(state, characterById(state, 'earl'))).toBe(false);
  });

  it('is refused while the vassal is at war', async () => {
    const state = realmWorld();
    // The crown has no part in this war. isRealmAtWar looks at both sides of every war, so any war
    // of the vassal's is enough.
    state.World.Wars.push(Object.assign(new WarRecord(), { AttackerIds: ['kingdom'], DefenderIds: ['earldom'] }));
    const ports = recordingPorts(state);
    expect(await takeProvincePopup(state, ports, characterById(state, 'earl'))).toBe('AtWar');
    expect(ports.popups.top!.text).toBe("You can't take a vassals province while you are at war with them.");
  });

  it.each([
    // At -20 after the change the vassal never rises, whatever the draw.
    { before: 20, draw: 0, result: 'Seized' },
    // At -60 he rises on the draws 0 to 39: 40 of 101.
    { before: -20, draw: 39, result: 'Revolt' },
    { before: -20, draw: 40, result: 'Seized' },
  ])('from a ruler at $before, draw $draw: $result', async ({ before, draw, result }) => {
    const state = threeVassals();
    const earl = characterById(state, 'earl');
    // The 40 for the seizure is taken off before the draw is compared: 20 becomes -20 and -20
    // becomes -60. He rises when the draw is below the negated opinion less 20, so below 0 in the
    // first case and below 60 - 20 = 40 in the others.
    earl.Opinion!.Opinion = before;
    earl.Opinion!.HiddenOpinion = before;
    const ports = recordingPorts(state);
    steerDraws([draw, 101]);
    expect(await takeProvince(state, ports, earl, provinceById(state, 'c_y'))).toBe(result);
    // A revolt takes the place of the seizure, so the province stays with the earl.
    expect(provinceById(state, 'c_y').OwnerId).toBe(result === 'Revolt' ? 'earldom' : 'crown');
    if (result === 'Revolt') {
      const war = state.World.Wars.at(-1)!;
      // The vassal is the attacker and the player the defender, each alone on his side.
      expect([war.PrimaryAttackerId, war.PrimaryDefenderId, war.AttackerIds, war.DefenderIds]).toEqual([
        'earldom',
        'crown',
        ['earldom'],
        ['crown'],
      ]);
      expect(war.Claim).toMatchObject({ ClaimType: 'Independence', ProvinceId: '', Claimed: false, Progress: 0 });
      expect(ports.popups.top!.text).toBe('earl Godwinson declared an independence war against you.');
    } else {
      expect(ports.popups.top!.text).toBe('You took the province of y from earl Godwinson');
    }
    expect(checkInvariants(state)).toEqual([]);
  });

  it('raises no revolt from a ruler in the player’s prison', async () => {
    const state = threeVassals();
    const earl = characterById(state, 'earl');
    earl.Opinion!.Opinion = -100;
    // With so low an opinion a draw of 0 would bring a revolt; the prison is all that prevents it.
    realmById(state, 'crown').Prison.push('earl');
    steerDraws([0, 101]);
    expect(await takeProvince(state, recordingPorts(state), earl, provinceById(state, 'c_y'))).toBe('Seized');
  });

  it('costs the members of each vassal realm 20, the first realm as the last, the ruler 40 besides', async () => {
    const state = threeVassals();
    const opinion = (id: string) => characterById(state, id).Opinion!.Opinion;
    // From 0 the earl falls to -40 and would rise on draws below 20, so 100 keeps the peace.
    steerDraws([100, 101]);
    await takeProvince(state, recordingPorts(state), characterById(state, 'earl'), provinceById(state, 'c_y'));
    expect(['duke', 'squire', 'baron', 'steward'].map(opinion)).toEqual([-20, -20, -20, -20]);
    // 40 for his own loss and 20 more as one of the earldom's people.
    expect(opinion('earl')).toBe(-60);
    // The duke's count belongs to no direct vassal realm.
    expect(opinion('count')).toBe(0);
    const drift = characterById(state, 'baron').Opinion!.YearlyOpinionChanges.at(-1);
    // The loss fades: 2 a year for 10 years makes up the 20.
    expect(drift).toMatchObject({ OpionChange: 2, YearsLeft: 10 });
  });

  it("ends the realm of a vassal's last province: the tied join the court, the others die, the dead stay as they were", async () => {
    const state = realmWorld();
    const earldom = realmById(state, 'earldom');
    // The name carries tags to show that literalText breaks them up with a zero-width space after
    // each '<', so they appear as text in the message.
    earldom.LongName = 'The <b>Earldom</b>';
    state.World.Characters.push(
      makeCharacter('cousin', { RealmId: 'earldom' }),
      makeCharacter('stranger', { RealmId: 'earldom' }),
      makeCharacter('ancestor', { RealmId: 'earldom', IsAlive: false, DeathYear: 1001 }),
    );
    // The tie is read from the player's own relations, so it is the player who needs the entry,
    // not the cousin.
    characterById(state, 'me').Relations.push(new Relation('cousin', 'Cousin'));
    // The earldom is on neither side, otherwise the seizure would be refused as 'AtWar'.
    state.World.Wars.push(
      Object.assign(new WarRecord(), {
        PrimaryAttackerId: 'kingdom',
        PrimaryDefenderId: 'duchy',
        AttackerIds: ['kingdom'],
        DefenderIds: ['duchy', 'crown'],
      }),
    );
    state.World.Factions.push(
      Object.assign(new Faction(), {
        Liege: 'crown',
        FactionRealm: 'earldom',
        FactionMembers: ['earldom', 'duchy'],
      }),
    );
    const ports = recordingPorts(state);
    steerDraws([100, 101]);
    expect(await takeProvince(state, ports, characterById(state, 'earl'), provinceById(state, 'c_a3'))).toBe(
      'SeizedLast',
    );
    expect(ports.popups.find('Vassal seized')!.text).toBe(
      'You took the province of a3 from earl Godwinson which was The <\u200bb>Earldom<\u200b/b>their last province..',
    );
    expect(state.World.Realms.map((r) => r.Id)).not.toContain('earldom');
    const [earl, cousin, stranger, ancestor] = ['earl', 'cousin', 'stranger', 'ancestor'].map((id) =>
      characterById(state, id),
    );
    // The fallen ruler gets no exception: without a tie to the player he dies like the stranger,
    // in the year 1070.
    expect([earl.IsAlive, earl.DeathYear, stranger.IsAlive, stranger.DeathYear]).toEqual([false, 1070, false, 1070]);
    expect([cousin.IsAlive, cousin.RealmId]).toEqual([true, 'crown']);
    expect(realmById(state, 'crown').Court).toContain('cousin');
    expect(realmById(state, 'crown').Court).not.toContain('ancestor');
    // Only the living are gathered for joining or dying, so the old date stays. The realm he named
    // is gone, though, and he must point to one that exists.
    expect([ancestor.DeathYear, ancestor.RealmId]).toEqual([1001, 'crown']);
    // The faction of the realm gone ends; the war between others goes on.
    expect(state.World.Factions).toEqual([]);
    expect(state.World.Wars).toHaveLength(1);
    expect(checkInvariants(state)).toEqual([]);
  });
});
