// The schemes screen's rows, its tours, and what of it headless play takes:
// a spy for a running scheme, and stopping one.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { Scheme } from '../../model/records';
import { getPlayer } from '../../rules/core';
import { askHireSpy, askStopScheme, getPlayerSchemes } from '../../state/intrigue/scheme-screen';
import type { ScreenActionList } from '../screen-actions';
import type { TourStepRow } from '../../shell/popup/tour';

/** The icon of a scheme's kind, as a file of the icon folder. */
export function schemeIconFile(scheme: Scheme): string {
  return (scheme.Icon || '').replace(/^.*\//, '') || 'default.svg';
}

/** The list's four steps, or the detail view's four, whose first has "Back" and "Next" as well. */
export function schemesTourSteps(detail: boolean, schemes: number): TourStepRow[] {
  if (detail) {
    return [
      {
        title: 'Scheme Target',
        text: "This is the person you're running a scheme against.",
        anchor: '.scheme-target',
        buttons: ['Back', 'Next'],
      },
      {
        title: 'Scheme Type',
        text: "This is the type of scheme you're running. Clicking on here will show you the chances of it being a succes when you age.",
        anchor: '.scheme-type',
      },
      {
        title: 'Hire a Spy',
        text: 'Here you can hire a spy. Hiring a spy will increase the chance of the scheme succeeding, but it will cost you some gold.',
        anchor: '.spy',
      },
      {
        title: 'Stop Scheme',
        text: 'Clicking on here will give you a popup to stop your scheme.',
        anchor: '.stop-scheme',
      },
    ];
  }
  return [
    {
      title: 'Schemes',
      text: "Welcome to the schemes page! Here you can see an overview of all the schemes you're currently running.",
    },
    { title: 'Max Schemes', text: "The higher your realms' espionage is, the more schemes you can run at once." },
    {
      title: 'Schemes',
      text: 'You can start a scheme on a characters character page, by pressing start scheme and selecting the type of scheme you want to start?',
    },
    schemes > 0
      ? { title: 'Schemes', text: 'You can click on a scheme to go to the scheme details page.', anchor: '.scheme' }
      : {
          title: 'Schemes',
          text: "You can click on a scheme to go to the scheme details page. Currently you don't have any schemes to click on.",
        },
  ];
}

const running = (state: AppJson): Scheme[] => (getPlayer(state)?.IsAlive === true ? getPlayerSchemes(state) : []);

/** The detail view's actions as headless play takes them, on the schemes the list shows. */
export const SchemeActions: ScreenActionList = [
  {
    id: 'schemes.spy',
    weight: 0.5,
    targets: running,
    run: (state: AppJson, ports: ScreenPorts, scheme: Scheme) => askHireSpy(state, ports, scheme),
  },
  {
    id: 'schemes.stop',
    weight: 0.1,
    targets: running,
    run: (state: AppJson, ports: ScreenPorts, scheme: Scheme) => askStopScheme(state, ports, scheme),
  },
];
