/*
 * Checks a scheme from its start to its outcome: the chances fixed when it is made, the number
 * allowed at once, the refusal of oneself as a target, and what success or failure does to the
 * people and the realm. The outcome tests start a scheme in a fresh world, take it from the
 * player's list and hand it to resolveScheme, with either a chosen draw or a forced result. No
 * storage is passed, so everything is read back from the state in memory.
 */
import { describe, expect, it } from 'vitest';
import { HomeText } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { SchemeType } from '../../model/records';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { setRandomSource } from '../../chance/random';
import { getCheckAmount } from '../../rules/checks';
import { getMaxSchemes, newScheme, resolveScheme, startScheme } from './schemes';

/** The player leads a realm whose espionage is half the player's own; a target at court and a bystander. */
function plotWorld(playerEspionage: number, targetEspionage = 40, target: Partial<Character> = {}) {
  // Secrets starts as an empty list, so a test can compare the whole list after a discovery.
  const me = makeCharacter('me', { RealmId: 'mine', Espionage: playerEspionage, Diplomacy: 0, Secrets: [] });
  const victim = makeCharacter('victim', { RealmId: 'mine', Espionage: targetEspionage, ...target });
  const bystander = makeCharacter('bystander', { RealmId: 'mine' });
  const state = makeState({
    characters: [me, victim, bystander],
    realms: [makeRealm('mine', { Leader: 'me', Court: ['victim', 'bystander'] })],
    player: 'me',
    playerRealm: 'mine',
  });
  // The first home text starts without lines, so whatever it holds later was told by the scheme
  // under test.
  state.HomeTexts = [new HomeText(30, [])];
  return { state, me, victim, bystander, realm: state.World.Realms[0] };
}

/** The next randomInt(101) yields the draw. */
const draw = (n: number) => setRandomSource(() => (n + 0.5) / 101);

/**
 * Each drift becomes a pair of the change and the time it still runs, in the order the drifts were
 * added.
 */
const drifts = (c: Character) => c.Opinion.YearlyOpinionChanges.map((d) => [d.OpionChange, d.YearsLeft]);

describe('scheme chances', () => {
  // The raw success is the espionage less a tenth of the target's, less 10 for a murder, 5 for a
  // kidnapping and nothing for a secret. It is raised to at least 5, failure is 100 less that, and
  // both are divided by 1.5. Murder at 60 against 40 gives 60 - 10 - 4 = 46 and 54. At 10 against
  // 40 the raw -4 becomes 5, which leaves 95 for failure.
  it.each<[string, SchemeType, number, number, number, number]>([
    ['murder at even odds', 'Murder', 60, 40, 46 / 1.5, 54 / 1.5],
    ['kidnap', 'Kidnap', 60, 40, 51 / 1.5, 49 / 1.5],
    ['discovering a secret', 'DiscoverSecret', 60, 40, 56 / 1.5, 44 / 1.5],
    ['the floor of 5 for a hopeless murder', 'Murder', 10, 40, 5 / 1.5, 95 / 1.5],
    ['no upper bound: the failure chance turns negative', 'DiscoverSecret', 200, 0, 200 / 1.5, -100 / 1.5],
  ])('%s', (_name, type, espionage, targetEspionage, success, failure) => {
    const scheme = newScheme(makeCharacter('t', { Espionage: targetEspionage }), type, espionage);
    expect(scheme.SuccesChange).toBeCloseTo(success, 10);
    expect(scheme.FailChance).toBeCloseTo(failure, 10);
    expect(scheme.SchemeType).toBe(type);
    expect(scheme.TargetId).toBe('t');
    expect(scheme.SeasonsOld).toBe(0);
    expect(scheme.UsedSpy).toBe(false);
  });

  it('each kind carries its icon', () => {
    const icons = (['Murder', 'Kidnap', 'DiscoverSecret'] as const).map(
      (t) => newScheme(makeCharacter('t'), t, 50).Icon,
    );
    expect(icons).toEqual([
      '../../assets/iconimgs/icons/BloodyKnife.svg',
      '../../assets/iconimgs/icons/Prison.svg',
      '../../assets/iconimgs/icons/MagnifyingGlass.svg',
    ]);
  });
});

