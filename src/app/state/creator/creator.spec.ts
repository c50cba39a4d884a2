/*
 * These tests run the creator's states against whole generated games, without any view. A held
 * game is built, a working copy or a character copy is taken from it and changed with the
 * creator's rule functions, and the result is then started or committed. Whether the held game
 * stayed untouched is judged by comparing its serialised text before and after. Shared or replaced
 * objects are told apart by identity, with toBe. Where the checkers run, an empty list is the
 * passing result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkInvariants, checkWorld } from '../../testing/invariants';
import { AppJson, Permanent } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { writeAppJson } from '../../model/json';
import { copyData } from '../../model/scenario';
import { getTrait } from '../../model/traits';
import { getAge, getCharacterById, getPlayer } from '../../rules/core';
import { addProvinceToRealm, makeCreatorRealm, removeRealm, renameRealm } from '../../rules/creator/creator-realms';
import { addCreatorTrait, leaveStats, openStats, removeCreatorTrait } from '../../rules/creator/creator-traits';
import { seededRandom, setRandomSource } from '../../chance/random';
import {
  commitEditedCharacter,
  getCreatorMode,
  openCharacterEdit,
  randomCreatorCharacter,
  readCreatorParams,
  rebuildCreatorWorld,
  setMaxSkillsToCurrent,
  setUpNewLife,
  startCreatedLife,
} from './creator';
import { newGame } from '../game/new-game';

/**
 * Each call makes its own Permanent, so a test may change the defaults without affecting another.
 * The defaults are set before newGame because the world is generated from them.
 */
function game(map: 'Default' | 'Japan' = 'Default', scenario: Permanent['DefaultScenario'] = 'Default'): AppJson {
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  permanent.DefaultScenario = scenario;
  return newGame(permanent);
}

// Reseeding before each test keeps its draws independent of which tests ran earlier.
beforeEach(() => setRandomSource(seededRandom(1066)));

describe('the route parameters', () => {
  const someone = JSON.stringify({ Id: 'x1', Face: {}, FirstName: 'Edith' });
  // The text '0' must read as off although a non-empty string is truthy, which is why isOn
  // compares exact values. In the row with a null Character, reading stops before ChangeAppearance
  // is looked at. In the last row both edit flags are on, and appearance wins because
  // getCreatorMode tests it first.
  it.each([
    [{}, 'new-life'],
    [{ Disable: true }, 'random-life'],
    [{ Disable: 'true' }, 'random-life'],
    [{ Disable: 1 }, 'random-life'],
    [{ Disable: '1' }, 'random-life'],
    [{ Disable: false }, 'new-life'],
    [{ Disable: 'false' }, 'new-life'],
    [{ Disable: '0' }, 'new-life'],
    [{ Disable: false, ChangeAppearance: false, Character: null }, 'new-life'],
    [{ Character: someone }, 'edit'],
    [{ Character: someone, ChangeAppearance: 'true' }, 'appearance'],
  ])('%j opens the %s mode', (params, mode) => {
    const read = readCreatorParams(params);
    expect(getCreatorMode(read)).toBe(mode);
  });

  // An Id may arrive inside a JSON record, as a JSON string or as bare text. Broken JSON that
  // starts like a record is not taken for a bare Id, and a numeric Id is refused.
  it.each([
    [someone, 'x1'],
    ['{"Id":"x1"}', 'x1'],
    ['"x1"', 'x1'],
    ['x1', 'x1'],
    ['{not json', undefined],
    ['[]', undefined],
    ['{"FirstName":"no id"}', undefined],
    ['{"Id":7}', undefined],
  ])('reads of the character %j its Id alone: %s', (value, id) => {
    const read = readCreatorParams({ Character: value });
    expect(read.characterId).toBe(id);
    expect(read.editCharacter).toBe(id !== undefined);
    expect(read).not.toHaveProperty('character');
  });

  it('edits a copy of the live record the link names, and opens the default view for a name of nobody', () => {
    const held = game();
    const player = getPlayer(held)!;
    // The link carries nothing but the Id, so every other field of the copy must come from the
    // live record.
    const copy = openCharacterEdit(held, readCreatorParams({ Character: JSON.stringify({ Id: player.Id }) }))!;
    expect(copy).not.toBe(player);
    expect(copy).toEqual(player);
    // The two links fail at different points: the first yields an Id that no character has, the
    // second yields no Id at all.
    for (const nobody of ['{"Id":"nobody"}', '{"Face":{}}']) {
      const read = readCreatorParams({ Character: nobody });
      expect(openCharacterEdit(held, read)).toBeUndefined();
      // For the Id 'nobody' the link alone sets editCharacter to true. The caller has to override
      // it with whether a copy was really opened, or the edit mode would open with no character.
      expect(getCreatorMode({ ...read, editCharacter: !!openCharacterEdit(held, read) })).toBe('new-life');
    }
  });
});

