// The execution of a prisoner: a death like any other of the world (a ruler's
// realm passes to the heir), without the dialog of a death.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import { addHomeText, getFullName, saveCharacter } from '../../rules/core';
import { refuseDead, type DeadTarget } from '../../rules/court/prison';
import { askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';
import { killCharacter } from '../people/death';

export type ExecuteResult = 'Executed' | DeadTarget;

/** Kills the prisoner and tells the story; the character screen then goes back. */
export async function execute(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  prisoner: Character,
): Promise<ExecuteResult> {
  if (prisoner.IsAlive !== true) return refuseDead(state, ports, prisoner);
  await killCharacter(prisoner, state, ports.storage);
  addHomeText(state, textsOf(state)('ExecutedText', [getFullName(prisoner)]));
  saveCharacter(prisoner, state);
  return 'Executed';
}

export function askExecute(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  prisoner: Character,
): Promise<Question<ExecuteResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('Execute'),
    descriptions: lines(t('ExecuteDescription', [literalText(getFullName(prisoner))])),
    yes: t('ExecuteButton'),
    onYes: () => execute(state, ports, prisoner),
  });
}
