/*
 * Checks the pricing and payment of the undertakings apart from the real chains. The chain lookup
 * is replaced by a registry that is filled before each test with small chains, whose outcome shows
 * a plain popup and pays nothing. Payments run through the real code, so gold, the turn's doubling
 * and the order in which popups open and close can be read from the world afterwards. A test that
 * needs a pilgrimage or smith chain puts its own into the registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeChecks } from '../../rules/checks';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { recordingPorts } from '../../testing/realm-world';
import type { DecisionChain, DecisionChainId, DecisionEvent } from './decision-model';
import { showPlainOutcome } from './decision-popups';
import {
  feastBasePrice,
  openEpicPopup,
  openFeastPopup,
  openHuntPopup,
  openPilgrimagePopup,
  openSmithPopup,
  payForUndertaking,
  undertakingPrice,
} from './undertakings';

// The registry as these tests fill it, with chains of one quiet event or none.
const registry = vi.hoisted(() => ({ chains: {} as Partial<Record<string, unknown>> }));
// Vitest lifts this mock above the imports, which is why registry comes from vi.hoisted. The
// lookup happens at call time, so chains put in later by a test are found.
vi.mock('./chains', () => ({ getDecisionChain: (id: string) => registry.chains[id] }));

const quiet: DecisionEvent = {
  EventId: 'quietFixtureEvent',
  dialog: () => ({
    title: { text: 'A quiet event' },
    text: { text: 'Nothing much.' },
    choices: [
      {
        label: { text: 'Stop' },
        // Ending with 'result' stops the chain before its outcome, so nothing is counted and the
        // price does not double.
        act: () => ({ ends: 'result', result: { title: { text: 'Ended' }, text: { text: 'Over.' } } }),
      },
    ],
  }),
};

/** A chain whose one event may happen when `eventful` is set; its outcome pays nothing. */
function chain(id: DecisionChainId, eventful = false): DecisionChain {
  return {
    id,
    // With the condition false no event can happen, and the chain goes straight to its outcome.
    candidates: () => [{ event: quiet, condition: eventful }],
    outcome: async (run) => {
      await showPlainOutcome(run, {
        title: { text: `${id} outcome` },
        texts: [{ text: 'One' }, { text: 'Two' }],
        changesPlayer: false,
        reward: () => undefined,
      });
    },
  };
}

/**
 * The birth year is worked out from 1066, and the current year is set to match, so the player is
 * exactly the given age.
 */
function world(gold: number, age = 30) {
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', Gold: gold, BirthYear: 1066 - age })],
    realms: [makeRealm('r', { Leader: 'p' })],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1066;
  const ports = recordingPorts(state);
  const { popups } = ports;
  // The player is the object held in the state, so a test can read Gold from it after a payment.
  return { state, popups, ports, player: state.World.Characters[0] };
}

// The whole registry is replaced, so a chain added by one test is gone in the next. Just the epic
// has an event that can happen.
beforeEach(() => {
  registry.chains = { feast: chain('feast'), hunt: chain('hunt'), epic: chain('epic', true) };
});

describe('the price of a feast', () => {
  it.each([
    { cheaper: false, gold: 10, price: 55 },
    { cheaper: true, gold: 100, price: 40 },
    { cheaper: true, gold: 40, price: 40 },
    { cheaper: true, gold: 25.6, price: 25 },
    // Never free, never paid to the player: a whole gold at the least.
    { cheaper: true, gold: 0.5, price: 1 },
    { cheaper: true, gold: -10, price: 1 },
  ])('is $price with $gold gold (cheaper: $cheaper)', ({ cheaper, gold, price }) => {
    const { state } = world(gold);
    expect(feastBasePrice(state, cheaper)).toBe(price);
    // No feast has been counted yet, so the full price equals the base price.
    expect(undertakingPrice(state, 'feast', { cheaperFeast: cheaper })).toBe(price);
  });

  // With 25.6 gold the price is 25 and 0.6 remains. The next base price is then 1, the least
  // allowed, and one feast counted makes it 2. With 200 gold, 160 remain, so the base stays 40 and
  // doubles to 80.
  it.each([
    { gold: 25.6, left: 0.6, second: 2 },
    { gold: 200, left: 160, second: 80 },
  ])('paid cheaper with $gold gold leaves $left, and the next feast of the turn costs $second', async (c) => {
    const { state, ports, player } = world(c.gold);
    const price = undertakingPrice(state, 'feast', { cheaperFeast: true });
    expect(await payForUndertaking(state, ports, 'feast', price)).toBe('Started');
    // 25.6 minus 25 is not exactly 0.6 in floating point.
    expect(player.Gold).toBeCloseTo(c.left, 10);
    expect(undertakingPrice(state, 'feast', { cheaperFeast: true })).toBe(c.second);
  });

  // The price has a floor of 1, which is more than either purse holds, so the cheap feast is
  // refused and not given away.
  it.each([0.5, -10])('with %s gold is refused and takes nothing', async (gold) => {
    const { state, ports, popups, player } = world(gold);
    const price = undertakingPrice(state, 'feast', { cheaperFeast: true });
    expect(await payForUndertaking(state, ports, 'feast', price)).toBe('NoMoney');
    expect(player.Gold).toBe(gold);
    expect(popups.top!.item.Title).toBe('No money');
  });
});

