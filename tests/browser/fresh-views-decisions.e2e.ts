// After each decision, taken by taps on the decisions screen, the screen
// shows what a fresh opening of it shows: the primary title, the noble, the
// vow and its end, and every undertaking with each of its choices (the
// feast, the hunt, the epics, the pilgrimages and the smiths).
import type { Page } from 'playwright-core';
import type { AppJson } from '../../src/app/model/app-json';
import { describeViews, openScreen, playMercia, tapAndAnswer, type Answers, type ViewCase } from './fresh-view';

/** The Duke of Mercia, of thirty, with gold, piety and prestige for every undertaking. */
function mercia(state: AppJson): void {
  playMercia(state, { gold: 50000, piety: 5000, prestige: 5000 });
}

const openDecisions = (page: Page) => openScreen(page, 'Decisions', 'DecisionsTitle');
const decision = (action: string, row: string, answers: Answers = {}, extra: Partial<ViewCase> = {}): ViewCase => ({
  action: `decisions.${action}`,
  open: openDecisions,
  take: (p) => tapAndAnswer(p, `#${row}`, answers),
  ...extra,
});
/** An undertaking: its row, the choice of its entry's dialog, and both actions of the registry the taps take. */
const undertaking = (row: string, chain: string, choice?: string): ViewCase =>
  decision(row, row, choice ? { press: [choice] } : {}, {
    on: choice,
    covers: [`decisions.${chain}`],
  });

const Cases: ViewCase[] = [
  // The primary title names the realm, which this screen does not show; the header's title follows the rank.
  decision('ChoosePrimaryTitle', 'ChoosePrimaryTitle', { entry: -1 }, { shows: false }),
  decision('InviteANoble', 'InviteANoble', { press: ['Welcome to my court!', 'Okay'] }),
  decision('BecomeCelibate', 'BecomeCelibate'),
  decision('EndCelibacy', 'EndCelibacy'),
  undertaking('OrganizeFeast', 'feast'),
  undertaking('OrganizeHunt', 'hunt'),
  undertaking('WriteEpic', 'epicPrestige', 'A tale of heroes'),
  undertaking('WriteEpic', 'epicPiety', 'A work for the glory of God'),
  undertaking('SummonSmith', 'smithBasic', 'Any smith will do'),
  undertaking('SummonSmith', 'smithExperienced', 'An experienced smith'),
  undertaking('SummonSmith', 'smithBest', 'The best of the best'),
  undertaking('GoOnPilgrimage', 'pilgrimageNearby', 'A shrine nearby'),
  undertaking('GoOnPilgrimage', 'pilgrimageFurther', 'Somewhere further'),
  undertaking('GoOnPilgrimage', 'pilgrimageJerusalem', 'Jerusalem'),
];

describeViews('the decisions screen after each decision', 'decisions', mercia, Cases);
