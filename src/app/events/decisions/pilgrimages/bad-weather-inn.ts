// A storm, and an inn by the road.
import { addPiety, changePlayer, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const badWeatherInnPilgrimEvent: DecisionEvent = {
  EventId: 'badWeatherInnPilgrimEvent',
  dialog: ({ state }) => ({
    title: key('badWeatherInnPilgrimEventTitle'),
    text: key('badWeatherInnPilgrimEventDescription'),
    choices: [
      {
        label: key('badWeatherInnPilgrimEventKeepGoing'),
        act: () => {
          addPiety(state, 10);
          // The amounts are changes, not new values: 10 piety is bought with 10 Health and 10
          // Happiness.
          changePlayer(state, { Health: -10, Happiness: -10 });
          return thenOutcome(
            result('badWeatherInnPilgrimEventKeepGoingTitle', 'badWeatherInnPilgrimEventKeepGoingDescription'),
          );
        },
      },
      {
        label: key('badWeatherInnPilgrimEventRest'),
        act: () => {
          addPiety(state, -10);
          // Rest restores only half of what the storm takes. Meeting the event twice and choosing
          // each way once leaves piety level, but Health and Happiness 5 lower.
          changePlayer(state, { Health: 5, Happiness: 5 });
          return thenOutcome(result('badWeatherInnPilgrimEventRestTitle', 'badWeatherInnPilgrimEventRestDescription'));
        },
      },
    ],
  }),
};
