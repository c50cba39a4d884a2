/*
 * Runs the timed-event step turn by turn on a list of countdown entries and checks which ones
 * start, in what order, and what is left. The plot event serves as the visible one: with a death
 * chance of 0 it ends in a dialog naming its target, so the dialogs tell which entries ran. The
 * step does not wait for its handlers, so their promises must be awaited before the dialogs are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { FutureGameEvent } from '../model/app-json';
import { setRandomSource } from '../chance/random';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { RecordingPopupPort } from '../testing/popup-fake';
import { executeFutureGameEvents } from './timed-events';

function timedWorld(events: [string, number, Record<string, unknown>?][], yearly = true) {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'mine' }),
      makeCharacter('a', { FirstName: 'Aelfric', LastName: 'Wood', RealmId: 'mine' }),
      makeCharacter('b', { FirstName: 'Bertha', LastName: 'Hill', RealmId: 'mine' }),
    ],
    realms: [makeRealm('mine', { Leader: 'me' })],
    player: 'me',
    playerRealm: 'mine',
  });
  state.Permanent.YearlyAging = yearly;
  state.futureEvents = events.map(([Event, TurnsLeft, dynamicData]) =>
    Object.assign(new FutureGameEvent(), { Event, TurnsLeft, dynamicData }),
  );
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  /** One turn's run of the step, the started handlers waited for. */
  const step = async () => {
    const started: Promise<void>[] = [];
    await executeFutureGameEvents(state, { popoverController: popups }, started);
    await Promise.all(started);
  };
  const left = () => state.futureEvents.map((e) => [e.Event, e.TurnsLeft]);
  const shown = () => popups.shown.map((p) => p.text);
  return { state, step, left, shown };
}

const plot = (target: string) => ({ plotTargetCharacterId: target, deathChance: 0 });

describe('executeFutureGameEvents', () => {
  // An entry is tested before it is counted down, so one that reaches 0 waits for the next turn:
  // 12 in yearly play goes to 8, 4 and 0 and runs in turn 4, while 3 in seasonal play goes to 2, 1
  // and 0 and also runs in turn 4.
  it.each([
    ['yearly, stored with 12', true, 12, 4],
    ['seasonal, stored with 3', false, 3, 4],
    ['seasonal, holding 1', false, 1, 2],
    ['already due', true, 0, 1],
  ])('%s: runs in turn %i', async (_name, yearly, turnsLeft, runsIn) => {
    const { step, left, shown } = timedWorld([['plotToKillOtherEvent', turnsLeft, plot('a')]], yearly);
    for (let turn = 1; turn < runsIn; turn++) {
      await step();
      expect(shown()).toEqual([]);
    }
    expect(left()).toHaveLength(1);
    await step();
    expect(shown()).toEqual(['The plot to murder Aelfric Wood has failed.']);
    expect(left()).toEqual([]);
  });

  // A countdown of 0 or below is due, and being longer overdue gives no precedence: the entry at 0
  // runs before the one at -4 because it is listed first. The cooldown loses the four seasons of a
  // yearly turn, 12 - 4 = 8.
  it('runs the due entries in list order and counts the others down by the turn', async () => {
    const { step, left, shown } = timedWorld([
      ['plotToKillOtherEvent', 0, plot('b')],
      ['advisorAdviceCooldownGameEvent', 12],
      ['plotToKillOtherEvent', -4, plot('a')],
    ]);
    setRandomSource(() => 0.99);
    await step();
    expect(shown()).toEqual([
      'The plot to murder Bertha Hill has failed.',
      'The plot to murder Aelfric Wood has failed.',
    ]);
    expect(left()).toEqual([['advisorAdviceCooldownGameEvent', 8]]);
  });

  it('drops an entry of an unknown name, and the entries after it still run', async () => {
    const { step, left, shown } = timedWorld([
      ['dragonGameEvent', 0],
      ['plotToKillOtherEvent', 0, plot('a')],
      ['holyWarGameEvent', 4, { gold: 10 }],
    ]);
    await step();
    expect(shown()).toEqual(['The plot to murder Aelfric Wood has failed.']);
    // It went from 4 to 0 but was not due when the step began, so it is still listed; the next
    // step removes it.
    expect(left()).toEqual([['holyWarGameEvent', 0]]);
    await step();
    expect(left()).toEqual([]);
  });
});