describe('the set-up of a new life', () => {
  it('works on its own copy: the held game stays exactly as it was', () => {
    const held = game();
    // A year other than 1066 makes the comparison below fail if the set-up wrote its year into the
    // held world.
    held.World.CurrentYear = 1090;
    const before = writeAppJson(held);
    const life = setUpNewLife(held);
    expect(writeAppJson(held)).toBe(before);
    expect(life.appJson.Permanent).toBe(held.Permanent);
    expect(life.appJson.World.CurrentYear).toBe(1066);
    expect(life.appJson.World.Realms).not.toBe(held.World.Realms);
  });

  it('leaves the held game as it was through a whole new life: characters drawn anew, realms edited, the life started', () => {
    const held = game();
    // A player whose traits make new characters read its family (and so rebuild it), with a stale tie and no opinion modifier.
    const player = getPlayer(held)!;
    player.ActiveTraits = [...player.ActiveTraits, 'Pure-blooded'];
    player.Relations.push(new Relation(held.World.Characters[5].Id, 'Brother'));
    delete (player as Partial<Character>).OpinionModifier;
    const before = writeAppJson(held);
    const life = setUpNewLife(held);
    // Even passes draw a Female and odd ones a Male. All five use the same working copy, so
    // anything written to the player's record must land on the copied one.
    for (let i = 0; i < 5; i++) life.character = randomCreatorCharacter(life.appJson, i % 2 ? 'Male' : 'Female');
    const made = makeCreatorRealm(life.appJson);
    addProvinceToRealm(life.appJson, made, life.appJson.Provinces[3], []);
    startCreatedLife(life.appJson, life.character, life.selectedRealm);
    expect(writeAppJson(held)).toBe(before);
  });

  it('makes a character of 18 to 25 with health 80 to 100 in the default scenario', () => {
    // Thirty seeds vary the draws within the bounds: 18 + randomInt(8) spans 18 to 25, so a draw
    // of 7 in 1066 gives the birth year 1041 and the age 25.
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed));
      const held = game('Japan', 'Duchies');
      const { appJson, character, isMale } = setUpNewLife(held);
      const age = getAge(character, appJson);
      expect(age).toBeGreaterThanOrEqual(18);
      expect(age).toBeLessThanOrEqual(25);
      expect(character.Health).toBeGreaterThanOrEqual(80);
      expect(character.Health).toBeLessThanOrEqual(100);
      expect(character.Gender).toBe(isMale ? 'Male' : 'Female');
      expect(appJson.World.Scenario).toBe('Duchies');
    }
  });

  it('chooses the held game’s realm when the scenario has it, else an independent realm', () => {
    const held = game();
    const kept = setUpNewLife(held);
    expect(kept.selectedRealm?.Id).toBe(held.Realm);
    // toContain compares by identity, so the realm must be the working copy's own object and not
    // the held game's record with the same Id.
    expect(kept.appJson.World.Realms).toContain(kept.selectedRealm);
    // An Id that no realm has forces the fallback, a random pick among the independent realms.
    held.Realm = 'no-such-realm';
    const drawn = setUpNewLife(held).selectedRealm!;
    expect(drawn.Liege ?? null).toBeNull();
  });

  it('follows the default map when the held game is on another one', () => {
    const held = game('Default');
    // Only the default changes here; the held world was already generated on the other map. The
    // set-up must therefore read Permanent and not the held World.Map.
    held.Permanent.DefaultMap = 'Japan';
    const { appJson } = setUpNewLife(held);
    expect(appJson.World.Map).toBe('Japan');
    expect(appJson.Provinces).toHaveLength(103);
  });
});