describe('paying for an undertaking', () => {
  it('doubles the hunt with each outcome of the turn, and starts again the next turn', async () => {
    const { state, ports, player } = world(1000);
    const prices: number[] = [];
    // Each payment runs the hunt to its outcome, which doubles the next price: 35, 70 and 140, or
    // 245 in all.
    for (let i = 0; i < 3; i++) {
      const price = undertakingPrice(state, 'hunt');
      prices.push(price);
      await payForUndertaking(state, ports, 'hunt', price);
    }
    expect(prices).toEqual([35, 70, 140]);
    expect(player.Gold).toBe(1000 - 245);
    // Dropping the turn's checks stands in for the start of a new turn.
    removeChecks(state, 'TurnCheck');
    expect(undertakingPrice(state, 'hunt')).toBe(35);
  });

  it('keeps the price when the chain ended without its outcome', async () => {
    const { state, ports, popups } = world(100);
    expect(await payForUndertaking(state, ports, 'epic', undertakingPrice(state, 'epic'))).toBe('Started');
    // The epic's event is open at this point, and stopping there skips the outcome, so the price
    // stays 35 although it was paid once.
    await popups.top!.press('Stop');
    expect(undertakingPrice(state, 'epic')).toBe(35);
  });

  it('takes exactly the price, leaving 0', async () => {
    const { state, ports, player } = world(35);
    // A payment is refused when the gold left would be below 0, so a purse equal to the price
    // still passes.
    expect(await payForUndertaking(state, ports, 'hunt', 35)).toBe('Started');
    expect(player.Gold).toBe(0);
  });

  it('closes its own popup once the chain has shown its first, which stays', async () => {
    const { state, ports, popups } = world(100);
    await openFeastPopup(state, ports, false);
    const feast = popups.top!;
    expect(feast.text).toContain('This will cost you 55 gold.');
    await feast.press('Start organizing');
    expect(feast.isDismissed).toBe(true);
    // The outcome popup opened while the feast's own popup was still there. Closing has to hit the
    // popup whose button was pressed, not whichever is on top.
    expect(popups.open.map((p) => p.item.Title)).toEqual(['feast outcome']);
  });

  it('offers the epic as a tale of heroes or a work for God, and the hunt at its price', async () => {
    const { state, ports, popups } = world(100);
    await openEpicPopup(state, ports);
    expect(popups.top!.captions).toEqual(['A tale of heroes', 'A work for the glory of God', 'Actually, nevermind']);
    await popups.top!.press('Actually, nevermind');
    await openHuntPopup(state, ports);
    expect(popups.top!.text).toContain('This will cost you 35 gold.');
  });

  it.each([
    { id: 'pilgrimage', open: openPilgrimagePopup, button: 'Jerusalem', data: { distance: 'Jerusalem' } },
    { id: 'smith', open: openSmithPopup, button: 'Any smith will do', data: { smithKind: 'Basic' } },
  ] as const)("hands the $id to its chain's entry popup, taking nothing itself", async ({ id, open, button, data }) => {
    const entered: unknown[] = [];
    // The entry only records the terms it was given, so any change in the player's gold would have
    // to come from the choosing popup itself.
    registry.chains[id] = {
      ...chain(id),
      entry: async (_s: unknown, _p: unknown, terms: unknown) => void entered.push(terms),
    };
    const { state, ports, popups, player } = world(100);
    await open(state, ports);
    const choices = popups.top!;
    await choices.press(button);
    expect(choices.isDismissed).toBe(true);
    expect(entered).toEqual([data]);
    expect(player.Gold).toBe(100);
  });
});
