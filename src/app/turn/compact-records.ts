// The people of a seasonal game laid together again once in a while. A
// record made in play (a birth) lands in memory wherever the engine finds
// room among what the turns left behind, and so do the lists and parts it
// holds; after a few hundred seasons, when everyone alive was born in play,
// the records and their parts lie spread far apart and every pass over the
// people waits on memory more than it works: the same steps ran a third
// slower at the 500th season than on the same world just read from its
// text. Copying the records and the parts the turn's passes read, in one go,
// lays them side by side again.
//
// Measured over seasonal games of 510 turns with a copy every 25 turns: the
// median turn after 200 a fifth lower on the Default scenario, the game as a
// whole 3-4 % faster on it and on Counties, the copies included (5 ms a copy
// for 2,000 people, 9 ms for 3,000). In yearly games, where four times as
// many are born and die between two copies, the copies bought no faster
// turns, so they are left out there.
import type { World } from '../model/app-json';
import type { Character, Relation } from '../model/character';
import type { Opinion } from '../model/opinion';
import type { PopupHandle } from '../model/platform';
import type { Turn, TurnStep } from './turn';

/** Seasonal turns of a turn engine between two copies of the people. */
export const CompactRecordsEvery = 25;

function copyTie(tie: Relation): Relation {
  return tie !== null && typeof tie === 'object' ? { ...tie } : tie;
}

// Plain data, as every opinion of a stored game is once read.
function copyOpinion(opinion: Opinion): Opinion {
  const copy = { ...opinion } as Opinion;
  if (Array.isArray(copy.YearlyOpinionChanges)) copy.YearlyOpinionChanges = copy.YearlyOpinionChanges.slice();
  return copy;
}

/**
 * A new record with the same fields in the same order, and new ones of the
 * lists and parts the turn's passes over everyone read: the ties (one by
 * one), the spouses, the traits, the opinion and a pregnancy. The other parts
 * (the face, the items, the records of prestige and piety...) are read for a
 * few characters at a time, and copying them too measured no faster.
 */
function copyRecord(c: Character): Character {
  const copy = { ...c };
  if (Array.isArray(c.Relations)) copy.Relations = c.Relations.map(copyTie);
  if (Array.isArray(c.Spouses)) copy.Spouses = c.Spouses.slice();
  if (Array.isArray(c.ActiveTraits)) copy.ActiveTraits = c.ActiveTraits.slice();
  if (c.Opinion !== null && typeof c.Opinion === 'object') copy.Opinion = copyOpinion(c.Opinion);
  if (c.IsPregnant !== null && typeof c.IsPregnant === 'object') copy.IsPregnant = { ...c.IsPregnant };
  return copy;
}

/**
 * Replaces every record of the world's people, in a new list, by a copy
 * with the same fields and values in the same order (the stored game is the
 * same text). A record the list holds twice stays one record. A pregnancy
 * that holds the world's own record of a father holds its copy after; one
 * holding a record of its own (a stored game's) keeps it. Nothing else in
 * the state holds a character record.
 */
export function compactCharacters(world: World): void {
  const before = world.Characters;
  if (!Array.isArray(before) || before.length === 0) return;
  const copies = new Map<Character, Character>();
  const after: Character[] = new Array<Character>(before.length);
  for (let i = 0; i < before.length; i++) {
    const c = before[i];
    if (c === null || typeof c !== 'object') {
      after[i] = c;
      continue;
    }
    let copy = copies.get(c);
    if (!copy) {
      copy = copyRecord(c);
      copies.set(c, copy);
    }
    after[i] = copy;
  }
  for (const copy of copies.values()) {
    const pregnancy = copy.IsPregnant;
    if (pregnancy === null || typeof pregnancy !== 'object') continue;
    const biological = copies.get(pregnancy.biologicalFather);
    if (biological) pregnancy.biologicalFather = biological;
    const known = copies.get(pregnancy.knownFather);
    if (known) pregnancy.knownFather = known;
  }
  world.Characters = after;
}

/** Whether a dialog of the chain is open or still to come: the chain stops after a final one. */
function dialogsToClose(chain: readonly Pick<PopupHandle, 'isDismissed' | 'finalPopup'>[]): boolean {
  for (const popup of chain) {
    if (!popup.isDismissed) return true;
    if (popup.finalPopup) return false;
  }
  return false;
}

/** The seasonal turns each turn engine has run since its last copy of the people. */
const turnsSinceCopy = new WeakMap<Turn, number>();

/**
 * The turn's step that copies the people every `every` seasonal turns a
 * turn engine has run (a home screen's engine begins its own count, as it
 * takes up a game just read from its text). It comes first, before anything
 * of the turn holds a record, and only once the last turn's dialogs are all
 * closed; the header, which holds the player's, reads it again.
 */
export function compactRecordsStep(every = CompactRecordsEvery): TurnStep {
  return {
    id: 'compactRecords',
    label: 'Compact Records Error',
    immediate: false,
    timing: 'Compact Records',
    run: (turn) => {
      const state = turn.state;
      if (state.Permanent.YearlyAging !== false) return;
      const turns = (turnsSinceCopy.get(turn) ?? 0) + 1;
      // The choices of a dialog of the last turn still open, or still to
      // come, change the records they were made with: the copy waits for a
      // turn begun with all of them closed.
      if (turns < every || dialogsToClose(turn.agePopups)) {
        turnsSinceCopy.set(turn, turns);
        return;
      }
      turnsSinceCopy.set(turn, 0);
      compactCharacters(state.World);
      turn.services.view?.refreshHeader?.();
    },
  };
}
