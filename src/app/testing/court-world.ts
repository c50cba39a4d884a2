// A small court for the tests of the court's actions and screens: the player
// rules "mine" with a few courtiers and a guest, a direct vassal "vas" and a
// foreign realm "far" whose man sits in the player's prison.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { ScreenPorts } from '../model/platform';
import { Laws } from '../model/records';
import { makeCharacter, makeRealm, makeState } from './fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation, RecordingToasts } from './memory-platform';
import { RecordingPopupPort } from './popup-fake';

/** A store that counts its writes and can be made to fail. */
export class CountingStorage extends MemoryStorage {
  writes = 0;
  failing = false;

  override async setAppJson(appJson: AppJson | null | undefined, key = 'app-json'): Promise<void> {
    if (this.failing) throw new Error('The device store is full.');
    this.writes++;
    await super.setAppJson(appJson, key);
  }
}

export interface CourtWorld {
  state: AppJson;
  me: Character;
  /** Courtiers of the player's realm. */
  ada: Character;
  bert: Character;
  /** A guest at the court. */
  guest: Character;
  /** The ruler of the direct vassal "vas". */
  vassal: Character;
  /** A man of the foreign realm "far", in the player's prison. */
  captive: Character;
  /** The ruler of "far". */
  foreigner: Character;
  popups: RecordingPopupPort;
  storage: CountingStorage;
  ports: ScreenPorts;
}

export function makeCourtWorld(): CourtWorld {
  const me = makeCharacter('me', { RealmId: 'mine', Gold: 100, BirthYear: 1036, Pronoun2: 'him' });
  const ada = makeCharacter('ada', { RealmId: 'mine', Gender: 'Female', Pronoun2: 'her', BirthYear: 1040 });
  const bert = makeCharacter('bert', { RealmId: 'mine', Pronoun2: 'him', BirthYear: 1050 });
  const guest = makeCharacter('guest', { RealmId: 'mine', Pronoun2: 'him', BirthYear: 1030 });
  const vassal = makeCharacter('vassal', { RealmId: 'vas', Pronoun2: 'him', BirthYear: 1030 });
  const captive = makeCharacter('captive', { RealmId: 'far', Pronoun2: 'him', BirthYear: 1030 });
  const foreigner = makeCharacter('foreigner', { RealmId: 'far', Pronoun2: 'him', BirthYear: 1020 });
  const state = makeState({
    characters: [me, ada, bert, guest, vassal, captive, foreigner],
    realms: [
      makeRealm('mine', { Leader: 'me', Court: ['ada', 'bert'], Guests: ['guest'], Prison: ['captive'] }),
      makeRealm('vas', { Leader: 'vassal', Liege: 'mine' }),
      makeRealm('far', { Leader: 'foreigner' }),
    ],
    player: 'me',
    playerRealm: 'mine',
  });
  for (const realm of state.World.Realms) realm.Laws = new Laws();
  state.World.CurrentYear = 1066;
  state.HomeTexts = [{ Age: 30, Texts: [] }];
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const storage = new CountingStorage();
  const session = new MemorySession();
  session.setAppJson(state);
  const ports: ScreenPorts = {
    popups,
    storage,
    session,
    navigation: new RecordingNavigation(),
    toasts: new RecordingToasts(),
  };
  return { state, me, ada, bert, guest, vassal, captive, foreigner, popups, storage, ports };
}

/** The story lines of the current turn. */
export function storyLines(state: AppJson): string[] {
  return state.HomeTexts.at(-1)?.Texts ?? [];
}

/** The titles of the dialogs shown, in order. */
export function shownTitles(popups: RecordingPopupPort): string[] {
  return popups.shown.map((p) => p.item.Title ?? '');
}