describe('scheme limits', () => {
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [99, 2],
    [100, 3],
  ])('a realm espionage of %i allows %i', (espionage, allowed) => {
    expect(getMaxSchemes(espionage)).toBe(allowed);
  });

  it('startScheme fills the allowed places, then refuses and changes nothing', async () => {
    // Player espionage 100 gives the realm 50: two schemes at once.
    const { state, me, victim, bystander } = plotWorld(100);
    expect(await startScheme(victim, 'Murder', state, undefined, 'first')).toBe(true);
    expect(await startScheme(bystander, 'Kidnap', state, undefined, 'second')).toBe(true);
    // The realm's 50 allows two schemes and both places are taken. The refusal must come before
    // anything is written, or a third scheme or the line 'third' would show up below.
    expect(await startScheme(victim, 'DiscoverSecret', state, undefined, 'third')).toBe(false);
    expect(me.Schemes?.map((s) => [s.SchemeType, s.TargetId])).toEqual([
      ['Murder', 'victim'],
      ['Kidnap', 'bystander'],
    ]);
    expect(state.HomeTexts[0].Texts).toEqual(['first', 'second']);
    // The realm's espionage 50 against the target's 40: 50 - 10 - 4 = 36.
    expect(me.Schemes?.[0].SuccesChange).toBeCloseTo(36 / 1.5, 10);
  });
});

describe('no plot against oneself', () => {
  it.each<SchemeType>(['Murder', 'Kidnap', 'DiscoverSecret'])(
    'startScheme refuses the player as the target of a %s and changes nothing',
    async (type) => {
      // The realm's espionage of 60 leaves two places free, so the limit cannot be the reason for
      // the refusal.
      const { state, me } = plotWorld(120);
      expect(await startScheme(me, type, state, undefined, 'line')).toBe(false);
      expect(me.Schemes ?? []).toEqual([]);
      expect(state.HomeTexts[0].Texts).toEqual([]);
    },
  );
});

describe('resolveScheme', () => {
  // Realm espionage 60 against 40: success on draws 0 to 30, failure on 64 to 100.
  it.each<[number, '' | 'Succes' | 'Fail', string | undefined]>([
    [0, '', 'MurderSuccessful'],
    [30, '', 'MurderSuccessful'],
    [31, '', undefined],
    [63, '', undefined],
    [64, '', 'MurderFailed'],
    [100, '', 'MurderFailed'],
    [0, 'Fail', 'MurderFailed'],
    [100, 'Succes', 'MurderSuccessful'],
  ])('draw %i, forced "%s": %s', async (n, forced, result) => {
    // Murder at 60 against 40 has a success chance of 46 / 1.5 = 30.67, so draws 0 to 30 succeed.
    // Its failure chance of 36 takes the top of the range, from 100 - 36 = 64 up. The 33 draws
    // between them decide nothing.
    const { state, me, victim } = plotWorld(120);
    await startScheme(victim, 'Murder', state);
    const scheme = me.Schemes![0];
    draw(n);
    expect(await resolveScheme(scheme, state, undefined, forced)).toBe(result);
    // A decided scheme leaves the player's list, while an undecided one stays and can be resolved
    // again at a later turn.
    expect(me.Schemes).toHaveLength(result ? 0 : 1);
    expect(victim.IsAlive).toBe(result !== 'MurderSuccessful');
  });

  it('a scheme whose success chance passes 100 never fails by chance, only when forced', async () => {
    // Such a high espionage against a target with none makes the failure chance negative, which
    // moves the start of the failing range past 100, the highest draw.
    const { state, me, victim } = plotWorld(800, 0);
    await startScheme(victim, 'DiscoverSecret', state);
    const scheme = me.Schemes![0];
    scheme.SuccesChange = 99.5; // keep the last draw from succeeding
    draw(100);
    expect(await resolveScheme(scheme, state)).toBeUndefined();
    // The first call decided nothing, so the same scheme can be resolved again, and the forced
    // failure counts whatever the chances are.
    expect(await resolveScheme(scheme, state, undefined, 'Fail')).toBe('DiscoverSecretFailed');
  });
});

