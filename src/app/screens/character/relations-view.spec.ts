/*
 * Checks how relationsView sorts the people tied to one character into sections, a list of dead
 * relatives and a flag for having nobody, using one hand-built family. The fixture gives parents,
 * spouses and a few friend, lover and enemy entries; the names of kinship are derived when the
 * view rebuilds the ties. Later tests pass route text through characterFromQuery first, as the
 * page does, to show that its Id alone matters. Each test builds a fresh family, because building
 * a view writes to the live records.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { LegitimacyStatus } from '../../model/enums';
import { PrestigeRecord } from '../../model/records';
import { characterFromQuery } from '../../shell/route-records';
import { legitimizeBastardAction } from '../../state/people/family-actions';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { noRelationsMessage, relationsView } from './relations-view';

/**
 * The const assertion keeps the literal type 'Female'; a plain string would be too wide for the
 * Gender field when this is spread into a character.
 */
const woman = { Gender: 'Female' as const };

/**
 * Four generations around the player p: great-grandfather ggf, grandfather
 * gf and his dead wife gm, the father pf and mother pm, the aunt a (also a
 * friend) and her son cz, the brother br and his daughter n, the wife w, the
 * son s and grandson gs, the bastard b; the lover l, the enemy e, the
 * chancellor adv; p names himself a friend.
 */
