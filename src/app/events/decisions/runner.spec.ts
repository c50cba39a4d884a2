/*
 * Plays decision chains against recorded popups and checks what each kind of ending shows, counts
 * and pays. `fixtureChain` supplies two events with the same choices, `world` a new state with its
 * ports, and `steerDraws` fixes coming random draws in order, each pair holding the number drawn
 * and how many numbers were possible. A typical test starts the chain, presses buttons on the top
 * popup and then reads the state. After "Okay" it has to wait for `settle`, because what follows a
 * result opens only once that popup has gone. The price tests run outcomes without an event, so
 * they need no taps.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../model/log';
import { PrestigeRecord } from '../../model/records';
import { getCheckAmount, removeChecks } from '../../rules/checks';
import { PopupErrorTitle } from '../../dialogs/popup-dialog';
import { randomInt } from '../../chance/random';
import { DeathTitle } from '../../state/game/life';
import { steerDraws } from '../../testing/draws';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import type { FakePopup } from '../../testing/popup-fake';
import { recordingPorts } from '../../testing/realm-world';
import type {
  DecisionCandidate,
  DecisionChain,
  DecisionChoice,
  DecisionEnding,
  DecisionEvent,
  DecisionRun,
} from './decision-model';
import { DecisionCounters, doubledPrice, showPlainOutcome } from './decision-popups';
import { runDecisionEvent } from './runner';

/**
 * Builds literal texts rather than language keys, so a test can recognise a popup by its word:
 * 'Tell' gives "Tell title" and "Tell text".
 */
const result = (word: string) => ({ title: { text: `${word} title` }, text: { text: `${word} text` } });

/** A choice labelled by its word that ends as given, after noting that it ran. */
function choice(word: string, ending: DecisionEnding, fields: Partial<DecisionChoice> = {}): DecisionChoice {
  // The given fields are spread last, so they can add a cost or replace the label or the action.
  return {
    label: { text: word },
    // The doubling leaves a trace in the run's shared data: an unset modifier counts as 1 and
    // becomes 2, and a second choice in the same run makes it 4. The outcome's reward reads it
    // later.
    act: (run) => {
      run.data.modifier = (run.data.modifier ?? 1) * 2;
      return ending;
    },
    ...fields,
  };
}

/** An event whose dialog offers one choice of every ending, and one that costs 50 gold. */
function fixtureEvent(EventId: string): DecisionEvent {
  // The event names itself as its own follow-up. That works because `dialog` is called only after
  // the constant has been assigned.
  const event: DecisionEvent = {
    EventId,
    // The dialog is built from the run it is given, so the card shows the friend of that test's
    // own world and not of an earlier one.
    dialog: (run) => ({
      title: { text: `${EventId} title` },
      text: { text: `${EventId} text` },
      character: run.state.World.Characters.find((c) => c.Id === 'friend'),
      choices: [
        choice('Outcome', { ends: 'outcome' }),
        choice('Tell', { ends: 'result-outcome', result: result('Tell') }),
        choice('Stop', { ends: 'result', result: result('Stop') }),
        choice('Again', { ends: 'follow-up', result: result('Again'), next: event }),
        choice('Die', { ends: 'death', result: result('Die') }),
        choice('Fall', { ends: 'death' }),
        choice('Pay', { ends: 'outcome' }, { cost: 50 }),
      ],
    }),
  };
  return event;
}

/**
 * Both events are shared by the tests. They hold no progress of their own: what has happened is
 * kept in the state and in the run's data.
 */
const first = fixtureEvent('firstFixtureEvent');
const second = fixtureEvent('secondFixtureEvent');

