/*
 * Tests the character sheet's rules on small worlds built afresh inside the tests. The pure chance
 * formula comes first, then the marriage, education and realm repair rules by themselves, and last
 * the opened sheet that joins them. The tests change live records before the call and then read
 * the result, or the same records again where the call itself writes to them, as the realm repair
 * and the rebuilding of family ties do.
 */
import { describe, expect, it } from 'vitest';
import { Relation } from '../../model/character';
import { Education, Secret } from '../../model/records';
import { makeCharacter, makeRealm } from '../../testing/fixtures';
import { makeSheetWorld, person, SheetYear } from '../../testing/sheet-world';
import { canMarry, hasEducation, imprisonChance, openCharacterSheet, repairCharacterRealm } from './character-sheet';

describe('imprisonChance', () => {
  // Columns are realm espionage, own espionage, opinion, leader and chance. The third row shows
  // the rounding: (1.5 × 15 − 5 / 2) / 2 + 3 / 2 = 11.5, floored to 11. In the fifth row the
  // formula gives exactly 5, the edge of the lower bound.
  it.each([
    [40, 20, 10, false, 55],
    [40, 20, 10, true, 30],
    [15, 5, 3, true, 11],
    // Five or less, negative ones too, is 5; a hundred or more is 100.
    [0, 40, -80, false, 5],
    [4, 2, 0, false, 5],
    [80, 0, 100, false, 100],
    [200, 0, 0, false, 100],
  ])('E %s, S %s, O %s, leader %s gives %s', (e, s, o, leader, chance) => {
    expect(imprisonChance(e, s, o, leader)).toBe(chance);
  });

  it('reads a trimmed record as zero skill and opinion rather than NaN', () => {
    // The two NaN values count as 0, so 1.5 × 40 = 60 is left. Without that step the NaN would
    // fail the "greater than 5" test and come out as a believable 5.
    expect(imprisonChance(40, Number.NaN, Number.NaN, false)).toBe(60);
  });
});

describe('canMarry', () => {
  const pair = (fields: { gender?: 'Male' | 'Female'; age?: number; playerAge?: number } = {}) => {
    const state = makeSheetWorld();
    const player = person(state, 'you');
    // canMarry finds spouses by the Wife and Husband ties in Relations, so ties from the fixture
    // are cleared on both sides. The tests then add back just the one they are about.
    Object.assign(player, { Relations: [], Spouses: [], BirthYear: SheetYear - (fields.playerAge ?? 30) });
    Object.assign(person(state, 'wife'), { Relations: [], Spouses: [] });
    const other = person(state, 'courtier');
    other.Gender = fields.gender ?? 'Female';
    other.BirthYear = SheetYear - (fields.age ?? 20);
    return { state, player, other, realm: state.World.Realms[0] };
  };

  // The age limit is inclusive: 16 passes and 15 fails, for the character and the player alike.
  it.each([
    ['of the other gender, both adults', {}, true],
    ['of the same gender', { gender: 'Male' as const }, false],
    ['of 16', { age: 16 }, true],
    ['of 15', { age: 15 }, false],
    ['with a player of 15', { playerAge: 15 }, false],
  ])('offers a marriage to someone %s: %s', (_what, fields, expected) => {
    const { state, player, other, realm } = pair(fields);
    expect(canMarry(state, player, other, realm)).toBe(expected);
  });

  it.each([
    ['Disallowed', 'player', false],
    ['Disallowed', 'other', false],
    ['Disallowed', 'nobody', true],
    ['Allowed', 'player', true],
    ['Allowed', 'other', true],
  ])('under polygamy %s with %s married gives %s', (law, married, expected) => {
    const { state, player, other, realm } = pair();
    realm.Laws!.Polygamy = law;
    if (married === 'player') player.Relations.push(new Relation('wife', 'Wife'));
    // The rule looks at the name of the tie alone, so it doesn't matter that a woman holds a
    // Husband tie here.
    if (married === 'other') other.Relations.push(new Relation('vassal', 'Husband'));
    expect(canMarry(state, player, other, realm)).toBe(expected);
  });

  it('keeps the tie of a dead spouse: a widower stays married under a single-spouse law', () => {
    const { state, player, other, realm } = pair();
    // The rule doesn't look up whom a tie points to, so a dead wife blocks the marriage like a
    // living one. The unmarried pair passes under the same laws, which leaves this tie as the sole
    // reason for the refusal.
    player.Relations.push(new Relation('ghost', 'Wife'));
    expect(canMarry(state, player, other, realm)).toBe(false);
  });

  // Unrestricted marriages are granted before kinship is looked at, so even a daughter passes. A
  // law name the rule doesn't know refuses everyone, unrelated people included.
  it.each([
    ['Familial Marriage Ban', false, true],
    ['Familial Marriage Ban', true, false],
    ['Unrestricted Marriages', true, true],
    ['Something Else', false, false],
  ])('under %s, kin %s gives %s', (law, kin, expected) => {
    const { state, player, other, realm } = pair();
    realm.Laws!.MarriageLaws = law;
    if (kin) other.Father = 'you';
    expect(canMarry(state, player, other, realm)).toBe(expected);
  });
});