function family(): { state: AppJson; by: (id: string) => Character } {
  const dead = { IsAlive: false, DeathYear: 1090 };
  const characters = [
    makeCharacter('ggf', { BirthYear: 1000, ...dead }),
    makeCharacter('gf', { BirthYear: 1020, Father: 'ggf' }),
    makeCharacter('gm', { ...woman, BirthYear: 1022, ...dead, Spouses: ['gf'] }),
    makeCharacter('a', { ...woman, BirthYear: 1045, Father: 'gf', Mother: 'gm' }),
    makeCharacter('pf', { BirthYear: 1040, Father: 'gf', Mother: 'gm' }),
    makeCharacter('pm', { ...woman, BirthYear: 1042 }),
    makeCharacter('cz', { BirthYear: 1070, Mother: 'a' }),
    makeCharacter('p', { RealmId: 'r', BirthYear: 1065, Father: 'pf', Mother: 'pm', Spouses: ['w'] }),
    makeCharacter('br', { BirthYear: 1067, Father: 'pf', Mother: 'pm' }),
    makeCharacter('n', { ...woman, BirthYear: 1090, Father: 'br' }),
    makeCharacter('w', { ...woman, RealmId: 'r', BirthYear: 1068, Spouses: ['p'] }),
    makeCharacter('b', { RealmId: 'r', BirthYear: 1085, Father: 'p', LegitimacyStatus: LegitimacyStatus.Bastard }),
    makeCharacter('s', { RealmId: 'r', BirthYear: 1086, Father: 'p', Mother: 'w' }),
    makeCharacter('gs', { BirthYear: 1099, Father: 's' }),
    makeCharacter('l', { ...woman, BirthYear: 1070 }),
    makeCharacter('e', { BirthYear: 1060 }),
    makeCharacter('adv', { RealmId: 'r', BirthYear: 1050 }),
    makeCharacter('x', { BirthYear: 1050 }),
  ];
  // Three council seats are filled, but only adv can appear as an advisor: no character has the Id
  // gone, and ggf is dead.
  const state = makeState({
    characters,
    realms: [makeRealm('r', { Leader: 'p', Chancellor: 'adv', Marshal: 'gone', Steward: 'ggf' })],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1100;
  // Returns the live record rather than a copy, so tests can change the world through it and
  // compare by identity.
  const by = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
  // These ties cannot be derived from the family tree, so they are written by hand. The aunt gains
  // a family name on top of Friend, and the entry for p himself checks that the shown character is
  // left out.
  by('p').Relations = [
    new Relation('a', 'Friend'),
    new Relation('l', 'Lover'),
    new Relation('e', 'Enemy'),
    new Relation('p', 'Friend'),
  ];
  return { state, by };
}

/**
 * Comparing plain objects ignores the order of keys, so the order of the sections goes unchecked
 * here, while the order of people within each one still counts.
 */
const sections = (view: ReturnType<typeof relationsView>) =>
  Object.fromEntries(view!.sections.map((s) => [s.key, s.characters.map((c) => c.Id)]));

describe("the player's relations", () => {
  it('puts each tie in its section, the shown character in none, the dead among the past', () => {
    const { state } = family();
    const view = relationsView(state, undefined)!;
    expect(view.isPlayer).toBe(true);
    // Sections left empty are dropped: ggf is dead, so there is no GreatGrandparents key. The aunt
    // stands both with the other family and with the friends, since only the family sections
    // exclude one another from OtherFamilyMembers.
    expect(sections(view)).toEqual({
      Spouse: ['w'],
      Children: ['s'],
      Bastards: ['b'],
      Grandchildren: ['gs'],
      Parents: ['pf', 'pm'],
      Siblings: ['br'],
      Grandparents: ['gf'],
      NieceNephew: ['n'],
      OtherFamilyMembers: ['a', 'cz'],
      Lovers: ['l'],
      Friends: ['a'],
      Enemies: ['e'],
      Advisors: ['adv'],
    });
    expect(view.past.map((c) => c.Id)).toEqual(['ggf', 'gm']);
    // The bastard b, born 1085, is older than s, born 1086, yet the legitimate son is the heir.
    expect(view.heir?.Id).toBe('s');
    expect(view.noRelations).toBe(false);
  });

  it("shows another character's ties from that character, with the player's tie to it and no heir or council", () => {
    const { state, by } = family();
    const view = relationsView(state, by('br'))!;
    expect(view.isPlayer).toBe(false);
    // The label runs from the player to the shown character, so it is read from the player's ties,
    // which the view rebuilds as well.
    expect(view.pov).toBe('Brother');
    expect(view.heir).toBeUndefined();
    // Seen from br, the player is a sibling and both of the player's sons are nephews. Friend,
    // Lover and Enemy entries sit on the player's record, so the aunt counts here as family alone.
    expect(sections(view)).toEqual({
      Children: ['n'],
      Parents: ['pf', 'pm'],
      Siblings: ['p'],
      Grandparents: ['gf'],
      NieceNephew: ['b', 's'],
      OtherFamilyMembers: ['a', 'cz'],
    });
  });

  it('tells of nobody once for a character tied to nobody, by name', () => {
    const { state, by } = family();
    by('x').FirstName = '<i>X</i>';
    const view = relationsView(state, by('x'))!;
    expect(view.sections).toEqual([]);
    expect(view.noRelations).toBe(true);
    // A zero-width space after each angle bracket keeps the markup in the name from being read as
    // tags, so it is shown as typed.
    expect(noRelationsMessage(view)).toEqual({
      title: 'NoRelations',
      text: 'NoRelationsNameDescription',
      args: ['<\u200bi>X<\u200b/i> Godwinson'],
    });
  });

  it('shows a player whose relatives are all dead no section, and the dead among the past', () => {
    const { state, by } = family();
    for (const c of state.World.Characters) if (c.Id !== 'p') Object.assign(c, { IsAlive: false, DeathYear: 1099 });
    // Clears the hand-written ties; the view then puts the family ones back from the tree.
    by('p').Relations = [];
    const view = relationsView(state, undefined)!;
    expect(view.sections).toEqual([]);
    // The flag counts the dead too, so a player with no living ties but dead relatives is not told
    // that he has nobody.
    expect(view.noRelations).toBe(false);
    // The past keeps world order, the order in which family() creates the records. The persons l,
    // e, adv and x are missing because they are not kin.
    expect(view.past.map((c) => c.Id)).toEqual([
      'ggf',
      'gf',
      'gm',
      'a',
      'pf',
      'pm',
      'cz',
      'br',
      'n',
      'w',
      'b',
      's',
      'gs',
    ]);
  });
});

describe('a character handed over in the route', () => {
  it('is shown by its Id alone: the live record, one in the world, changed where the sheet changes it', async () => {
    const { state, by } = family();
    const live = by('b');
    // The sheet holds the live record; the route carries a copy of it that has since gone stale.
    const stale = JSON.stringify({ ...live, Gold: 99999, IsAlive: false });
    const shown = characterFromQuery(state, stale);
    const view = relationsView(state, shown)!;
    // Identity is checked, not equality: a record parsed from the stale text would differ in Gold
    // and IsAlive.
    expect(view.shown).toBe(live);
    expect(live.Gold).toBe(100);
    // Back on the sheet, which holds the live record, the bastard is legitimized.
    by('p').Prestige = Object.assign(new PrestigeRecord(), { Prestige: 60 });
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    await legitimizeBastardAction(state, { popups }, live);
    await popups.find('Legitimize Bastard')!.press('Yes');
    // The old text still calls b a bastard. Viewing it again must neither add a second b to the
    // world nor undo the legitimization.
    relationsView(state, characterFromQuery(state, stale));
    const records = state.World.Characters.filter((c) => c.Id === 'b');
    expect(records).toEqual([live]);
    expect(records[0].LegitimacyStatus).toBe(LegitimacyStatus.FormerBastard);
    // With his new status the same live record moves from Bastards to the player's Children.
    expect(relationsView(state, undefined)!.sections.find((s) => s.key === 'Children')!.characters).toContain(live);
  });

  it.each([
    ['the player by Id', '{"Id":"p"}'],
    ['an unknown Id', '{"Id":"nobody"}'],
    ['broken JSON', '{"Id":'],
  ])('%s shows the player', (_case, param) => {
    const { state, by } = family();
    // Counted beforehand to show that an Id matching nobody does not add a character to the world.
    const before = state.World.Characters.length;
    const view = relationsView(state, characterFromQuery(state, param))!;
    expect(view.shown).toBe(by('p'));
    expect(view.isPlayer).toBe(true);
    expect(state.World.Characters).toHaveLength(before);
  });
});