describe('scheme outcomes', () => {
  it('a murder kills the target as a death of the world and counts for the life', async () => {
    const { state, me, victim, realm } = plotWorld(120);
    await startScheme(victim, 'Murder', state);
    // A forced success skips the question of chance, so only the effects of the murder are under
    // test.
    expect(await resolveScheme(me.Schemes![0], state, undefined, 'Succes')).toBe('MurderSuccessful');
    expect(victim.IsAlive).toBe(false);
    expect(victim.DeathYear).toBe(state.World.CurrentYear);
    expect(realm.Court).not.toContain('victim');
    expect(getCheckAmount(state, 'LifeMurder')).toBe(1);
  });

  // The last two columns hold the opinion drop with its drift, first for everyone and then for the
  // target on top of that. Each drift makes good its drop exactly: for a failed murder 2 a year
  // over 5 years returns the 10, and 4 over 10 years returns the 40.
  it.each<[SchemeType, string, [number, number, number], [number, number, number]]>([
    ['Murder', 'MurderFailed', [-10, 2, 5], [-40, 4, 10]],
    ['Kidnap', 'KidnapFailed', [-4, 1, 4], [-36, 4, 9]],
    ['DiscoverSecret', 'DiscoverSecretFailed', [-5, 1, 5], [-15, 5, 3]],
  ])('a failed %s turns the world against the player, the target twice over', async (type, key, all, own) => {
    const { state, me, victim, bystander } = plotWorld(120);
    await startScheme(victim, type, state);
    expect(await resolveScheme(me.Schemes![0], state, undefined, 'Fail')).toBe(key);
    expect(bystander.Opinion.Opinion).toBe(all[0]);
    expect(drifts(bystander)).toEqual([[all[1], all[2]]]);
    // The target takes both drops, which for a murder makes -10 - 40 = -50, and keeps two separate
    // drifts, the general one first.
    expect(victim.Opinion.Opinion).toBe(all[0] + own[0]);
    expect(drifts(victim)).toEqual([
      [all[1], all[2]],
      [own[1], own[2]],
    ]);
    expect(victim.IsAlive).toBe(true);
  });

  it('a kidnapped guest leaves the guests for the prison and resents it', async () => {
    const { state, me, victim, realm } = plotWorld(120);
    // The victim is moved from the court to the guests, so the test covers leaving that list.
    realm.Court = ['bystander'];
    realm.Guests = ['victim'];
    await startScheme(victim, 'Kidnap', state);
    expect(await resolveScheme(me.Schemes![0], state, undefined, 'Succes')).toBe('KidnapSuccessful');
    expect(realm.Prison).toEqual(['victim']);
    expect(realm.Guests).toEqual([]);
    expect(victim.RealmId).toBe('mine');
    expect(victim.Opinion.Opinion).toBe(-100);
    // The drift of 5 over 20 years adds up to the 100 that was lost.
    expect(drifts(victim)).toEqual([[5, 20]]);
  });

  it('a discovered secret is kept on the player', async () => {
    const { state, me, victim } = plotWorld(120);
    await startScheme(victim, 'DiscoverSecret', state);
    expect(await resolveScheme(me.Schemes![0], state, undefined, 'Succes')).toBe('DiscoverSecretSuccessful');
    expect(me.Secrets).toEqual([{ secret: '', from: 'victim', secretStrength: 1 }]);
  });

  it('with seasonal turns the drifts run four times as long at a quarter of the change', async () => {
    const { state, me, victim, bystander } = plotWorld(120);
    // The switch has to be set before the scheme is resolved, as the drifts are made then. The
    // yearly drift of 2 over 5 becomes 0.5 over 20, and both add up to 10.
    state.Permanent.YearlyAging = false;
    await startScheme(victim, 'Murder', state);
    await resolveScheme(me.Schemes![0], state, undefined, 'Fail');
    expect(drifts(bystander)).toEqual([[0.5, 20]]);
  });
});
