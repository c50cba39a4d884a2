/*
 * Plays the scheme step and the claim step of a turn on a small hand-built world and checks what
 * they leave behind: queued dialogs, story lines, and the schemes and claims themselves. A test
 * builds the world, plants what it needs, fixes the random numbers and runs one step. The numbers
 * are used up in call order, so their list must match the draws the step makes: a scheme's roll
 * first, then, if that scheme was resolved, the choice of its text. The steps only create dialogs
 * and append them to the turn's list, without showing them.
 */
import { describe, expect, it } from 'vitest';
import { HomeText, type AppJson } from '../model/app-json';
import type { PopupHandle } from '../model/platform';
import { Claim, type SchemeType } from '../model/records';
import { setRandomSource } from '../chance/random';
import { newScheme } from '../state/intrigue/schemes';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { catchMissingTexts } from '../testing/missing-texts';
import { RecordingPopupPort } from '../testing/popup-fake';
import { runClaimStep, runSchemeStep } from './schemes';

/**
 * The player leads one realm with a target in his own court; the other target rules a second
 * realm. The flag chooses the length of a turn, four seasons when true and one when false, which
 * the steps write into a scheme's age and use for a claim's progress.
 */
function plotWorld(yearly = true) {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'mine', Espionage: 120, Diplomacy: 0 }),
      makeCharacter('edith', {
        FirstName: 'Edith',
        LastName: 'Swan',
        Gender: 'Female',
        Pronoun2: 'her',
        RealmId: 'mine',
      }),
      makeCharacter('odo', { FirstName: 'Odo', LastName: 'Bayeux', Pronoun2: 'him', RealmId: 'far' }),
    ],
    realms: [
      makeRealm('mine', { Leader: 'me', Court: ['edith'] }),
      makeRealm('far', { Leader: 'odo', LongName: 'the Bishopric of Bayeux' }),
    ],
    provinces: [makeProvince('c_mine', 'mine'), makeProvince('c_far', 'far', { Name: 'Bayeux' })],
    player: 'me',
    playerRealm: 'mine',
  });
  state.Permanent.YearlyAging = yearly;
  // The story is read from the last block, so starting with one empty block lets a test compare
  // the whole list of lines.
  state.HomeTexts = [new HomeText(30, [])];
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const agePopups: PopupHandle[] = [];
  const turn = { state, services: { popups }, agePopups };
  const player = state.World.Characters[0];
  // The target must be one of the characters above, as the lookup has no fallback. The scheme is
  // returned so that a test can still look at it after the step has taken it off the player's
  // list.
  const plot = (target: string, type: SchemeType) => {
    const scheme = newScheme(
      state.World.Characters.find((c) => c.Id === target)!,
      type,
      60,
    );
    (player.Schemes ??= []).push(scheme);
    return scheme;
  };
  // Reads the dialogs created, not those shown, because the steps leave the showing to the turn's
  // chain.
  const queued = () => popups.created.map((p) => [p.item.Title, p.text]);
  return { state, turn, player, plot, queued };
}

/** The draws the next calls of randomInt take, each as [drawn value, bound]. */
function draws(...list: [number, number][]) {
  let i = 0;
  // The added half puts the value in the middle of its slot, away from rounding at the edges: 1 of
  // 2 gives 0.75, and 0.75 × 2 rounds down to 1. Past the end of the list the last pair is
  // repeated, so a surplus draw still gets a number.
  setRandomSource(() => {
    const [n, bound] = list[Math.min(i++, list.length - 1)];
    return (n + 0.5) / bound;
  });
}

const story = (state: AppJson) => state.HomeTexts.at(-1)!.Texts;

