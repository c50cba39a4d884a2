import { describe, expect, it } from 'vitest';
import { getCheckAmount } from '../../rules/checks';
import { getPlayer } from '../../rules/core';
import { hashText, seededRandom, setRandomSource } from '../../chance/random';
import { DeathTitle } from '../../state/game/life';
import { answerChain, makeDecisionWorld } from '../../testing/decision-world';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import { recordEvent } from '../event-model';
import { DecisionChains } from './chains';
import type { DecisionChain, DecisionEvent, DecisionEventData, DecisionRun } from './decision-model';
import { DecisionCounters, decisionText, showDecisionDialog } from './decision-popups';

// Every registered chain event, on the decision world, each choice under
// every band of its rolls: the first draw after the tap and the one after it
// are steered to the fractions below, the rest come from a seed. Afterwards
// the world keeps its invariants, every text looked up exists, and the chain
// ended in one of the ways its Part gives that choice, each of them seen.

type Ending = 'outcome' | 'ends' | 'death';

/** The choices that may end otherwise than in the plain outcome (by their label), and how; every other choice ends in it. */
const OtherEndings: Readonly<Record<string, readonly Ending[]>> = {
  stormDamagesVenueFeastEventCancel: ['ends'],
  NoAnimalsHuntEventStop: ['ends'],
  AnimalAttackHuntEventHopeBest: ['death', 'outcome'],
  badWeatherHuntEventFight: ['death', 'outcome'],
  badWeatherHuntEventStop: ['ends'],
  banditsAmbushHuntEventFight: ['death', 'outcome'],
  fireScriptoriumEpicEventSaveEpic: ['death', 'ends', 'outcome'],
  fireScriptoriumEpicEventLetBurn: ['ends', 'outcome'],
  gotLostPilgrimEventBack: ['ends'],
  banditsRobYouPilgrimEventFight: ['death', 'outcome'],
  cheatingWifeSmithEventDeath: ['ends'],
  Perfect: ['ends', 'outcome'],
  fireBreaksOutSmithEventSave: ['death', 'ends', 'outcome'],
  fireBreaksOutSmithEventBurn: ['ends', 'outcome'],
};

/** The terms a chain's run starts with, by chain, and for the events whose conditions ask for others. */
const RunData: Readonly<Record<string, DecisionEventData>> = {
  epic: { epicKind: 'Prestige' },
  pilgrimage: { distance: 'Further' },
  smith: { smithKind: 'Experienced', artifactType: 'Surprise' },
  legendarySmithEvent: { smithKind: 'Best', artifactType: 'Surprise' },
  legendaryWeaponCloseSmithEvent: { smithKind: 'Best', artifactType: 'Weapon' },
  apprenticesWantToHelpSmithEvent: { smithKind: 'Basic', artifactType: 'Crown' },
};

const dataFor = (chain: DecisionChain, event: DecisionEvent): DecisionEventData => ({
  ...(RunData[event.EventId] ?? RunData[chain.id] ?? {}),
});

const firstDraws = [0.001, 0.1, 0.3, 0.45, 0.6, 0.65, 0.8, 0.999];
const secondDraws = [0.001, 0.999];

/** The events of the chain's candidate list, in order, whatever their conditions now. */
async function eventsOf(chain: DecisionChain): Promise<DecisionEvent[]> {
  const { state, ports } = makeDecisionWorld();
  const candidates = await chain.candidates({ chain, state, ports, data: {} });
  return candidates.map((c) => c.event);
}

/** A fresh world with the event's dialog shown, built under the event's own seed. */
async function showEvent(chain: DecisionChain, event: DecisionEvent) {
  const world = makeDecisionWorld();
  const { state, ports } = world;
  const run: DecisionRun = { chain, state, ports, data: dataFor(chain, event), playerId: state.Character };
  setRandomSource(seededRandom(hashText(event.EventId)));
  recordEvent(state, event.EventId);
  const dialog = await event.dialog(run);
  await showDecisionDialog(run, dialog);
  return { ...world, run, dialog };
}

/** Taps the choice with its first two draws steered, plays the chain out, and tells how it ended. */
async function playChoice(chain: DecisionChain, event: DecisionEvent, index: number, first: number, second: number) {
  const missing = catchMissingTexts();
  const { state, popups, dialog } = await showEvent(chain, event);
  const label = dialog.choices[index].label;
  const rest = seededRandom(hashText(`${event.EventId}${index}`));
  const steered = [first, second];
  setRandomSource(() => steered.shift() ?? rest());
  await popups.top!.press(decisionText(state, label));
  await answerChain(popups, DeathTitle);
  const player = getPlayer(state)!;
  const counted = getCheckAmount(state, DecisionCounters[chain.id].daily, 'DailyMission');
  const ending: Ending = player.IsAlive === false ? 'death' : counted > 0 ? 'outcome' : 'ends';
  return { state, popups, ending, missing };
}

const chains = Object.values(DecisionChains);
const cases = (
  await Promise.all(
    chains.map(async (chain) => {
      const events = await eventsOf(chain);
      const rows: { chain: DecisionChain; event: DecisionEvent; index: number; choice: string }[] = [];
      for (const event of events) {
        const { dialog } = await showEvent(chain, event);
        dialog.choices.forEach((choice, index) =>
          rows.push({ chain, event, index, choice: choice.label.key ?? choice.label.text ?? '' }),
        );
      }
      return rows;
    }),
  )
).flat();

describe('every registered chain event', () => {
  it('lists ten events per chain, each id once over all chains', async () => {
    const ids = (await Promise.all(chains.map(eventsOf))).map((events) => events.map((e) => e.EventId));
    for (const list of ids) expect(list).toHaveLength(10);
    const all = ids.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(cases)('$choice ends as its Part says under every roll', async ({ chain, event, index, choice }) => {
    const seen = new Set<Ending>();
    for (const first of firstDraws) {
      for (const second of secondDraws) {
        const played = await playChoice(chain, event, index, first, second);
        const label = `${choice} at ${first}/${second}`;
        expect(played.missing, label).toEqual([]);
        expect(checkInvariants(played.state), label).toEqual([]);
        const open = played.popups.open.map((p) => p.item.Title);
        expect(open, label).toEqual(played.ending === 'death' ? [DeathTitle] : []);
        seen.add(played.ending);
      }
    }
    const allowed = OtherEndings[choice] ?? ['outcome'];
    expect([...seen].sort(), choice).toEqual([...allowed].sort());
  });
});
