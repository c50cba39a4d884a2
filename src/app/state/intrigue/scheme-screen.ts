// The schemes screen's rules: the player's running schemes with their
// titles, how many may run at once, one scheme's chances and age, hiring a
// spy for it (once a turn, 10 gold) and stopping it. Both of the last store
// the game at once.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { Scheme } from '../../model/records';
import { translate } from '../../text/translate';
import {
  getCharacterById,
  getFullName,
  getPlayer,
  getPlayerRealm,
  getSeasonsPerTurn,
  getTurnNoun,
} from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { getRealmSkills } from '../../rules/realm/realm-skills';
import { storeGame } from '../../store/store-game';
import { getMaxSchemes } from './schemes';

export const SpyPrice = 10;
export const SpySuccess = 5;
export const SpyFailure = 2.5;

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/** How many schemes the realm's espionage allows at once: a whole fiftieth of it, plus one. */
export function getSchemeLimit(state: AppJson): number {
  const realm = getPlayerRealm(state);
  const espionage = realm ? getRealmSkills(state, realm).Espionage : 0;
  return getMaxSchemes(Number.isFinite(espionage) ? espionage : 0);
}

/** The scheme's target while alive; none once dead or gone. */
export function getLivingTarget(state: AppJson, scheme: Scheme): Character | undefined {
  const target = getCharacterById(state, scheme.TargetId);
  return target?.IsAlive === true ? target : undefined;
}

/**
 * The player's schemes, each titled anew: the heading of its kind, a blank
 * and its living target's name (nothing after the blank once the target is
 * dead). The titles are written into the records, as they are shown.
 */
export function getPlayerSchemes(state: AppJson): Scheme[] {
  const schemes = getPlayer(state)?.Schemes ?? [];
  for (const scheme of schemes) {
    const target = getLivingTarget(state, scheme);
    scheme.Title = `${t(state, `${scheme.SchemeType ?? ''}Title`)} ${target ? getFullName(target) : ''}`;
  }
  return schemes;
}

/** The scheme of the Id among the player's. */
export function findPlayerScheme(state: AppJson, id: string | null | undefined): Scheme | undefined {
  return id ? (getPlayer(state)?.Schemes ?? []).find((s) => s.Id === id) : undefined;
}

/** The scheme's age in whole turns: the turn keeps it in seasons. */
export function getSchemeAgeInTurns(state: AppJson, scheme: Scheme): number {
  const seasons = Number.isFinite(scheme.SeasonsOld) ? scheme.SeasonsOld : 0;
  return Math.floor(seasons / getSeasonsPerTurn(state));
}

/** The scheme's kind, chances (whole percent, rounded down) and age. */
export async function showSchemeInfo(state: AppJson, ports: ScreenPorts, scheme: Scheme): Promise<void> {
  const whole = (n: number) => String(Math.floor(Number.isFinite(n) ? n : 0));
  await ports.popups.present(
    {
      Title: t(state, 'Scheme'),
      Descriptions: [
        {
          Type: 'Double',
          Title: t(state, 'Type'),
          Description: t(state, scheme.SchemeType ?? ''),
          Class: 'small-value',
        },
        { Type: 'Double', Title: t(state, 'SuccesChance'), Description: whole(scheme.SuccesChange) },
        { Type: 'Double', Title: t(state, 'FailChance'), Description: whole(scheme.FailChance) },
        {
          Type: 'Double',
          Title: t(state, `${getTurnNoun(state)}sOld`),
          Description: String(getSchemeAgeInTurns(state, scheme)),
        },
      ],
      Buttons: [],
      HasBackButton: true,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

export type SpyResult = 'NoMoney' | 'Hired' | 'AlreadyHired' | 'Gone' | 'NotStored';

/** A spy for the scheme: 10 gold, once a turn, for 5 more of success and 2.5 more of failure; stored at once. */
export async function hireSpy(state: AppJson, ports: ScreenPorts, scheme: Scheme): Promise<SpyResult> {
  const player = getPlayer(state);
  if (!player || !findPlayerScheme(state, scheme.Id)) return 'Gone';
  if ((player.Gold ?? 0) < SpyPrice) {
    await showMessagePopup(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
    return 'NoMoney';
  }
  if (scheme.UsedSpy) {
    await showMessagePopup(ports.popups, t(state, 'HireASpy'), t(state, 'HireSpyFailedText'));
    return 'AlreadyHired';
  }
  scheme.UsedSpy = true;
  scheme.FailChance += SpyFailure;
  scheme.SuccesChange += SpySuccess;
  player.Gold = (player.Gold ?? 0) - SpyPrice;
  await showMessagePopup(ports.popups, t(state, 'HireASpy'), t(state, 'HireSpySuccesText'));
  return (await storeGame(state, ports)) ? 'Hired' : 'NotStored';
}

/** The question before a spy is hired; "Sure" hires it. */
export async function askHireSpy(state: AppJson, ports: ScreenPorts, scheme: Scheme): Promise<void> {
  await ports.haptics?.HapticsImpactLight(state);
  await showChoicePopup(
    ports.popups,
    t(state, 'HireASpy'),
    t(state, 'HireSpyText', [SpyPrice]),
    t(state, 'Sure'),
    t(state, 'ActuallyNevermind'),
    () => hireSpy(state, ports, scheme),
  );
}

export type StopResult = 'Stopped' | 'Gone' | 'NotStored';

/** The scheme ends at once and the game is stored. */
export async function stopScheme(state: AppJson, ports: ScreenPorts, scheme: Scheme): Promise<StopResult> {
  const player = getPlayer(state);
  if (!player || !findPlayerScheme(state, scheme.Id)) return 'Gone';
  player.Schemes = (player.Schemes ?? []).filter((s) => s.Id !== scheme.Id);
  return (await storeGame(state, ports)) ? 'Stopped' : 'NotStored';
}

/** The question before a scheme is stopped; "Sure" stops it, and the screen shows its list again. */
export async function askStopScheme(
  state: AppJson,
  ports: ScreenPorts,
  scheme: Scheme,
  onStopped?: () => void,
): Promise<void> {
  await ports.haptics?.HapticsImpactLight(state);
  await showChoicePopup(
    ports.popups,
    t(state, 'StopScheme'),
    t(state, 'StopSchemeText'),
    t(state, 'Sure'),
    t(state, 'ActuallyNevermind'),
    async () => {
      if ((await stopScheme(state, ports, scheme)) !== 'Gone') onStopped?.();
    },
  );
}
