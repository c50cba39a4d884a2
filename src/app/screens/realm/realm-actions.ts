// The council, physician and laws screens' actions as headless play takes
// them: what each screen offers now, and the core function its rows call.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { LawProperty } from '../../model/laws';
import type { CouncilSeat } from '../../model/realm';
import { advisorCandidates, advisorSlots, askAppointAdvisor } from '../../rules/court/council';
import { askLawDetails, LawKindKeys, lawKindView } from '../../rules/realm/law-changes';
import { askAppointPhysician, askRemovePhysician, courtPhysician, physicianPeople } from '../../rules/court/physician';
import { giveMedicine } from '../../state/intrigue/plots';
import type { ScreenActionList } from '../screen-actions';

/** Every candidate of every empty seat, as the council screen offers them. */
export function appointments(state: AppJson): { seat: CouncilSeat; candidate: Character }[] {
  // A filled seat gives no targets, and an empty one gives a target for each candidate: two empty
  // seats with three and four candidates make seven.
  return advisorSlots(state)
    .filter((slot) => !slot.Advisor)
    .flatMap(({ AdvisorTranslationName: seat }) => {
      const { vassals, court } = advisorCandidates(state, seat);
      return [...vassals, ...court].map((candidate) => ({ seat, candidate }));
    });
}

/** Every law the player could introduce now: each option not in force, of each kind. */
export function lawChanges(state: AppJson): { property: LawProperty; name: string }[] {
  // Each target pairs the kind with the option's name, since askLawDetails takes these two and not
  // the option itself.
  return LawKindKeys.flatMap((property) =>
    lawKindView(state, property).laws.map((option) => ({ property, name: option.Name })),
  );
}

/**
 * Shared by appointing and giving medicine, so both draw on the same people, family first and then
 * court.
 */
const people = (state: AppJson) => {
  const { family, court } = physicianPeople(state);
  return [...family, ...court];
};

export const RealmActions: ScreenActionList = [
  {
    id: 'advisors.appoint',
    targets: appointments,
    run: (state, ports, { seat, candidate }: { seat: CouncilSeat; candidate: Character }) =>
      askAppointAdvisor(state, ports, seat, candidate),
  },
  {
    id: 'doctor.appoint',
    weight: 0.5,
    // The three doctor actions divide on whether there is a court physician. Without one, only
    // this action can have targets; with one, it has none, and removal and medicine take over.
    targets: (state) => (courtPhysician(state) ? [] : people(state)),
    run: (state, ports, candidate: Character) => askAppointPhysician(state, ports, candidate),
  },
  {
    id: 'doctor.remove',
    weight: 0.2,
    // Targets must be a list, so the single physician is wrapped in an array, and an empty array
    // means there is nobody to remove.
    targets: (state) => {
      const physician = courtPhysician(state);
      return physician ? [physician] : [];
    },
    run: (state, ports, physician: Character) => askRemovePhysician(state, ports, physician),
  },
  {
    id: 'doctor.giveMedicine',
    weight: 0.5,
    // The physician is only the condition here; the target is the patient, taken from the family
    // and court lists.
    targets: (state) => (courtPhysician(state) ? people(state) : []),
    run: (state, ports, patient: Character) => giveMedicine(state, ports, patient),
  },
  {
    id: 'laws.change',
    weight: 0.5,
    targets: lawChanges,
    // Takes apart the pair built by lawChanges; the property and name must stay together, because
    // the name was read from that kind's options.
    run: (state, ports, { property, name }: { property: LawProperty; name: string }) =>
      askLawDetails(state, ports, property, name),
  },
];
