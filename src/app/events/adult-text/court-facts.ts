// The facts of the court that the adult text events test, worked out once a build.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { PoolFacts } from '../event-model';
import { freeCourtMembers, freeRelatives, opinionOf, spousesOf, prisonOf } from '../event-sets';
import { once } from '../text-event';

export const courtOf = (state: AppJson, facts?: PoolFacts): Character[] =>
  facts ? once(facts, 'free court members', () => freeCourtMembers(state)) : freeCourtMembers(state);

/** Free court members whose opinion passes the test. */
export const membersWhere = (state: AppJson, test: (opinion: number) => boolean, facts?: PoolFacts) =>
  courtOf(state, facts).filter((c) => test(opinionOf(c)));

export const freeBrothers = (state: AppJson) => freeRelatives(state, ['Brother']);
export const freeSisters = (state: AppJson) => freeRelatives(state, ['Sister']);
export function freeSpouses(state: AppJson): Character[] {
  const prison = prisonOf(state);
  return spousesOf(state).filter((c) => !prison.has(c.Id));
}

export const hostile = (o: number) => o <= -60;
export const friendly = (o: number) => o >= 0;
export const close = (o: number) => o >= 60;
export const fond = (o: number) => o >= 40;
