/*
 * Runs the player's war actions against the world of makeWarWorld, with wars added by makeWar
 * whose first realm attacks and second defends. A test calls an action, answers the dialog it
 * presented through the popups of warPorts, and then checks the war, the player's gold or the
 * dialog's rows. Refusals are told by the returned result and by state that stays as it was. Since
 * the actions change wars and characters in place, no world is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { ArmyChange, TroopLoss } from '../../model/records';
import { steerDraws } from '../../testing/draws';
import { catchMissingTexts } from '../../testing/missing-texts';
import { makeWar, makeWarWorld, warPorts } from '../../testing/war-world';
import { removeChecks } from '../checks';
import {
  chooseTroopsAction,
  commandArmyAction,
  playerCommitment,
  plunderAction,
  showSeasonSummaryAction,
  showWarInfoAction,
} from './war-actions';

describe('plunder', () => {
  // Each row fails for one reason: the player of 15 has a good warscore of 20, and the two others
  // are old enough but not above 0. The age is tested first and the warscore last.
  it.each([
    ['a player of 15 is too young', 1051, 20, 'TooYoung', 'Too Young'],
    ['a warscore of exactly 0 allows none', 1036, 0, 'CantPlunder', "Can't Plunder"],
    ['a negative warscore allows none', 1036, -5, 'CantPlunder', "Can't Plunder"],
  ])('refuses: %s', async (_name, birthYear, warscore, result, title) => {
    const state = makeWarWorld();
    state.World.Characters[0].BirthYear = birthYear;
    const war = makeWar(state, 'mine', 'foe', { Warscore: warscore });
    const { popups, ports } = warPorts(state);
    expect(await plunderAction(state, ports, war)).toBe(result);
    expect(popups.top?.item.Title).toBe(title);
    expect(state.World.Characters[0].Gold).toBe(100);
    expect(war.Warscore).toBe(warscore);
  });

  it('takes 7 gold and 3.5 warscore once a turn in each war; the message stays as the question closes', async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe', { Warscore: 98 });
    // The player's realm defends here, and the warscore of 1 is just enough to plunder. This war
    // shows that the limit of once a turn is kept per war.
    const other = makeWar(state, 'far', 'mine', { Warscore: 1 });
    const { popups, ports } = warPorts(state);
    expect(await plunderAction(state, ports, war)).toBe('Offered');
    const question = popups.top!;
    expect(question.text).toContain('The Duchy of York');
    // The draw of 6 becomes 7 gold, as plunder adds 1 to it, and half of that gives the 3.5
    // warscore.
    steerDraws([6, 10]);
    await question.press('Yes');
    expect(question.isDismissed).toBe(true);
    expect(popups.top?.text).toBe('Your troops came back with 7 gold, and the war score rose by 3.5.');
    expect(state.World.Characters[0].Gold).toBe(107);
    // Beyond 100 the score goes on; its bar stays at 100.
    expect(war.Warscore).toBe(101.5);
    expect(war.RelativeWarscore).toBe(100);
    // The check is stored under the war's id, so it blocks this war and leaves the other one open.
    expect(await plunderAction(state, ports, war)).toBe('AlreadyPlundered');
    expect(await plunderAction(state, ports, other)).toBe('Offered');
    await popups.top!.press('Actually, nevermind');
    // Declining adds no counter; the next turn allows it again.
    expect(await plunderAction(state, ports, other)).toBe('Offered');
    // Clearing the turn's checks takes the place of a new turn; the plunder of the first war is
    // then offered again.
    removeChecks(state, 'TurnCheck');
    expect(await plunderAction(state, ports, war)).toBe('Offered');
    expect(missing).toEqual([]);
  });
});

describe('the command of the army', () => {
  it('moves the command to a second war and gives it up again', async () => {
    const state = makeWarWorld();
    const first = makeWar(state, 'mine', 'foe', { IsCommandingArmy: true });
    const second = makeWar(state, 'far', 'mine');
    const { popups, ports } = warPorts(state);
    await commandArmyAction(state, ports, second);
    expect(popups.top?.item.Title).toBe('Command Army');
    await popups.top!.press('Yes');
    // Taking a command first clears the flag on all wars and then sets it on the chosen one, so
    // the first war loses it without being passed in.
    expect([first.IsCommandingArmy, second.IsCommandingArmy]).toEqual([false, true]);
    // The same action now offers the opposite, because it reads the war's flag when it opens the
    // dialog.
    await commandArmyAction(state, ports, second);
    expect(popups.top?.item.Title).toBe('Stop Commanding');
    await popups.top!.press('Yes');
    expect(state.World.Wars.some((w) => w.IsCommandingArmy)).toBe(false);
  });

  it('needs a player of 16', async () => {
    const state = makeWarWorld();
    state.World.Characters[0].BirthYear = 1051;
    const war = makeWar(state, 'mine', 'foe');
    const { ports } = warPorts(state);
    expect(await commandArmyAction(state, ports, war)).toBe('TooYoung');
    // Undefined, not false, shows that setCommand never ran: it would have written false to every
    // war before anything else.
    expect(war.IsCommandingArmy).toBeUndefined();
  });
});

describe('the troops sent each turn', () => {
  it.each([
    ['Confirm commits the chosen troops', 'Confirm', 7.5],
    ['Nevermind changes nothing', 'Actually, nevermind', 3],
  ])('%s', async (_name, button, troops) => {
    const state = makeWarWorld();
    // As the defender the player's realm is missing from the attackers' list, so its commitment of
    // 3 is found in the second list searched.
    const war = makeWar(state, 'foe', 'mine');
    const { popups, ports } = warPorts(state);
    await chooseTroopsAction(state, ports, war);
    const dialog = popups.top!;
    expect(dialog.item.Title).toBe('Yearly Troops');
    // Max is the army size of the player's realm, and Value the commitment that makeWar gave it.
    expect(dialog.item.Slider).toMatchObject({ Min: 0, Max: 10, Value: 3, Step: 0.1 });
    // The popup's own Buttons are empty; both captions come with the slider.
    expect(dialog.captions).toEqual(['Confirm', 'Actually, nevermind']);
    // 7.54 lies between two steps of 0.1 and is committed as 7.5. The rounding belongs to the
    // slider, as setCommitment only refuses non-finite numbers and raises negative ones to 0.
    dialog.dialog!.onSliderChange(7.54);
    await dialog.press(button);
    expect(dialog.isDismissed).toBe(true);
    expect(playerCommitment(state, war)?.troops).toBe(troops);
  });

  it('starts at 0 without a commitment, and confirming then changes nothing', async () => {
    const state = makeWarWorld();
    // The title's adjective depends on this setting: "Yearly" in the test above, "Seasonal" here.
    state.Permanent.YearlyAging = false;
    const war = makeWar(state, 'mine', 'foe', { SeasonalAttackerTroops: [] });
    const { popups, ports } = warPorts(state);
    await chooseTroopsAction(state, ports, war);
    expect(popups.top?.item.Title).toBe('Seasonal Troops');
    expect(popups.top?.item.Slider?.Value).toBe(0);
    popups.top!.dialog!.onSliderChange(4);
    await popups.top!.press('Confirm');
    // Confirming edits an existing commitment and never creates one, so the chosen 4 is dropped
    // and the list stays empty.
    expect(war.SeasonalAttackerTroops).toEqual([]);
  });
});

describe("the war's dialogs", () => {
  it("tells a season from the player's side and the war's facts", async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe');
    const season = Object.assign(new ArmyChange(), {
      Season: 'Fall',
      Year: 2,
      AttackerTroopLoss: [new TroopLoss(1.5, 'mine')],
      DefenderTroopLoss: [new TroopLoss(2, 'foe')],
      AttackerTactic: 'Siege',
      DefenderTactic: 'Defensive',
      WarscoreChange: 4,
    });
    war.SeasonalArmyChanges = [season];
    const { popups, ports } = warPorts(state);
    await showSeasonSummaryAction(state, ports, war, season);
    expect(popups.top?.item.Title).toBe('Fall Summary');
    // The player's realm attacks, so the attacker's figures fill its own rows. It has no ally with
    // losses, and the allied total includes its own 1.5, which is why the first two rows agree.
    expect(popups.top?.item.Descriptions?.map((d) => d.Description)).toEqual([
      '1.50kTroops',
      '1.50kTroops',
      '2.00kTroops',
      '4.00',
      'Siege',
      'Defensive',
    ]);
    await showWarInfoAction(state, ports, war);
    // The rows are the war's years, the enemy's leading realm and the province of the war's claim.
    expect(popups.top?.item.Descriptions?.map((d) => d.Description)).toEqual([
      '2',
      'The Duchy of York',
      'Lincolnshire',
    ]);
    expect(missing).toEqual([]);
  });
});
