// The events that run unseen every turn when due (the advisor, the academy).
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool } from '../event-model';
import { advanceAcademyEducation, assignAcademyMentors } from './academy';
import { announceAdvisorAdvice } from './advisor';

export const backgroundPool: EventPool = {
  name: 'background',
  events: [announceAdvisorAdvice, assignAcademyMentors, advanceAcademyEducation],
};
