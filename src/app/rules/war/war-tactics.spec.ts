/*
 * Exercises what the player can do about tactics between turns: pick one, read the counter of an
 * enemy tactic, and get advice from the marshal or a paid spy. The first block checks the
 * arithmetic on the chances alone. The second runs the actions against a small world and a popup
 * host, where a test presents a dialog, takes it from the top of the stack and presses a button by
 * its label. Chances, gold and checks are then read back from that same state, which the actions
 * change in place.
 */
import { describe, expect, it } from 'vitest';
import type { TacticType } from '../../model/constants';
import { WarTactics } from '../../model/records';
import { steerDraws } from '../../testing/draws';
import { catchMissingTexts } from '../../testing/missing-texts';
import { makeWar, makeWarWorld, warPorts } from '../../testing/war-world';
import { removeChecks } from '../checks';
import { askAdviceAction, checkTactics, chooseTacticAction, hireSpyAction, showTacticGuide } from './war-tactics';

const chances = (t: WarTactics) => ({ D: t.DefensiveChance, S: t.SiegeChance, O: t.OffensiveChance });
const tactics = (D: number, S: number, O: number) =>
  Object.assign(new WarTactics('Offensive'), { DefensiveChance: D, SiegeChance: S, OffensiveChance: O });

describe('checkTactics', () => {
  // In the reshaped rows the top chance gains 20 and the others lose 20, each clamped to 0 to 100,
  // and the two lower ones split whatever is missing. For 60/30/10 that is 80, 10 and 0, which
  // leaves 10 missing, so 5 goes to each: 80, 15, 5. For 90/5/5 the clamped values already add up
  // to 100.
  it.each([
    // d = 20, t = 7: the favoured tactic 53, the others 33 - 7 and 33 - 12.
    ['an untouched record favouring Offensive', tactics(33, 33, 33), 0, 'Offensive', { D: 26, S: 21, O: 53 }],
    ['an untouched record favouring Siege', tactics(33, 33, 33), 1, 'Siege', { D: 26, S: 53, O: 21 }],
    ['an untouched record favouring Defensive', tactics(33, 33, 33), 2, 'Defensive', { D: 53, S: 21, O: 26 }],
    ['60/30/10: the clamp, then the missing 10 shared', tactics(60, 30, 10), 0, 'Defensive', { D: 80, S: 15, O: 5 }],
    ['a tie goes to Defensive before Siege', tactics(40, 40, 20), 0, 'Defensive', { D: 60, S: 30, O: 10 }],
    ['90/5/5 clamps to 100/0/0 with nothing to share', tactics(90, 5, 5), 0, 'Defensive', { D: 100, S: 0, O: 0 }],
    ['a reshaped record that favours Offensive', tactics(20, 10, 70), 0, 'Offensive', { D: 5, S: 5, O: 90 }],
  ] as const)('%s', (_name, record, favourDraw, favoured, after) => {
    // The pairs follow the order of draws in checkTactics: 19 of 20 makes d = 20, then 7 of 20 is
    // t, so u = 20 - 1 - 7 = 12. The last draw, out of 3, is reached just for untouched chances;
    // reshaped rows rank the chances instead.
    steerDraws([19, 20], [7, 20], [favourDraw, 3]);
    expect(checkTactics(record, 20)).toBe(favoured as TacticType);
    expect(chances(record)).toEqual(after);
    const { D, S, O } = chances(record);
    expect(D + S + O).toBe(100);
  });
});

