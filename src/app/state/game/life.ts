// How the game goes on after the player's death: the dead ruler joins the
// dynasty's legacy, then the player continues as the heir, restarts the life
// from its start snapshot, or begins a new life, random or made in the
// character creator. The dialogs are made here and handed back unshown.
import { HomeText, type AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { newId } from '../../model/ids';
import type { NavigationPort, PopupHandle, PopupPort, SessionState, StorageLike } from '../../model/platform';
import { singleDescription, type PopupButton, type PopupSelf } from '../../model/popup';
import { findRealm, getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { LegacyEntry, OpinionChange } from '../../model/records';
import { calculateOpinion } from '../../rules/people/trait-opinion';
import { addCheck, getCheckAmount, removeChecks } from '../../rules/checks';
import {
  getAge,
  getAliveCharacters,
  getCharacterById,
  getFullName,
  getPlayer,
  getPlayerRealm,
  refreshRealmLongNames,
} from '../../rules/core';
import { getChildren, rebuildFamilyRelations } from '../../rules/people/family';
import { removeStaleStartSaves } from '../../rules/people/inheritance';
import { storeGame } from '../../store/store-game';
import { findHeir } from '../../generation/succession';
import { newGame } from './new-game';

/** The services the death dialogs act through; a death without them shows nothing. */
export interface LifePorts {
  popups?: PopupPort;
  navigation?: NavigationPort;
  session?: SessionState;
}

export const DeathTitle = 'Death';
export const NoHeirText = 'You died and have no available heir.\nYou will have to start a new life.';

const START_PREFIX = 'start||';

/**
 * Records the player as the newest ruler of the legacy: the land of the
 * realm and its vassals, the years of rule, the wars and the children. An
 * earlier entry of the same character gives way to this one.
 */
export function recordLegacyEntry(state: AppJson): void {
  const legacy = state.World?.Legacy;
  if (!Array.isArray(legacy)) return;
  const realm = getPlayerRealm(state);
  const entry = new LegacyEntry();
  entry.ProvincesOwnedIds = realm ? getRealmDomainProvinces(realm, state).map((p) => p.Id) : [];
  entry.CharacterId = state.Character;
  entry.TimeReigned = getCheckAmount(state, 'Reign');
  entry.WarsFought = getCheckAmount(state, 'WarsFought');
  entry.WarsWon = getCheckAmount(state, 'WarsWon');
  entry.Children = getChildren(state, getPlayer(state)).length;
  state.World.Legacy = legacy.filter((e) => e.CharacterId !== entry.CharacterId);
  state.World.Legacy.push(entry);
}

async function hasStartSnapshot(state: AppJson, storage: StorageLike | undefined): Promise<boolean> {
  const keys = (await storage?.getKeys()) ?? [];
  return keys.some((k) => k.startsWith(START_PREFIX + state.Character));
}

/** The new life's home screen as the new root: no screen of the ended life stays in the stack. */
function home(ports: LifePorts): Promise<void> {
  return ports.navigation?.navigate(`/home/${newId()}`, undefined, { root: true }) ?? Promise.resolve();
}

/**
 * The player goes on as the heir: everyone's opinion starts anew toward the
 * heir, the life's counters and event memory are cleared, and the story
 * begins with one empty block.
 */
export async function continueAsHeir(
  heir: Character,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  const living = getAliveCharacters(state);
  state.Character = heir.Id;
  state.Realm = state.World.Realms.find((r) => r.Leader === heir.Id)?.Id ?? heir.RealmId;
  const relations = rebuildFamilyRelations(heir, state, { save: true });
  for (const c of living) {
    if (!c.Opinion) continue;
    const value = calculateOpinion(state, heir, c, relations) + (c.Opinion.HiddenOpinion ?? 0) / 2;
    c.Opinion.HiddenOpinion = value;
    c.Opinion.Opinion = value;
    const drift = new OpinionChange();
    drift.OpionChange = -value / 10;
    drift.YearsLeft = 5;
    c.Opinion.YearlyOpinionChanges = [drift];
  }
  await removeStaleStartSaves(state, storage);
  state.PastEventIds = [];
  addCheck(state, 'Generations', 1, 'GameCheck');
  addCheck(state, 'Lives', 1, 'GameCheck');
  removeChecks(state, 'LifeCheck');
  state.HomeTexts = [new HomeText(getAge(heir, state), [])];
  await storeGame(state, { storage, popups: ports.popups });
  await home(ports);
}

/**
 * Replaces the state by the snapshot taken at the start of the player's
 * life, with today's settings, achievements and counters. A snapshot that
 * cannot be read fails with a message and leaves the game as it is.
 */
export async function restartLife(state: AppJson, storage: StorageLike | undefined, ports: LifePorts): Promise<void> {
  const snapshot = await storage?.getAppJson(START_PREFIX + state.Character);
  if (!snapshot) throw new Error('The start of this life could not be read.');
  snapshot.Permanent = state.Permanent;
  await holdThenStore(snapshot, storage, ports);
  await home(ports);
}

/**
 * The next life is held before it is written: the turn that ended the life
 * stores the held game after it, unless another has taken its place by then,
 * and a write of the ended game that began while this one was on its way
 * would land over the new life. A failed write is told, and the next life
 * goes on in memory; the next write that succeeds stores it.
 */
async function holdThenStore(next: AppJson, storage: StorageLike | undefined, ports: LifePorts): Promise<void> {
  ports.session?.setAppJson(next);
  await storeGame(next, { storage, popups: ports.popups });
}

/** A new world from today's settings, for the next life. */
function nextWorld(state: AppJson): AppJson {
  const next = newGame(state.Permanent);
  refreshRealmLongNames(next);
  next.Permanent = state.Permanent;
  return next;
}

/** A new random life: the creator then only offers to start it. */
export async function startNewRandomLife(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  addCheck(state, 'Lives', 1, 'GameCheck');
  const next = newGame(state.Permanent);
  removeChecks(state, 'LifeCheck');
  refreshRealmLongNames(next);
  next.Permanent = state.Permanent;
  await removeStaleStartSaves(state, storage);
  await holdThenStore(next, storage, ports);
  await ports.navigation?.navigate('/character-creation', { Disable: true }, { root: true });
}

/**
 * A custom life made in the character creator, which works on the ending
 * state in memory (set to the default map and scenario) while a fresh
 * random world is what is stored until the creator saves.
 */
export async function startCustomLife(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  addCheck(state, 'Lives', 1, 'GameCheck');
  removeChecks(state, 'LifeCheck');
  const next = nextWorld(state);
  state.World.Map = state.Permanent.DefaultMap;
  state.World.Scenario = state.Permanent.DefaultScenario;
  await removeStaleStartSaves(state, storage);
  await storeGame(next, { storage, popups: ports.popups });
  await ports.navigation?.navigate(
    '/character-creation',
    { Disable: false, ChangeAppearance: false, Character: null },
    { root: true },
  );
}

/** A button whose action dismisses its dialog when done. */
function button(name: string, action: () => Promise<void>, hide = false): PopupButton {
  return {
    Name: name,
    Hide: hide,
    Event: async (popup: PopupSelf) => {
      await action();
      await popup.dismiss();
    },
  };
}

function create(popups: PopupPort, title: string, text: string, buttons: PopupButton[]): Promise<PopupHandle> {
  return popups.create(
    { Title: title, Descriptions: [singleDescription(text, '')], Buttons: buttons, HasBackButton: false },
    { cssClass: 'popover', backdropDismiss: false },
  );
}

/**
 * The dialog of a life without heir: a new random life, a restart of this
 * life (unless hidden or without a start snapshot) or a custom life. Made,
 * not shown.
 */
export async function createNewLifePopup(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts & { popups: PopupPort },
  hideRestart = false,
  title = DeathTitle,
  text = NoHeirText,
): Promise<PopupHandle> {
  const restart = !hideRestart && (await hasStartSnapshot(state, storage));
  return create(ports.popups, title, text, [
    button('Start new random life', () => startNewRandomLife(state, storage, ports)),
    button('Restart Life', () => restartLife(state, storage, ports), !restart),
    button('Start a custom life', () => startCustomLife(state, storage, ports)),
  ]);
}

/**
 * The heir after an heir who has died: the next of the line through the dead
 * heir (the heir's children, then siblings, then back up through the dead
 * player), under the laws of the realm the heir had been given. The realm's
 * succession at the heir's death took the same line, so the one found leads
 * it now. None when the line has run out.
 */
function nextHeir(state: AppJson, deadHeir: Character, realmId: string | undefined): Character | undefined {
  const realm = findRealm(state, realmId) ?? getPlayerRealm(state);
  const next = findHeir(deadHeir, realm, state);
  return next?.IsAlive === true && next.Id !== state.Character ? next : undefined;
}

/**
 * Records the dead player in the legacy and makes the dialog that follows
 * the death: continue as the heir, restart the life or start a new family;
 * without an heir, the new-life dialog. Made, not shown; nothing without a
 * popup port.
 */
export async function createDeathPopup(
  heir: Character | null | undefined,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
  options: { description?: string } = {},
): Promise<PopupHandle | undefined> {
  recordLegacyEntry(state);
  const popups = ports.popups;
  if (!popups) return undefined;
  if (!heir) return createNewLifePopup(state, storage, { ...ports, popups }, false, DeathTitle, NoHeirText);

  const text =
    options.description ||
    `You (${getFullName(getPlayer(state))}) died. Do you want to play as your heir "${getFullName(heir)}" or do you want to start a new life?`;
  const restart = await hasStartSnapshot(state, storage);
  const heirRealm = state.World.Realms.find((r) => r.Leader === heir.Id)?.Id;
  return create(popups, DeathTitle, text, [
    button('Continue the family legacy!', async () => {
      // The heir is looked up again: one who died while the dialog waited
      // gives way to a dialog naming the next heir, or to the new-life one.
      const live = getCharacterById(state, heir.Id);
      if (live?.IsAlive === true) return continueAsHeir(live, state, storage, ports);
      const next = await createDeathPopup(nextHeir(state, live ?? heir, heirRealm), state, storage, ports);
      await next?.present();
    }),
    button('Restart Life', () => restartLife(state, storage, ports), !restart),
    button('Start a new family!', async () => {
      const next = await createNewLifePopup(state, storage, { ...ports, popups }, true);
      await next.present();
    }),
  ]);
}
