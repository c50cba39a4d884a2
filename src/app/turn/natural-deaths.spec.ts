/*
 * Checks who dies of age in a turn and what the player is told about it. The first group hands
 * listNaturalDeaths hand-made people in the year 1066, so the result follows from age, health and
 * one fixed draw. The second builds a small court, runs calculateNaturalDeaths on a Turn and reads
 * the story lines, dialogs and deaths it leaves behind. The random source outlives a test, so each
 * one sets its own before it acts.
 */
import { describe, expect, it } from 'vitest';
import { HomeText } from '../model/app-json';
import { Relation } from '../model/character';
import { Laws } from '../model/records';
import { setRandomSource } from '../chance/random';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { assertInvariants } from '../testing/invariants';
import { RecordingPopupPort } from '../testing/popup-fake';
import { calculateNaturalDeaths, listNaturalDeaths } from './natural-deaths';
import { Turn } from './turn';

describe('who dies of age', () => {
  const person = (id: string, age: number, health: number) =>
    makeCharacter(id, { BirthYear: 1066 - age, Health: health });

  // At four seasons a turn, health 45 at age 40 gives 2.5 * (10 - 5) * 4 + 1 = 51, which beats a
  // draw of 50 but not one of 51. Health 50 is exactly ten years ahead and skips the roll; without
  // that skip, 1 would beat the draw of 0 and kill.
  it.each([
    ['health equal to the age', 40, 40, 0.99, true],
    ['an age above 100', 101, 200, 0.99, true],
    ['health ten years ahead', 40, 50, 0, false],
    ['health 45 at 40, a draw of 50', 40, 45, 50 / 101, true],
    ['health 45 at 40, a draw of 51', 40, 45, 51 / 101, false],
  ])('%s: dies %s', (_label, age, health, draw, dies) => {
    setRandomSource(() => draw);
    expect(listNaturalDeaths([person('c', age, health)], 1066, 4).map((c) => c.Id)).toEqual(dies ? ['c'] : []);
  });

  it('lists the sure deaths first, each once', () => {
    // A draw of 0 takes 'rolled' too. He stands first in the input, so the result shows that the
    // sure deaths are gathered in a pass of their own.
    setRandomSource(() => 0);
    const dying = listNaturalDeaths([person('rolled', 40, 45), person('sure', 40, 40)], 1066, 4);
    expect(dying.map((c) => c.Id)).toEqual(['sure', 'rolled']);
  });

  it('rolls less often with seasonal turns', () => {
    // With m at 1 the sum is 2.5 * 5 + 1 = 13.5, which does not beat 14; with m at 4 it would be
    // 51 and the same draw would kill.
    setRandomSource(() => 14 / 101);
    expect(listNaturalDeaths([person('c', 40, 45)], 1066, 1)).toEqual([]);
  });
});

/** The player, a son who is the heir, a second son, a friend on the council, a brother who is the physician. */
function court() {
  const old = { BirthYear: 1066 - 60, Health: 60 };
  const player = makeCharacter('p', { RealmId: 'r', BirthYear: 1030, Health: 90 });
  // At 16 with health 20 the heir can die only by the roll, and the high draw of 0.99 spares him
  // unless a test lowers his health.
  const heir = makeCharacter('heir', { RealmId: 'r', Father: 'p', BirthYear: 1050, Health: 20 });
  const son = makeCharacter('son', { RealmId: 'r', Father: 'p', ...old, BirthYear: 1052, Health: 14 });
  const friend = makeCharacter('friend', { RealmId: 'r', LastName: 'Ely', ...old });
  const brother = makeCharacter('brother', { RealmId: 'r', LastName: 'Ely', ...old });
  player.Relations = [
    new Relation('heir', 'Son'),
    new Relation('son', 'Son'),
    new Relation('friend', 'Friend'),
    new Relation('brother', 'Brother'),
  ];
  const realm = makeRealm('r', {
    Leader: 'p',
    Laws: new Laws(),
    Court: ['heir', 'son', 'friend', 'brother'],
    Chancellor: 'friend',
    CourtPhysician: 'brother',
  });
  const state = makeState({
    characters: [player, heir, son, friend, brother],
    realms: [realm],
    player: 'p',
    playerRealm: 'r',
  });
  // Story lines go to the last HomeText; without one they would be dropped silently.
  state.HomeTexts = [new HomeText(36, [])];
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const turn = new Turn(() => state, { popups });
  return { state, turn, popups };
}

describe('the deaths step', () => {
  it('tells of dead relatives and councillors, with a dialog for the heir and for a son', async () => {
    setRandomSource(() => 0.99);
    const { state, turn } = court();
    // The heir, the son and the two Elys reach their health this year.
    state.World.Characters.find((c) => c.Id === 'heir')!.Health = 16;
    await calculateNaturalDeaths(turn);
    expect(turn.justDied).toEqual(['heir', 'son', 'friend', 'brother']);
    // A bond and a council post share one line, while the physician's line comes last because it
    // is written after the loop over the dead.
    expect(state.HomeTexts[0].Texts).toEqual([
      'Your Son heir Godwinson has died.',
      'Your Son son Godwinson has died.',
      'Your Friend and trusted advisor friend Ely has died.',
      'Your Brother brother Ely has died.',
      'Your court physician brother Ely has died.',
    ]);
    // The heir is a son as well, but the heir check comes first, so he gets one dialog.
    expect(turn.agePopups.map((p) => p.item.Title)).toEqual(['Heir Died', 'Son Died']);
    expect(turn.characterDied).toBe(false);
    assertInvariants(state);
  });

  it('lets the heir it tells of die before the player, so the death dialog names the next heir', async () => {
    setRandomSource(() => 0.99);
    const { state, turn } = court();
    const byId = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
    // The player comes first in the world's list; the heir and the player reach their health this year.
    byId('p').Health = 36;
    byId('heir').Health = 16;
    // The second son would otherwise die too, leaving no son to follow the heir.
    byId('son').Health = 90;
    await calculateNaturalDeaths(turn);
    expect(turn.agePopups.map((p) => p.item.Title)).toEqual(['Heir Died', 'Death']);
    expect(byId('heir').IsAlive).toBe(false);
    expect(turn.agePopups[1].item.Descriptions?.[0].Description).toContain('"son Godwinson"');
    expect(state.World.Realms[0].Leader).toBe('son');
  });

  it('ends in the death dialog when the player dies', async () => {
    setRandomSource(() => 0.99);
    const { state, turn } = court();
    state.World.Characters.find((c) => c.Id === 'p')!.Health = 36;
    await calculateNaturalDeaths(turn);
    expect(turn.characterDied).toBe(true);
    expect(turn.justDied).toContain('p');
    expect(turn.agePopups.at(-1)?.item.Title).toBe('Death');
  });
});
