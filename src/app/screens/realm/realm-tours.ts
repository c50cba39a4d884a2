// The tours of the court, prisoners, council, physician and laws screens,
// as text keys, read by the pages and their tests.
import type { ScreenTourStep, TourStepRow } from '../../shell/popup/tour';

/** A step of a tour: its title and text keys, what it points at (none: the middle of the screen) and its buttons. */
export interface TourStepKeys extends TourStepRow {
  /** A key whose text follows the step's text directly, with nothing between. */
  readonly more?: string;
}

/** The steps with their texts looked up. */
export function tourSteps(steps: readonly TourStepKeys[], t: (key: string) => string): ScreenTourStep[] {
  return steps.map((s) => ({
    title: t(s.title),
    text: s.more ? `${t(s.text)}${t(s.more)}` : t(s.text),
    anchor: s.anchor,
    buttons: s.buttons,
  }));
}

export const CourtTourSteps: readonly TourStepKeys[] = Object.freeze([
  { title: 'TutorialCourtCourtTitle', text: 'TutorialCourtCourtText' },
  { title: 'TutorialCourtGuestTitle', text: 'TutorialCourtGuestText', anchor: '#CourtGuests' },
  { title: 'TutorialCourtKeepGuestTitle', text: 'TutorialCourtKeepGuestText', anchor: '#CourtGuests' },
  { title: 'TutorialCourtPermanentMembersTitle', text: 'TutorialCourtPermanentMembersText', anchor: '#CourtPermanent' },
]);

/** The prisoners' tour; its first step adds that there are none while the prison is empty. */
export function prisonersTourSteps(empty: boolean): TourStepKeys[] {
  return [
    { title: 'Prisoners', text: 'FirstPrisonerText1', more: empty ? 'FirstPrisonerText2' : undefined },
    { title: 'Prisoners', text: 'TutorialPrisonerText2' },
    { title: 'VassalPrisoners', text: 'TutorialPrisonerText3' },
    { title: 'AcquiringPrisoners', text: 'TutorialPrisonerText4' },
  ];
}

/**
 * The council's tour of the seats: the welcome, one step on each seat, then
 * how to fill a seat (on the first empty one) and how to dismiss a holder
 * (on the first filled one), each told differently when there is none.
 */
export function advisorsTourSteps(filled: readonly boolean[]): TourStepKeys[] {
  const seats = ['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop'];
  const firstEmpty = filled.indexOf(false);
  const firstFilled = filled.indexOf(true);
  return [
    { title: 'TutorialAdvisorsAdvisorsTitle', text: 'TutorialAdvisorsAdvisorsText' },
    ...seats.map((seat) => ({
      title: `TutorialAdvisors${seat}Title`,
      text: `TutorialAdvisors${seat}Text`,
      anchor: `#Seat${seat}`,
    })),
    firstEmpty < 0
      ? { title: 'TutorialAdvisorsCantAddAdvisorTitle', text: 'TutorialAdvisorsCantAddAdvisorText' }
      : {
          title: 'TutorialAdvisorsAddAdvisorTitle',
          text: 'TutorialAdvisorsAddAdvisorText',
          anchor: `#SeatRow${seats[firstEmpty]}`,
        },
    firstFilled < 0
      ? { title: 'TutorialAdvisorsRemoveCantAdvisorTitle', text: 'TutorialAdvisorsRemoveCantAdvisorText' }
      : {
          title: 'TutorialAdvisorsRemoveAdvisorTitle',
          text: 'TutorialAdvisorsRemoveAdvisorText',
          anchor: `#SeatRow${seats[firstFilled]}`,
        },
  ];
}

export const AdvisorCandidatesTourSteps: readonly TourStepKeys[] = Object.freeze([
  { title: 'TutorialAdvisorsAddAdvisor2Title', text: 'TutorialAdvisorsAddAdvisor2Text' },
]);

/** The physician screen's tour of the view shown, by whether there is a physician. */
export function doctorTourSteps(view: string, hasPhysician: boolean): TourStepKeys[] {
  if (view === 'GiveMedicine') return [{ title: 'GiveMedicine', text: 'TutorialCourtPhysicianMedicineOverviewText' }];
  if (view === 'SelectPhysician')
    return [{ title: 'CourtPhysician', text: 'TutorialCourtPhysicianDoctorOverviewText' }];
  if (!hasPhysician) {
    return [
      { title: 'CourtPhysician', text: 'TutorialCourtPhysicianWelcomeText' },
      {
        title: 'ChooseCourtPhysician',
        text: 'TutorialCourtPhysicianDoctorChoicesText',
        anchor: '#ChooseCourtPhysician',
      },
    ];
  }
  return [
    { title: 'CourtPhysician', text: 'TutorialCourtPhysicianWelcomeText' },
    { title: 'CourtPhysician', text: 'TutorialCourtPhysicianImproveHealthText' },
    { title: 'CourtPhysician', text: 'TutorialCourtPhysicianYourPhysiciansText', anchor: '#YourPhysician' },
    { title: 'TakeMedicine', text: 'TutorialCourtPhysicianTakeMedicineText', anchor: '#TakeMedicine' },
    { title: 'GiveMedicine', text: 'TutorialCourtPhysicianGiveMedicineText', anchor: '#GiveMedicine' },
    { title: 'RemovePhysician', text: 'TutorialCourtPhysicianRemovePhysicianText', anchor: '#RemovePhysician' },
  ];
}

/** The laws screen's tour: of the list of kinds, each step on its kind's row, or of one kind. */
export function lawsTourSteps(inKind: boolean): TourStepKeys[] {
  if (inKind) return [{ title: 'Laws', text: 'TutorialRealmLawsText7' }];
  return [
    { title: 'RealmLaws', text: 'TutorialRealmLawsText1' },
    { title: 'GenderSuccession', text: 'TutorialRealmLawsText2', anchor: '#GenderSuccession' },
    { title: 'MarriageLaws', text: 'TutorialRealmLawsText3', anchor: '#MarriageLaws' },
    { title: 'Polygamy', text: 'TutorialRealmLawsText4', anchor: '#Polygamy' },
    { title: 'ProvinceSeizure', text: 'TutorialRealmLawsText5', anchor: '#ProvinceSeizure' },
    { title: 'RealmSuccession', text: 'TutorialRealmLawsText6', anchor: '#RealmSuccession' },
  ];
}