describe('the tactics of a war between turns', () => {
  it("sets the picked tactic on confirm and closes only the drop-down's own dialog", async () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe');
    const { popups, ports } = warPorts(state);
    // A second popup lies underneath, so that a handler which dismissed more than its own dialog
    // would show up in the last check.
    const other = await popups.present({ Title: 'Under it' });
    await chooseTacticAction(state, ports, war);
    const dialog = popups.top!;
    expect(dialog.item.SelectItems?.map((s) => s.Name)).toEqual(['Defensive', 'Siege', 'Offensive']);
    dialog.dialog!.optionsFn('Siege');
    await dialog.press('Confirm');
    expect(war.Tactics.Tactic).toBe('Siege');
    expect(dialog.isDismissed).toBe(true);
    expect(other.isDismissed).toBe(false);
  });

  it.each([
    ['Defensive', 'An enemy that holds its ground is best broken by a siege.'],
    ['Offensive', 'An enemy that charges is best met with a defensive line.'],
    ['Siege', 'An enemy busy with a siege is best caught by an offensive.'],
  ] as const)("tells what counters the enemy's %s", async (tactic, text) => {
    const state = makeWarWorld();
    const { popups, ports } = warPorts(state);
    await showTacticGuide(state, ports, tactic);
    expect(popups.top?.item.Title).toBe(tactic);
    expect(popups.top?.text).toBe(text);
  });

  // All three changes end in livingMarshal giving undefined: two because no character is found for
  // the realm's Marshal, one because the character found is not alive.
  it.each([
    ['no marshal', (s: ReturnType<typeof makeWarWorld>) => (s.World.Realms[0].Marshal = null)],
    ['a dead marshal', (s: ReturnType<typeof makeWarWorld>) => (s.World.Characters[1].IsAlive = false)],
    ['a marshal who is nobody', (s: ReturnType<typeof makeWarWorld>) => (s.World.Realms[0].Marshal = 'nobody')],
  ])('refuses advice with %s and changes nothing', async (_name, change) => {
    const state = makeWarWorld();
    change(state);
    const war = makeWar(state, 'mine', 'foe');
    const { popups, ports } = warPorts(state);
    expect(await askAdviceAction(state, ports, war)).toBe('NoMarshal');
    expect(popups.top?.item.Title).toBe('No Marshal');
    // The refusal returns before the question is put, so checkTactics has not run and the chances
    // keep their 33s.
    expect(chances(war.Tactics)).toEqual({ D: 33, S: 33, O: 33 });
  });

  it('asks the marshal once per war and turn, in two wars alike; the advice stays open as the question closes', async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const first = makeWar(state, 'mine', 'foe');
    // The player's realm is the defender here. The check is keyed by the war's Id, so having asked
    // in the first war does not block this one.
    const second = makeWar(state, 'far', 'mine');
    const { popups, ports } = warPorts(state);
    for (const war of [first, second]) {
      expect(await askAdviceAction(state, ports, war)).toBe('Offered');
      // The question is held in a variable because pressing Yes puts the advice on top, and
      // popups.top would then give another dialog.
      const question = popups.top!;
      steerDraws([19, 20], [7, 20], [0, 3]);
      await question.press('Yes');
      expect(question.isDismissed).toBe(true);
      const advice = popups.top!;
      expect(advice.item.Title).toBe('Advice');
      expect(advice.text).toContain('she has seen them');
      // With d = 20, t = 7 and favour draw 0, Defensive gets 33 - 7 = 26, Siege 33 - 12 = 21, and
      // Offensive the remaining 53.
      expect(chances(war.Tactics)).toEqual({ D: 26, S: 21, O: 53 });
      await advice.press('Okay');
    }
    expect(await askAdviceAction(state, ports, first)).toBe('AlreadyAsked');
    expect(chances(first.Tactics)).toEqual({ D: 26, S: 21, O: 53 });
    // Declining records nothing; a new turn drops the counters.
    removeChecks(state, 'TurnCheck');
    await askAdviceAction(state, ports, first);
    // The check is added inside the Yes handler, so declining leaves the question open to be asked
    // again in this turn.
    await popups.top!.press('Actually, nevermind');
    expect(await askAdviceAction(state, ports, first)).toBe('Offered');
    expect(missing).toEqual([]);
  });

  // The price is compared with >=, so 15 gold is enough and leaves 0. With 14 the handler returns
  // before the subtraction. The question itself appears in both cases, as gold is looked at after
  // Yes.
  it.each([
    ['exactly the price', 15, 0, 'Advice'],
    ['one gold short', 14, 14, 'Not Enough Gold'],
  ])('hires a spy with %s', async (_name, gold, left, title) => {
    const state = makeWarWorld();
    state.World.Characters[0].Gold = gold;
    const war = makeWar(state, 'mine', 'foe');
    const { popups, ports } = warPorts(state);
    await hireSpyAction(state, ports, war);
    const question = popups.top!;
    await question.press('Yes');
    expect(question.isDismissed).toBe(true);
    expect(state.World.Characters[0].Gold).toBe(left);
    expect(popups.top?.item.Title).toBe(title);
  });

  it('lets the spy be hired again in the same turn, each time paid and each time sharper', async () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe');
    const { popups, ports } = warPorts(state);
    for (let i = 0; i < 2; i++) {
      await hireSpyAction(state, ports, war);
      await popups.top!.press('Yes');
      await popups.top!.press('Okay');
    }
    // Two hires cost 2 x 15 = 30, so 70 left means the player began with 100. Unlike the marshal's
    // advice, no check is recorded that would stop the second hire.
    expect(state.World.Characters[0].Gold).toBe(70);
    const { D, S, O } = chances(war.Tactics);
    expect(D + S + O).toBe(100);
    expect(Math.max(D, S, O)).toBeGreaterThan(35);
  });
});
