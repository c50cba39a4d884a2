// The character screen's plots and medicine: starting a scheme against the
// shown character, and the court physician's dose for a courtier or for the
// player. A scheme may end in a death at a later turn, a dose at once.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { SchemeType } from '../../model/records';
import { getFullName, getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { refuseDead, type DeadTarget } from '../../rules/court/prison';
import { askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';
import { showMedicineDialog } from '../court/medicine';
import { startScheme } from './schemes';

/** The age from which the player may plot. */
export const SchemeMinimumAge = 12;

export const SchemeKinds: readonly SchemeType[] = Object.freeze(['Murder', 'Kidnap', 'DiscoverSecret']);

export type StartSchemeResult =
  'SchemeStarted' | 'SchemeTargetAlready' | 'SchemeAgainstYourself' | 'NoSchemeSpace' | DeadTarget;

/** Whether one of the player's schemes is aimed at the character. */
export function isSchemeTarget(state: AppJson, character: Character): boolean {
  return (getPlayer(state)?.Schemes ?? []).some((s) => s.TargetId === character.Id);
}

/**
 * Starts a scheme of the kind against the character, one per target, as
 * many at once as the realm's espionage allows; each outcome is told. The
 * player never plots against himself: a kidnapping of oneself would throw
 * the ruler into his own prison.
 */
export async function startSchemeAgainst(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  target: Character,
  type: SchemeType,
): Promise<StartSchemeResult> {
  if (target.IsAlive !== true) return refuseDead(state, ports, target);
  const t = textsOf(state);
  const kind = t(type);
  const name = getFullName(target);
  if (target.Id === state.Character) {
    await showMessagePopup(ports.popups, kind, t('SchemeAgainstYourself'));
    return 'SchemeAgainstYourself';
  }
  if (isSchemeTarget(state, target)) {
    await showMessagePopup(ports.popups, kind, t('SchemeTargetAlready', [literalText(name)]));
    return 'SchemeTargetAlready';
  }
  const started = await startScheme(target, type, state, ports.storage, t('SchemeStartedText', [kind, name]));
  const text = started ? t('SchemeStartedText', [kind, literalText(name)]) : t('NoSchemeSpace');
  await showMessagePopup(ports.popups, kind, text);
  return started ? 'SchemeStarted' : 'NoSchemeSpace';
}

/** The question of a scheme of that kind; the rows of the scheme view hold the age gate before it. */
export function askStartScheme(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  target: Character,
  type: SchemeType,
): Promise<Question<StartSchemeResult>> {
  const t = textsOf(state);
  const kind = t(type);
  return askQuestion(ports.popups, state, {
    title: kind,
    descriptions: lines(t('SchemeText', [kind, literalText(getFullName(target))])),
    yes: t('Sure'),
    onYes: () => startSchemeAgainst(state, ports, target, type),
  });
}

/**
 * The court physician's medicine for the patient (the player on the
 * player's own sheet): the dialog asks, charges, rolls and tells by itself.
 * A patient who has died meanwhile gets none. The last argument runs when
 * someone other than the player dies of the dose.
 */
export async function giveMedicine(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage' | 'haptics' | 'navigation' | 'session'>,
  patient: Character,
  onOtherDeath?: () => unknown,
): Promise<void> {
  if (patient.IsAlive !== true) {
    await refuseDead(state, ports, patient);
    return;
  }
  await showMedicineDialog(
    state,
    ports.haptics,
    ports.popups,
    ports.storage,
    { popups: ports.popups, navigation: ports.navigation, session: ports.session },
    patient,
    onOtherDeath,
  );
}