/** A feast-counted chain of the two fixture events; its reward is 10 prestige times the run's modifier. */
function fixtureChain(conditions: () => unknown[] = () => [true, true]): DecisionChain {
  // The id 'feast' ties the chain to `DecisionCounters.feast`, which `counters` reads, and to the
  // price asked for with the same id.
  const chain: DecisionChain = {
    id: 'feast',
    // The conditions are evaluated anew on each call, so a condition that holds a random roll is
    // rolled again for each run.
    candidates: (): DecisionCandidate[] => {
      const [a, b] = conditions();
      return [
        { event: first, condition: a },
        { event: second, condition: b },
      ];
    },
    // The reward is handed over as a function, not applied here, so that it can wait for the tap
    // on "Great".
    outcome: async (run: DecisionRun) => {
      await showPlainOutcome(run, {
        title: { text: 'Outcome title' },
        texts: [{ text: 'Outcome one' }, { text: 'Outcome two' }],
        changesPlayer: true,
        // The modifier is read when the reward is paid, so a choice made earlier in the run still
        // changes the sum.
        reward: () => {
          const player = run.state.World.Characters[0];
          player.Prestige!.Prestige += 10 * (run.data.modifier ?? 1);
        },
      });
    },
  };
  return chain;
}

/**
 * The player has to stay first in the list of characters, because both the reward and the returned
 * `player` take index 0. The default of 100 gold covers the choice that costs 50.
 */
function world(gold = 100) {
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r', Gold: gold, BirthYear: 1030, Prestige: new PrestigeRecord() }),
      makeCharacter('friend', { RealmId: 'r', BirthYear: 1040 }),
    ],
    realms: [makeRealm('r', { Leader: 'p', Court: ['friend'] })],
    player: 'p',
    playerRealm: 'r',
  });
  // With the birth years above, this year makes the player 36 and the friend 26.
  state.World.CurrentYear = 1066;
  const ports = recordingPorts(state);
  const { popups } = ports;
  const player = state.World.Characters[0];
  return { state, popups, ports, player };
}

/**
 * The pair is the turn's count followed by the lasting one: [1, 1] after one counted outcome, [0,
 * 0] when none was counted.
 */
const counters = (state: Parameters<typeof getCheckAmount>[0]) => [
  getCheckAmount(state, DecisionCounters.feast.turn, 'TurnCheck'),
  getCheckAmount(state, DecisionCounters.feast.daily, 'DailyMission'),
];