describe('the scheme step', () => {
  it.each<[string, SchemeType, number, string, string]>([
    ['murder', 'Murder', 0, 'Murdered', 'You pushed Edith Swan off a cliff causing her to die.'],
    ['failed murder', 'Murder', 100, 'Murder Failed', 'Edith Swan heard from someone you were planning to murder her.'],
    ['kidnap', 'Kidnap', 0, 'Kidnapped', 'While Edith Swan came back from the pub you managed to kidnap her.'],
    ['failed kidnap', 'Kidnap', 100, 'Kidnap Failed', 'Edith Swan heard from someone you were planning to kidnap her.'],
    [
      'secret',
      'DiscoverSecret',
      0,
      'Discovered secret',
      'You followed Edith Swan late at night and managed to get a secret from her.',
    ],
    [
      'failed secret',
      'DiscoverSecret',
      100,
      'Discovering Secret Failed',
      'Edith Swan saw you following her late at night.',
    ],
  ])('tells a %s in a dialog of the chain and in the story', async (_name, type, roll, title, text) => {
    const missing = catchMissingTexts();
    const { state, turn, player, plot, queued } = plotWorld();
    plot('edith', type);
    // The first number is the scheme's roll, where 0 succeeds and 100 fails; the second picks the
    // text. Only a successful murder has two texts, so elsewhere the 0.25 falls on the single one.
    draws([roll, 101], [0, 2]);
    await runSchemeStep(turn);
    expect(queued()).toEqual([[title, text]]);
    expect(turn.agePopups).toHaveLength(1);
    expect(story(state)).toEqual([text]);
    // Success and failure both end a scheme; one that is neither stays on the list.
    expect(player.Schemes).toEqual([]);
    expect(missing).toEqual([]);
  });

  it("a murder's second text tells of a hunt, and the dead target's name and pronoun are read before the death", async () => {
    const { state, turn, plot, queued } = plotWorld();
    plot('edith', 'Murder');
    // The second draw gives 0.75, which picks index 1 of the two murder texts, the key ending in
    // Event2.
    draws([0, 101], [1, 2]);
    await runSchemeStep(turn);
    const edith = state.World.Characters.find((c) => c.Id === 'edith')!;
    expect(edith.IsAlive).toBe(false);
    expect(edith.Pronoun2).toBeUndefined(); // the dead record is trimmed
    const [[title, text]] = queued();
    expect(title).toBe('Murdered');
    expect(text).toContain('Edith Swan');
    expect(text).toContain('hunting accident');
    expect(text).toContain(' her ');
    // An unfilled placeholder such as {1}, or a pronoun read only after the trimming, would show
    // up here.
    expect(text).not.toMatch(/undefined|\{\d\}/);
  });

  // The step walks a copy of the player's list: taking the first scheme out of the very array
  // being walked would shift the second into its place and skip it.
  it('handles every scheme held at the start once, after one has ended, and sets their age and spy', async () => {
    for (const [yearly, age] of [
      [true, 4],
      [false, 1],
    ] as const) {
      const { turn, player, plot, queued } = plotWorld(yearly);
      const first = plot('edith', 'DiscoverSecret');
      const second = plot('odo', 'Kidnap');
      const third = plot('odo', 'DiscoverSecret');
      // Seven is neither of the expected ages and the spy starts as used, so both values must have
      // been written by the step.
      for (const s of [first, second, third]) Object.assign(s, { UsedSpy: true, SeasonsOld: 7 });
      // The first succeeds, the second goes on, the third succeeds.
      draws([0, 101], [0, 1], [50, 101], [0, 101], [0, 1]);
      await runSchemeStep(turn);
      expect(queued().map(([t]) => t)).toEqual(['Discovered secret', 'Discovered secret']);
      expect(player.Schemes).toEqual([second]);
      expect([first, second, third].map((s) => [s.UsedSpy, s.SeasonsOld])).toEqual([
        [false, age],
        [false, age],
        [false, age],
      ]);
    }
  });

  it('does not roll a scheme whose target is dead, nor murder anew one killed earlier in the step', async () => {
    const { state, turn, player, plot, queued } = plotWorld();
    const first = plot('edith', 'Murder');
    const second = plot('edith', 'Murder');
    // These numbers would let the second murder succeed too, so the single dialog and the count of
    // 1 show that it was never rolled.
    draws([0, 101], [0, 2], [0, 101], [0, 2]);
    await runSchemeStep(turn);
    expect(queued().map(([t]) => t)).toEqual(['Murdered']);
    // A skipped scheme is not resolved and stays with the player; the turn's repairs are what drop
    // schemes against the dead.
    expect(player.Schemes).toEqual([second]);
    expect(first.SeasonsOld).toBe(4);
    expect(state.Permanent.checks.find((c) => c.Type === 'LifeMurder')?.Amount).toBe(1);
  });
});

describe('the claim step', () => {
  it('announces each claim completed this turn with its province and the realm that holds it', async () => {
    const { state, turn, queued } = plotWorld();
    const claim = Object.assign(new Claim(), { ProvinceId: 'c_far', ProvinceName: 'Bayeux', Progress: 6 });
    const slow = Object.assign(new Claim(), { ProvinceId: 'c_far', Progress: 0 });
    state.World.Realms[0].Claims = [claim, slow];
    // 6 + 1 × 4 completes the first; 0 + 1 × 4 leaves the second at 4.
    draws([1, 9]);
    await runClaimStep(turn);
    const text = "You fabricated a claim on Bayeux, which is part of the Bishopric of Bayeux's territory";
    expect(queued()).toEqual([['Claim Fabricated', text]]);
    expect(story(state)).toEqual([text]);
    // An unfinished claim keeps its progress and is not announced, hence the single dialog above.
    expect(slow.Progress).toBe(4);
  });
});
