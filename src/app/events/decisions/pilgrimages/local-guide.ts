// A local guide wants paying. Only a charming or an insufferable pilgrim can
// try to talk the guide round.
import { randomInt } from '../../../chance/random';
import { addPiety, changeGold, changePlayer, key, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionChoice, DecisionEvent } from '../decision-model';

export const localGuidePilgrimEvent: DecisionEvent = {
  EventId: 'localGuidePilgrimEvent',
  dialog: ({ state }) => {
    // Traits are read as the dialog opens, so a later change does not alter the choices on show. A
    // player without a trait list counts as having none.
    const traits = thePlayer(state).ActiveTraits ?? [];
    const charismatic = traits.includes('Charismatic');
    // Holds one choice or none, and is spread in ahead of the fixed two, giving three choices or
    // two.
    const convince: DecisionChoice[] =
      charismatic || traits.includes('Obnoxious')
        ? [
            {
              label: key('localGuidePilgrimEventConvince'),
              act: () => {
                // Charismatic is tested first, so a pilgrim with both traits gets the good result:
                // 10 Learning and 10 to 25 Happiness.
                if (charismatic) {
                  changePlayer(state, { Learning: 10, Happiness: 10 + randomInt(16) });
                  return thenOutcome(
                    result('localGuidePilgrimEventConvinceTitle1', 'localGuidePilgrimEventConvincedescription1'),
                  );
                }
                // The obnoxious pilgrim loses 20 to 35 Happiness and 0 to 5 Learning. The minus
                // sign stands outside the bracket so that it covers the whole sum.
                changePlayer(state, { Happiness: -(20 + randomInt(16)) });
                changePlayer(state, { Learning: -randomInt(6) });
                return thenOutcome(
                  result('localGuidePilgrimEventConvinceTitle2', 'localGuidePilgrimEventConvincedescription2'),
                );
              },
            },
          ]
        : [];
    return {
      title: key('localGuidePilgrimEventTitle'),
      text: key('localGuidePilgrimEventDescription'),
      choices: [
        ...convince,
        {
          label: key('localGuidePilgrimEventLove'),
          cost: 10,
          act: () => {
            // The fee is 5 to 10 gold, so the cost of 10 is the most it can come to. Widening the
            // roll means raising the cost too.
            changeGold(state, -(5 + randomInt(6)));
            changePlayer(state, { Learning: 10, Happiness: 10 + randomInt(11) });
            return thenOutcome(result('localGuidePilgrimEventLoveTitle', 'localGuidePilgrimEventLoveDescription'));
          },
        },
        {
          label: key('localGuidePilgrimEventNoPay'),
          act: () => {
            addPiety(state, 10);
            return thenOutcome(result('localGuidePilgrimEventNoPayTitle', 'localGuidePilgrimEventNoPayDescription'));
          },
        },
      ],
    };
  },
};
