// The player's plots: murder, kidnap or the discovery of a secret. A plot
// takes its chances from the espionage of the player's realm against the
// target's own; each turn rolls it once, and it succeeds, fails or goes on.
// Success kills the target, jails it or gives the player a secret on it;
// failure costs the player the opinion of the whole world and more of the
// target's.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { StorageLike } from '../../model/platform';
import { Scheme, Secret, type SchemeType } from '../../model/records';
import { addCheck } from '../../rules/checks';
import { addHomeText, getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { randomInt } from '../../chance/random';
import { getRealmSkills } from '../../rules/realm/realm-skills';
import { updateRealm } from '../../rules/realm/realm-queries';
import { killCharacter } from '../people/death';

/** What a resolved scheme came to; the turn tells each with its own texts. */
export type SchemeResult =
  | 'MurderSuccessful'
  | 'MurderFailed'
  | 'KidnapSuccessful'
  | 'KidnapFailed'
  | 'DiscoverSecretSuccessful'
  | 'DiscoverSecretFailed';

/** An outcome forced on a scheme by an event, instead of the roll. */
export type ForcedSchemeOutcome = '' | 'Succes' | 'Fail';

export const SchemeIcons: Readonly<Record<SchemeType, string>> = {
  Murder: '../../assets/iconimgs/icons/BloodyKnife.svg',
  Kidnap: '../../assets/iconimgs/icons/Prison.svg',
  DiscoverSecret: '../../assets/iconimgs/icons/MagnifyingGlass.svg',
};

/** How much harder each kind of plot is than an even match of espionage. */
const SchemeDifficulty: Readonly<Record<SchemeType, number>> = { Murder: 10, Kidnap: 5, DiscoverSecret: 0 };

/** The lowest base chance of success a plot can have, in percent. */
export const MinimumSchemeSuccess = 5;

/** How many schemes may run at once with this espionage of the realm. */
export function getMaxSchemes(espionage: number): number {
  return Math.floor(espionage / 50) + 1;
}

function playerEspionage(state: AppJson): number {
  const realm = getPlayerRealm(state);
  return realm ? getRealmSkills(state, realm).Espionage : 0;
}

/** A new scheme of the type against the target, with its chances by the espionage of both sides. */
export function newScheme(target: Character, type: SchemeType, espionage: number): Scheme {
  const own = Number.isFinite(target.Espionage) ? (target.Espionage as number) : 0;
  const success = Math.max(MinimumSchemeSuccess, espionage - SchemeDifficulty[type] - own / 10);
  const scheme = new Scheme();
  scheme.SchemeType = type;
  scheme.TargetId = target.Id;
  scheme.Icon = SchemeIcons[type];
  scheme.SuccesChange = success / 1.5;
  scheme.FailChance = (100 - success) / 1.5;
  return scheme;
}

/**
 * Starts a scheme of the player against the target, with the story line
 * when given. False, and nothing changed, when the player already runs as
 * many schemes as the realm's espionage allows, or when the target is the
 * player himself.
 */
export async function startScheme(
  target: Character,
  type: SchemeType,
  state: AppJson,
  _storage?: StorageLike,
  line?: string,
): Promise<boolean> {
  const player = getPlayer(state);
  if (!player || target.Id === player.Id) return false;
  const espionage = playerEspionage(state);
  const scheme = newScheme(target, type, espionage);
  if ((player.Schemes ?? []).length >= getMaxSchemes(espionage)) return false;
  addHomeText(state, line);
  (player.Schemes ??= []).push(scheme);
  return true;
}

/**
 * Rolls the scheme once, or ends it with the forced outcome. On success or
 * failure the scheme leaves the player's list and its outcome is applied to
 * the target; the result tells which. Nothing while it goes on.
 */
export async function resolveScheme(
  scheme: Scheme,
  state: AppJson,
  storage?: StorageLike,
  forced: ForcedSchemeOutcome = '',
): Promise<SchemeResult | undefined> {
  const roll = randomInt(101);
  const success = forced === 'Succes' || (forced === '' && roll <= scheme.SuccesChange);
  const failure = !success && (forced === 'Fail' || (forced === '' && 100 - roll <= scheme.FailChance));
  if (!success && !failure) return undefined;

  const player = getPlayer(state);
  if (player) player.Schemes = (player.Schemes ?? []).filter((s) => s.Id !== scheme.Id);
  const found = getCharacterById(state, scheme.TargetId);
  const target = found?.IsAlive === true ? found : undefined;
  switch (scheme.SchemeType) {
    case 'Murder':
      return murderOutcome(target, state, storage, success);
    case 'Kidnap':
      return kidnapOutcome(target, state, storage, success);
    case 'DiscoverSecret':
      return discoverSecretOutcome(target, state, storage, success);
    default:
      return undefined;
  }
}

type Drift = readonly [amount: number, perYear: number, years: number];

/** What a failed plot of each kind costs: the opinion of everyone, then the target's on top. */
const FailureDrifts: Readonly<Record<SchemeType, { everyone: Drift; target: Drift }>> = {
  Murder: { everyone: [-10, 2, 5], target: [-40, 4, 10] },
  Kidnap: { everyone: [-4, 1, 4], target: [-36, 4, 9] },
  DiscoverSecret: { everyone: [-5, 1, 5], target: [-15, 5, 3] },
};

type Outcome = (
  target: Character | undefined,
  state: AppJson,
  storage: StorageLike | undefined,
  success: boolean,
) => Promise<SchemeResult>;

/** The outcome of a kind of plot: its success as given, its failure by the kind's drifts. */
function outcome(
  type: SchemeType,
  succeed: (target: Character, state: AppJson, storage?: StorageLike) => Promise<void>,
): Outcome {
  return async (target, state, storage, success) => {
    if (success) {
      if (target) await succeed(target, state, storage);
      return `${type}Successful` as SchemeResult;
    }
    const drifts = FailureDrifts[type];
    applyOpinionChange(opinionTemplate(...drifts.everyone), state, { world: state.World });
    if (target) applyOpinionChange(opinionTemplate(...drifts.target), state, { character: target });
    return `${type}Failed` as SchemeResult;
  };
}

/** The target dies as any death of the world does; the life counts its murders. */
export const murderOutcome = outcome('Murder', async (target, state, storage) => {
  await killCharacter(target, state, storage);
  addCheck(state, 'LifeMurder', 1);
});

/** The target is thrown into the player's prison, keeping its own realm, and resents it for long. */
export const kidnapOutcome = outcome('Kidnap', async (target, state) => {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  // A kidnapped guest is no guest any more: the guests leave the world at the next turn.
  realm.Guests = (realm.Guests ?? []).filter((id) => id !== target.Id);
  if (!realm.Prison.includes(target.Id)) realm.Prison.push(target.Id);
  await updateRealm(realm, state);
  applyOpinionChange(opinionTemplate(-100, 5, 20), state, { character: target });
});

/** The player keeps a secret on the target. */
export const discoverSecretOutcome = outcome('DiscoverSecret', async (target, state) => {
  const player = getPlayer(state);
  if (player) (player.Secrets ??= []).push(new Secret('', target.Id, 1));
});
