// A beast turns on the hunters; the player can only hope for the best.
import { Epithets } from '../../../model/constants';
import { maybeGiveNickname, saveCharacter } from '../../../rules/core';
import { getParentsAndSiblings } from '../../../rules/people/family';
import { randomInt } from '../../../chance/random';
import { killCharacter } from '../../../state/people/death';
import { addPrestige, drawOne, key, nameOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEnding, DecisionEvent, DecisionRun } from '../decision-model';
import { drawHunter } from './hunt-party';

/**
 * Resolves the attack with one random draw that picks among the player's death, another's death
 * and a gain in prestige. This helper builds the results that name nobody, while the one below
 * names the victim and carries out the death. The number given to either picks the pair of texts,
 * so it must match a title and a description that exist.
 */
const band = (n: number) =>
  result(`AnimalAttackHuntEventHopeBestTitle${n}`, `AnimalAttackHuntEventHopeBestDescription${n}`);

/** The result naming one who is killed, built before the death; the death is done before the chain goes on. */
async function killed(run: DecisionRun, n: number, who: ReturnType<typeof drawHunter>): Promise<DecisionEnding> {
  const shown = result(
    `AnimalAttackHuntEventHopeBestTitle${n}`,
    key(`AnimalAttackHuntEventHopeBestDescription${n}`, nameOf(who)),
  );
  // Awaited, so that the chain's outcome finds the death already done.
  await killCharacter(who, run.state, run.ports.storage);
  return thenOutcome(shown);
}

export const animalAttackHuntEvent: DecisionEvent = {
  EventId: 'AnimalAttackHuntEvent',
  dialog: (run) => ({
    title: key('AnimalAttackHuntEventTitle'),
    text: key('AnimalAttackHuntEventDescription'),
    choices: [
      {
        label: key('AnimalAttackHuntEventHopeBest'),
        act: async () => {
          const { state } = run;
          // Bands over 0 to 100, read in order: 0-4 the player dies, 5-24 a relative, 25-49 a
          // hunter, 50-89 prestige +10, 90 and up prestige +100. Each test relies on the ones
          // before it having returned.
          const r = randomInt(101);
          if (r <= 4) return { ends: 'death', result: band(1) };
          if (r <= 24) {
            const relative = drawOne(getParentsAndSiblings(thePlayer(state), state));
            // With no parent or sibling to draw, a hunter dies instead, under text 3 rather than
            // 2.
            return relative ? killed(run, 2, relative) : killed(run, 3, drawHunter(state));
          }
          if (r <= 49) return killed(run, 5, drawHunter(state));
          if (r <= 89) {
            addPrestige(state, 10);
            return thenOutcome(band(7));
          }
          addPrestige(state, 100);
          const player = thePlayer(state);
          maybeGiveNickname(state, player, Epithets.Brave, 1000);
          // Saved after the nickname call, so that a name given there is part of what is saved.
          saveCharacter(player, state);
          return thenOutcome(band(8));
        },
      },
    ],
  }),
};