/** Waits for the close actions that "Okay" starts after its popup has gone. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the decision runner', () => {
  // The first event drops out through its recorded id and the second through the condition 0,
  // which counts as failed like any falsy value. With nothing left to show, the start reports no
  // event and the list of past ids stays as it was.
  it('runs the plain outcome at once when every event is past or its condition fails', async () => {
    const { state, popups, ports } = world();
    state.PastEventIds = ['firstFixtureEvent'];
    const start = await runDecisionEvent(
      fixtureChain(() => [true, 0]),
      state,
      ports,
    );
    expect(start).toEqual({ event: null });
    expect(popups.shown.map((p) => p.item.Title)).toEqual(['Outcome title']);
    expect(state.PastEventIds).toEqual(['firstFixtureEvent']);
  });

  // One chain object serves both runs, so a roll kept from the first run would make the second
  // fail as well.
  it('decides a bare roll afresh on every run', async () => {
    const { state, ports } = world();
    const chain = fixtureChain(() => [randomInt(3), false]);
    // The roll gives 0 (not eligible), then 2 (eligible).
    steerDraws([0, 3]);
    expect(await runDecisionEvent(chain, state, ports)).toEqual({ event: null });
    // Two draws are needed here: the condition rolls 2 of 3, then the pick takes index 0 of the
    // single eligible event. The pick is drawn even when there is only one candidate.
    steerDraws([2, 3], [0, 1]);
    expect(await runDecisionEvent(chain, state, ports)).toEqual({ event: 'firstFixtureEvent' });
  });

  it('picks among the eligible events in list order by one draw', async () => {
    const { state, ports } = world();
    // Index 1 of two eligible events is the second in the list.
    steerDraws([1, 2]);
    expect(await runDecisionEvent(fixtureChain(), state, ports)).toEqual({ event: 'secondFixtureEvent' });
    expect(state.PastEventIds).toEqual(['secondFixtureEvent']);
  });

  it('shows the event with its card, its choices shuffled, no "Okay" and no close by a tap beside it', async () => {
    const { state, popups, ports } = world();
    steerDraws([0, 2]);
    await runDecisionEvent(fixtureChain(), state, ports);
    const event = popups.top!;
    expect(event.item.Title).toBe('firstFixtureEvent title');
    expect(event.item.RandomizeButtons).toBe(true);
    expect(event.item.HasBackButton).toBe(false);
    expect(event.options.backdropDismiss).toBe(false);
    expect((event.item.Character as { Id: string }).Id).toBe('friend');
    // The buttons come in random order, so a sorted copy is compared and the popup's own captions
    // are left untouched.
    expect([...event.captions].sort()).toEqual(['Again', 'Die', 'Fall', 'Outcome', 'Pay', 'Stop', 'Tell']);
    await event.tapOutside();
    expect(event.isDismissed).toBe(false);
  });

  // The two rows sit on either side of the limit: 49.9 is too little, while exactly 50 is enough.
  it.each([
    { gold: 49.9, disabled: true },
    { gold: 50, disabled: false },
  ])('disables a choice of 50 gold while the player holds $gold', async ({ gold, disabled }) => {
    const { state, popups, ports } = world(gold);
    // No draw is steered, because either event may come up and both offer 'Pay'.
    await runDecisionEvent(fixtureChain(), state, ports);
    expect(popups.top!.dialog!.buttons.find((b) => b.caption === 'Pay')!.disabled).toBe(disabled);
  });
});

describe('the endings of a choice', () => {
  // Steers the pick to index 0 of 2, the first event, and presses one choice there. The event
  // popup is returned as well, since by then the top popup may be a result, the outcome or the
  // death dialog.
  async function chooseOn(word: string) {
    const w = world();
    steerDraws([0, 2]);
    await runDecisionEvent(fixtureChain(), w.state, w.ports);
    const event = w.popups.top!;
    await event.press(word);
    return { ...w, event };
  }

  it('closes only the event popup: the outcome it opened stays, counted before "Great"', async () => {
    const { state, popups, event, player } = await chooseOn('Outcome');
    expect(event.isDismissed).toBe(true);
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Outcome title']);
    // The outcome is counted as soon as it is shown, but the prestige still stands at its starting
    // 50 until "Great" is tapped.
    expect(counters(state)).toEqual([1, 1]);
    expect(player.Prestige!.Prestige).toBe(50);
    const outcome = popups.top!;
    expect(outcome.captions).toEqual(['Great']);
    expect(outcome.options.backdropDismiss).toBe(false);
    // Pays 10 times the modifier 2, which takes the prestige from 50 to 70.
    await outcome.press('Great');
    // The choice doubled the modifier: the outcome pays on the changed terms.
    expect(player.Prestige!.Prestige).toBe(70);
    expect(popups.open).toEqual([]);
  });

  it('leads through a result to the outcome, and pays nothing while "Great" is not tapped', async () => {
    const { state, popups, player } = await chooseOn('Tell');
    const told = popups.top!;
    expect(told.item.Title).toBe('Tell title');
    // A tap beside this result must not close it, as the outcome still has to follow from "Okay".
    // The result in the next test ends the chain and may be closed that way.
    expect(told.options.backdropDismiss).toBe(false);
    // Reading the result does not count yet; the counters move only when the outcome itself opens.
    expect(counters(state)).toEqual([0, 0]);
    await told.press('Okay');
    await settle();
    expect(popups.top!.item.Title).toBe('Outcome title');
    expect(counters(state)).toEqual([1, 1]);
    expect(player.Prestige!.Prestige).toBe(50);
  });

  // An event uses up its id by being shown, whereas the price depends on counted outcomes. With
  // none counted, 55 is doubled zero times and stays 55.
  it('keeps the id and counts nothing when a result ends the chain, so the price stays', async () => {
    const { state, popups } = await chooseOn('Stop');
    const stop = popups.top!;
    expect(stop.item.Title).toBe('Stop title');
    expect(stop.options.backdropDismiss).toBe(true);
    await stop.press('Okay');
    await settle();
    expect(popups.open).toEqual([]);
    expect(state.PastEventIds).toEqual(['firstFixtureEvent']);
    expect(counters(state)).toEqual([0, 0]);
    expect(doubledPrice(state, 55, 'feast')).toBe(55);
  });

  it('repeats a follow-up any number of times without recording it again', async () => {
    const { state, popups } = await chooseOn('Again');
    // Each round closes the result, finds the same event open again and chooses 'Again' once more.
    // After two rounds the list still holds one id, because a follow-up's dialog opens without
    // being recorded by the runner.
    for (let i = 0; i < 2; i++) {
      await popups.top!.press('Okay');
      await settle();
      expect(popups.top!.item.Title).toBe('firstFixtureEvent title');
      await popups.top!.press('Again');
    }
    expect(state.PastEventIds).toEqual(['firstFixtureEvent']);
  });

  // 'Die' has a result to read first, so the player lives until its "Okay". 'Fall' has none, and
  // the death comes with the press itself.
  it.each([
    { word: 'Die', told: true },
    { word: 'Fall', told: false },
  ])('ends the chain in the death dialog when the player dies ($word)', async ({ word, told }) => {
    const { state, popups, player } = await chooseOn(word);
    if (told) {
      expect(player.IsAlive).toBe(true);
      await popups.top!.press('Okay');
      await settle();
    }
    expect(player.IsAlive).toBe(false);
    // The death dialog stands alone: the event and its result are closed, and no outcome is
    // counted or shown.
    expect(popups.open.map((p) => p.item.Title)).toEqual([DeathTitle]);
    expect(counters(state)).toEqual([0, 0]);
    expect(popups.shown.some((p) => p.item.Title === 'Outcome title')).toBe(false);
  });

  it('tells of a failing close action as "Popup error", and logs it', async () => {
    const { state, popups, ports } = world();
    const logged: unknown[] = [];
    // Keeps the first part of each message logged as an error and ignores the other levels.
    setLogSink((level, ...parts) => level === 'error' && logged.push(parts[0]));
    const chain = fixtureChain();
    // Only the outcome is replaced, so the chain starts and draws as usual and fails at its last
    // step.
    const failing: DecisionChain = {
      ...chain,
      outcome: async () => {
        throw new Error('no feast hall');
      },
    };
    steerDraws([0, 2]);
    await runDecisionEvent(failing, state, ports);
    // 'Tell' puts the failing outcome behind the result's "Okay". The error therefore arises in a
    // close action, after the press on the choice has finished.
    await popups.top!.press('Tell');
    await popups.top!.press('Okay');
    await settle();
    const error = popups.top as FakePopup;
    expect(error.item.Title).toBe(PopupErrorTitle);
    expect(error.text).toContain('no feast hall');
    expect(logged.length).toBeGreaterThan(0);
  });
});

describe("what the chains' dialogs and endings add", () => {
  it('shows further texts and several cards in their order', async () => {
    const { state, popups, ports } = world();
    const event: DecisionEvent = {
      EventId: 'cardsFixtureEvent',
      // `text` comes before the entries of `texts`, and an entry may be a language key instead of
      // a literal text. The cards are given as friend, then player, the reverse of the world's
      // order, so that a sorted list would be noticed.
      dialog: (run) => ({
        title: { text: 'Cards' },
        text: { text: 'one' },
        texts: [{ text: 'two' }, { key: 'Great' }],
        characters: [run.state.World.Characters[1], run.state.World.Characters[0]],
        choices: [choice('Outcome', { ends: 'outcome' })],
      }),
    };
    // Replacing the candidates leaves this one event, so no draw has to be steered to reach it.
    await runDecisionEvent({ ...fixtureChain(), candidates: () => [{ event, condition: true }] }, state, ports);
    expect(popups.top!.text).toBe('one\ntwo\nGreat');
    expect(popups.top!.item.Characters!.map((c) => c.Id)).toEqual(['friend', 'p']);
  });

  // The ending 'none' skips the outcome, and with it the counting that would raise the next price.
  it('ends the chain with nothing more shown than the choice showed itself', async () => {
    const { state, popups, ports } = world();
    const event: DecisionEvent = {
      EventId: 'quietFixtureEvent',
      dialog: () => ({
        title: { text: 'Quiet' },
        text: { text: 'quiet' },
        choices: [choice('Leave', { ends: 'none' })],
      }),
    };
    await runDecisionEvent({ ...fixtureChain(), candidates: () => [{ event, condition: true }] }, state, ports);
    await popups.top!.press('Leave');
    expect(popups.open).toEqual([]);
    expect(counters(state)).toEqual([0, 0]);
  });

  it.each([
    { ending: { ends: 'outcome' } as DecisionEnding, how: 'at once' },
    { ending: { ends: 'result-outcome', result: result('Tell') } as DecisionEnding, how: 'after a result' },
    { ending: { ends: 'follow-up', result: result('Tell'), next: first } as DecisionEnding, how: 'as a follow-up' },
  ])('runs nothing more $how once the player has died in a choice', async ({ ending }) => {
    const { state, popups, ports, player } = world();
    const event: DecisionEvent = {
      EventId: 'fatalFixtureEvent',
      // The action marks the player dead and then returns the ending under test, so the runner has
      // to notice the death although the ending says to go on.
      dialog: () => ({
        title: { text: 'Fatal' },
        text: { text: 'fatal' },
        choices: [{ label: { text: 'Go' }, act: () => ((player.IsAlive = false), ending) }],
      }),
    };
    await runDecisionEvent({ ...fixtureChain(), candidates: () => [{ event, condition: true }] }, state, ports);
    await popups.top!.press('Go');
    await settle();
    // Closes a result if one is open, to give whatever would follow it the chance to run. The
    // second wait is for those close actions.
    for (const open of popups.open) if (open.captions.includes('Okay')) await open.press('Okay');
    await settle();
    expect(popups.open).toEqual([]);
    expect(counters(state)).toEqual([0, 0]);
  });

  // The first player is still alive here, so the change of the played character alone has to stop
  // the run.
  it('runs nothing more for the heir who plays on after the death', async () => {
    const { state, popups, ports } = world();
    steerDraws([0, 2]);
    await runDecisionEvent(fixtureChain(), state, ports);
    await popups.top!.press('Tell');
    // The heir plays on before the result is closed.
    state.Character = 'friend';
    await popups.top!.press('Okay');
    await settle();
    expect(popups.open).toEqual([]);
    expect(counters(state)).toEqual([0, 0]);
  });
});

// The price is the base doubled once for each outcome of the same chain counted this turn: 35,
// then 35 × 2 = 70, then 35 × 4 = 140.
describe('the price of an undertaking', () => {
  it('doubles with each outcome counted this turn, and starts again when the turn drops its counters', async () => {
    const { state, ports } = world();
    const prices = [doubledPrice(state, 35, 'feast')];
    for (let i = 0; i < 2; i++) {
      // With both conditions failed the outcome runs at once. It is counted on being shown, so
      // "Great" need not be tapped before the price is read.
      await runDecisionEvent(
        fixtureChain(() => [false, false]),
        state,
        ports,
      );
      prices.push(doubledPrice(state, 35, 'feast'));
    }
    expect(prices).toEqual([35, 70, 140]);
    // Another chain's outcomes and the lasting counter leave the price alone.
    expect(doubledPrice(state, 35, 'hunt')).toBe(35);
    // Removes the turn's count of 2, so the doubling starts from zero again. The lasting count is
    // stored under another kind of check and keeps its 2.
    removeChecks(state, 'TurnCheck');
    expect(doubledPrice(state, 35, 'feast')).toBe(35);
    expect(getCheckAmount(state, DecisionCounters.feast.daily, 'DailyMission')).toBe(2);
  });
});