describe('starting the created life', () => {
  it.each(['Default', 'Japan'] as const)('gives a whole new %s game on the creator’s own lists', (map) => {
    const held = game(map);
    const life = setUpNewLife(held);
    const work = life.appJson;
    // A name full of markup characters must come through as the very same string, neither escaped
    // nor shortened.
    life.character.FirstName = '<img src=x onerror=alert(1)>';
    const started = startCreatedLife(work, life.character, life.selectedRealm);
    // newGame generates lists of its own, and startCreatedLife then puts the creator's in their
    // place, hence the identity checks.
    expect(started.Provinces).toBe(work.Provinces);
    expect(started.Titles).toBe(work.Titles);
    expect(started.Realm).toBe(life.selectedRealm?.Id);
    expect(getPlayer(started)?.FirstName).toBe('<img src=x onerror=alert(1)>');
    expect(started.Permanent).toBe(held.Permanent);
    expect(started.PastEventIds).toEqual([]);
    expect(started.HomeTexts).toHaveLength(1);
    expect(checkWorld(started)).toEqual([]);
  });

  it('starts in a realm of the world when the chosen realm was removed by the editor', () => {
    const life = setUpNewLife(game('Default', 'Counties'));
    const work = life.appJson;
    const made = makeCreatorRealm(work);
    renameRealm(made, 'Newmarch');
    const first = work.Provinces[0];
    addProvinceToRealm(work, made, first, []);
    // The variable still holds the realm object after its removal, so the start has to look in the
    // world's list and settle on another realm.
    removeRealm(work, made);
    const started = startCreatedLife(work, life.character, made);
    expect(started.World.Realms.some((r) => r.Id === started.Realm)).toBe(true);
    expect(started.Realm).not.toBe(made.Id);
    expect(checkWorld(started)).toEqual([]);
  });

  it('leads a realm made in the editor', () => {
    const life = setUpNewLife(game());
    const work = life.appJson;
    const made = makeCreatorRealm(work);
    renameRealm(made, 'Newmarch');
    addProvinceToRealm(work, made, work.Provinces[10], []);
    const started = startCreatedLife(work, life.character, made);
    expect(started.Realm).toBe(made.Id);
    expect(checkWorld(started)).toEqual([]);
  });

  it('rebuilds the world for a new default, with the player realm of the new world', () => {
    const held = game();
    held.Permanent.DefaultScenario = 'Kingdoms';
    const { appJson, selectedRealm } = rebuildCreatorWorld(held.Permanent);
    expect(appJson.World.Scenario).toBe('Kingdoms');
    expect(selectedRealm?.Id).toBe(appJson.Realm);
    expect(appJson.World.Realms.every((r) => !!r.LongName)).toBe(true);
  });
});