describe('hasEducation', () => {
  // The mentor is looked up just for a ward under 16, where a dead or unknown one ends the
  // education. An adult passes on the mentor's id alone, even when it names a dead character.
  it.each([
    ['a ward of a living mentor', 'child', 'courtier', true],
    ['a ward of a dead mentor', 'child', 'ghost', false],
    ['a ward of a mentor who is not in the world', 'child', 'nobody', false],
    ['an adult with a mentor set', 'courtier', 'ghost', true],
  ])('holds for %s: %s', (_what, id, mentor, expected) => {
    const state = makeSheetWorld();
    person(state, id).Education = Object.assign(new Education(), { Mentor: mentor });
    expect(hasEducation(state, person(state, id))).toBe(expected);
  });

  it('holds for a mentor of a living ward, not of a dead one', () => {
    const state = makeSheetWorld();
    person(state, 'child').Education = Object.assign(new Education(), { Mentor: 'courtier' });
    // The courtier has no mentor set here. He counts because the scan finds a living character
    // whose Mentor is his id, so the ward's death in the next step ends his part too.
    expect(hasEducation(state, person(state, 'courtier'))).toBe(true);
    person(state, 'child').IsAlive = false;
    expect(hasEducation(state, person(state, 'courtier'))).toBe(false);
  });
});

describe('the repair of a character whose realm is gone', () => {
  it('moves one of the dynasty to the player, anyone else to the first other realm', () => {
    const state = makeSheetWorld();
    const child = person(state, 'child');
    const courtier = person(state, 'courtier');
    // No realm has this id, so the lookup finds nothing and the repair goes on to choose a new
    // realm.
    child.RealmId = 'lost';
    courtier.RealmId = 'lost';
    expect(repairCharacterRealm(state, child)?.Id).toBe('home');
    expect(child.RealmId).toBe('home');
    expect(repairCharacterRealm(state, courtier)?.Id).toBe('under');
    expect(courtier.RealmId).toBe('under');
  });

  it('falls back to the player’s realm when it is the only one, and leaves the dead alone', () => {
    const state = makeSheetWorld();
    // With just the player's realm left, the search for another realm comes back empty and the
    // player's own is used instead.
    state.World.Realms = [state.World.Realms[0]];
    const courtier = person(state, 'courtier');
    courtier.RealmId = 'lost';
    expect(repairCharacterRealm(state, courtier)?.Id).toBe('home');
    const ghost = person(state, 'ghost');
    ghost.RealmId = 'lost';
    // A dead character gets the result of the plain lookup, here undefined, and the record keeps
    // its old RealmId.
    expect(repairCharacterRealm(state, ghost)).toBeUndefined();
    expect(ghost.RealmId).toBe('lost');
  });
});

describe('openCharacterSheet', () => {
  it('works out the flags, prices and chance of the shown character from the live records', () => {
    const state = makeSheetWorld();
    const player = person(state, 'you');
    // hasSecret compares the secret's "from" with the shown character's id, so this secret has to
    // name the vassal.
    player.Secrets = [new Secret('', 'vassal', 1)];
    state.World.Realms[0].Laws!.ProvinceSeizure = 'Allowed';
    const vassal = person(state, 'vassal');
    vassal.Opinion.Opinion = 20;
    const sheet = openCharacterSheet(state, vassal)!;
    // Checks identity, not equal content: actions change the record through the sheet, so a copy
    // would lose their effects.
    expect(sheet.character).toBe(vassal);
    expect(sheet.roles).toEqual(['Leader']);
    expect(sheet.characterAge).toBe(40);
    expect(sheet.characterRealm?.Id).toBe('under');
    expect(sheet).toMatchObject({
      hasSecret: true,
      canMarry: false,
      hasEducation: false,
      inviteToCourtGold: 10,
      sendGiftGold: 10,
      ransomGold: 10,
      takeProvinceLawActive: true,
      isPlayerHeir: false,
      canOnlyLook: false,
    });
    // The realm's espionage is floor(10 / 2 + 10 / 4) = 7 (the wife counts); (10.5 − 5) / 2 + 10 → 12.
    expect(sheet.imprisonChance).toBe(12);
    expect(openCharacterSheet(state, person(state, 'child'))!.isPlayerHeir).toBe(true);
  });

  it('rebuilds the player’s family ties from the tree', () => {
    const state = makeSheetWorld();
    // The returned sheet is ignored on purpose, as the test is about what opening does to the
    // player's own Relations.
    openCharacterSheet(state, person(state, 'child'));
    expect(person(state, 'you').Relations).toContainEqual(new Relation('child', 'Son'));
  });

  it('shows a trimmed dead record without a NaN anywhere', () => {
    const state = makeSheetWorld();
    const ghost = makeCharacter('trimmed', { IsAlive: false, RealmId: 'home', BirthYear: 1050, DeathYear: 1090 });
    // Of these fields the chance reads just Espionage, which counts as 0 when absent. The age
    // comes from the two years instead: 1090 − 1050 = 40.
    for (const field of ['Espionage', 'Health', 'Prestige', 'Piety', 'Looks'] as const) delete ghost[field];
    state.World.Characters.push(ghost);
    state.World.Realms.push(makeRealm('spare', { Leader: 'farlord' }));
    const sheet = openCharacterSheet(state, ghost)!;
    expect(sheet.characterAge).toBe(40);
    expect(Number.isFinite(sheet.imprisonChance)).toBe(true);
  });
});
