// The first-visit tour of the home screen: eleven steps from the welcome to
// the player's own portrait. Each step points at the last element of the
// page with its class; the step counter sits in the step's header.
import type { Driver, DriveStep } from 'driver.js';
import { createTour, placeStepCounter, startTour } from '../../shell/popup/tour';

/** The steps: title key, text key and the class of the element pointed at (none: centred). */
export const HomeTourSteps: readonly (readonly [title: string, text: string, anchor?: string])[] = [
  ['TutorialHomeWelcomeTitle', 'TutorialHomeWelcomeText'],
  ['TutorialHomeNextYearTitle', 'TutorialHomeNextYearText', 'next-year'],
  ['TutorialHomeVassalsTitle', 'TutorialHomeVassalsText', 'vassals'],
  ['TutorialHomeRelationsTitle', 'TutorialHomeRelationsText', 'relations'],
  ['TutorialHomeProvincesTitle', 'TutorialHomeProvincesText', 'provinces'],
  ['TutorialHomeMoreTitle', 'TutorialHomeMoreText', 'more'],
  ['TutorialHomeGoldTitle', 'TutorialHomeGoldDescription', 'gold'],
  ['TutorialHomeTroopsTitle', 'TutorialHomeTroopsText', 'troops'],
  ['TutorialHomePrestigeTitle', 'TutorialHomePrestigeText', 'prestige'],
  ['TutorialHomePietyTitle', 'TutorialHomePietyText', 'piety'],
  ['TutorialHomeYouTitle', 'TutorialHomeYouText', 'your-character'],
];

/** The last element of the page with the class, as the tour's anchor. */
function lastOfClass(cls: string): Element | undefined {
  const all = document.getElementsByClassName(cls);
  return all.length > 0 ? all[all.length - 1] : undefined;
}

export function startHomeTour(text: (key: string) => string): Driver {
  const total = HomeTourSteps.length;
  const steps: DriveStep[] = HomeTourSteps.map(([title, description, anchor], i) => ({
    element: anchor ? () => lastOfClass(anchor) as Element : undefined,
    popover: {
      title: text(title),
      description: text(description),
      showButtons: i === 0 ? ['next', 'close'] : ['previous', 'next', 'close'],
    },
  }));
  const tour = createTour(steps, {
    animate: true,
    smoothScroll: true,
    allowClose: true,
    disableActiveInteraction: true,
    showProgress: true,
    progressText: '{{current}}/{{total}}',
    nextBtnText: 'Next',
    prevBtnText: 'Back',
    doneBtnText: 'Done',
    onPopoverRender: (popover) => placeStepCounter(popover, total),
  });
  startTour(tour);
  return tour;
}