describe('editing a character of the game', () => {
  /** The player of a game, with an opinion everybody holds of them that we can watch. */
  function editPlayer() {
    const held = game();
    const player = getPlayer(held)!;
    // A single known trait gives the net change a fixed starting point. It is assigned directly,
    // so no opinion moves at this step.
    player.ActiveTraits = ['Brave'];
    const others = held.World.Characters.filter((c) => c.Id !== player.Id && c.IsAlive);
    // This is a function so that a test can read the live opinions again after the commit;
    // `before` keeps the values from the start.
    const opinions = () => others.map((c) => c.Opinion.Opinion);
    const edited = copyData(player) as Character;
    return { held, player, edited, opinions, before: opinions(), text: writeAppJson(held) };
  }

  it('leaves the world untouched until the edit is confirmed', () => {
    const { held, edited, text } = editPlayer();
    removeCreatorTrait(edited, getTrait('Brave')!); // -20 General Relations
    addCreatorTrait(edited, getTrait('Honorable')!); // +40 General Relations
    openStats(edited);
    edited.Diplomacy = 3;
    leaveStats(edited);
    expect(writeAppJson(held)).toBe(text);
  });

  it('applies the net change of the traits to others’ opinions once, on confirming', () => {
    const { held, edited, opinions, before } = editPlayer();
    removeCreatorTrait(edited, getTrait('Brave')!);
    addCreatorTrait(edited, getTrait('Honorable')!);
    addCreatorTrait(edited, getTrait('Sinful')!); // -20 General Relations, -1 Piety
    removeCreatorTrait(edited, getTrait('Sinful')!);
    // Piety is not among EditedFields, so the commit never copies this figure. The live record has
    // to reach the same value through the net trait change alone.
    const piety = edited.Piety?.SeasonalPiety;
    setMaxSkillsToCurrent(edited);
    expect(commitEditedCharacter(held, edited)).toBe(true);
    // Losing Brave takes 20 and gaining Honorable gives 40, so an opinion of 10 becomes 30. Sinful
    // was added and removed again, and leaves no trace.
    expect(opinions()).toEqual(before.map((o) => o - 20 + 40));
    const live = getCharacterById(held, edited.Id)!;
    expect(live.Piety?.SeasonalPiety).toBe(piety);
    expect(live.ActiveTraits).toEqual(['Honorable']);
    expect(live.MaxDiplomacy).toBe(edited.Diplomacy);
  });

  it('writes back only what the views change: a copy made of anything else changes nothing else', () => {
    const { held, player, edited } = editPlayer();
    // The expected text is built before the commit. Overriding keys after a spread keeps their
    // position, so the two JSON texts can be compared directly.
    const keep = JSON.stringify({ ...player, FirstName: 'Mildred', Face: { ...player.Face, Hair: 'Bald' } });
    // Of these fields only FirstName is in EditedFields. The others, including a Relations value
    // of the wrong type, must be ignored.
    Object.assign(edited, { Gold: 999999, IsAlive: false, Relations: 7, RealmId: 'elsewhere', FirstName: 'Mildred' });
    edited.Face.Hair = 'Bald';
    expect(commitEditedCharacter(held, edited)).toBe(true);
    expect(getCharacterById(held, player.Id)).toBe(player);
    expect(JSON.stringify(player)).toBe(keep);
    // The commit copies the edited record once more, so later changes to the edit copy's face
    // cannot reach the live character.
    expect(player.Face).not.toBe(edited.Face);
    expect(checkInvariants(held)).toEqual([]);
  });

  it('replaces another character in place without moving anyone’s opinion, and skips an unknown one', () => {
    const { held, opinions, before } = editPlayer();
    const other = held.World.Characters.find((c) => c.Id !== held.Character && c.IsAlive)!;
    const at = held.World.Characters.indexOf(other);
    const edited = copyData(other) as Character;
    addCreatorTrait(edited, getTrait('Honorable')!);
    commitEditedCharacter(held, edited);
    expect(held.World.Characters[at]).toBe(other);
    expect(other.ActiveTraits).toContain('Honorable');
    // Trait effects act on the world only when the edited character is the player, so nobody's
    // opinion moves here.
    expect(opinions()).toEqual(before);
    const stranger = { ...edited, Id: 'nobody' } as Character;
    expect(commitEditedCharacter(held, stranger)).toBe(false);
  });
});
