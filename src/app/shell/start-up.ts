// The app's start: splash, back button, the update offer, the save on pause,
// and the stored game loaded or a new one created. The steps are started in
// this order and none waits for another; the router opens the home screen
// meanwhile.
import type { AppJson } from '../model/app-json';
import { CurrentAppVersion } from '../model/constants';
import { log, logError, logWarning } from '../model/log';
import type { AlertPort, Clock, PlatformName, PopupPort, SystemAlert } from '../model/platform';
import type { BuildSettings } from '../../environments/environment';
import { translate } from '../text/translate';
import type { AppData, StoredGame } from './app-data';
import type { AppLifecycle, JsonFetcher, UrlOpener } from './ports';
import type { SessionVariables } from './session-variables';
import { storePage, updateAlert, updateOffer, versionFileUrl } from './version-check';

/** What the log says once the write of the game on going to the background has landed. */
export const PauseStoredMessage = 'The game was stored as the app went to the background.';

/** Every screen's own back handler has a lower priority, so the back button does nothing. */
export const BackButtonPriority = 9999;

export interface StartUpServices {
  appData: AppData;
  session: SessionVariables;
  lifecycle: AppLifecycle;
  alerts: AlertPort;
  fetchJson: JsonFetcher;
  opener: UrlOpener;
  clock: Clock;
  platform: PlatformName;
  settings: BuildSettings;
  navigate: (path: string) => Promise<unknown>;
  /** A new game; by default a random life on the default map, its realms named. */
  newGame?: () => AppJson | Promise<AppJson>;
  /**
   * Resolves in a quiet moment once the creator's first screen is up; the
   * first game is written then, so that its writing does not hold up that
   * screen. Without it the first game is written at once.
   */
  whenIdle?: () => Promise<void>;
  /** The dialogs that tell of a failed save on pause (looked up when first needed). */
  popups?: () => PopupPort | undefined;
}

/** The texts of start-up's messages about the stored game: each has its entry in every language. */
export const StartUpTexts = Object.freeze({
  notSaved: 'GameNotSaved',
  newGameNotSaved: 'NewGameNotSavedDescription',
  unreadable: 'SavedGameUnreadable',
  unreadableDescription: 'SavedGameUnreadableDescription',
  notRead: 'SavedGameNotRead',
  notReadDescription: 'SavedGameNotReadDescription',
  close: 'Close',
  tryAgain: 'TryAgain',
  okay: 'Okay',
});

/** How the stored game was met at start. */
export type StartOutcome = 'loaded' | 'created' | 'replaced-unreadable' | 'read-failed';

async function loadNewGame(): Promise<AppJson> {
  return (await import('./new-game')).createNewGame();
}

export class StartUp {
  private settleFirstStart!: (fresh: boolean) => void;
  private settleLoaded!: (outcome: StartOutcome) => void;
  /**
   * Whether this is a first start: nothing readable is stored, so a new game
   * is made and the creator opens. Known once the store has been read.
   */
  readonly firstStart = new Promise<boolean>((resolve) => (this.settleFirstStart = resolve));
  /** How the stored game was met, once the game is in memory (or could not be read). */
  readonly loaded = new Promise<StartOutcome>((resolve) => (this.settleLoaded = resolve));

  private firstEntryAsked = false;
  /**
   * Whether start-up may still have something to say about the stored game:
   * from the start until the stored game has been met, and again while
   * "Try again" reads it anew.
   */
  private meeting = true;
  /** The answers awaited to start-up's messages, each settling once its alert has gone. */
  private readonly unanswered = new Set<Promise<void>>();
  private readonly waitingForAnswers: (() => void)[] = [];
  /** The read of the stored game under way, until `loadGame` has taken it. */
  private reading: Promise<StoredGame> | undefined;
  /** The write of a first start's new game, once it is under way. */
  firstWrite: Promise<void> = Promise.resolve();

  constructor(private readonly s: StartUpServices) {}

  /**
   * For the home screen's entries: true for the first one when this is a
   * first start (start-up then opens the creator), false for every other.
   */
  async isFirstStartEntry(): Promise<boolean> {
    if (this.firstEntryAsked) return false;
    this.firstEntryAsked = true;
    return this.firstStart;
  }

  /**
   * For the creator's welcome, which comes after start-up's messages about
   * the stored game: none when nothing is left to say or to answer, else a
   * promise that settles once every such message has been answered.
   */
  messagesAnswered(): Promise<void> | undefined {
    if (!this.meeting && this.unanswered.size === 0) return undefined;
    return new Promise((resolve) => this.waitingForAnswers.push(resolve));
  }

  private settleIfAnswered(): void {
    if (this.meeting || this.unanswered.size > 0) return;
    for (const resolve of this.waitingForAnswers.splice(0)) resolve();
  }

  /** Marks the stored game as met: start-up says nothing more about it. */
  private met(): void {
    this.meeting = false;
    this.settleIfAnswered();
  }

  /** Starts everything; resolves once the game is in memory (or could not be read). */
  async run(): Promise<StartOutcome> {
    const { lifecycle } = this.s;
    lifecycle.showSplash().catch((err: unknown) => logWarning('The splash screen could not be shown:', err));
    lifecycle.onBackButton(BackButtonPriority, () => undefined);
    void this.checkVersion();
    lifecycle.onPause(() => void this.saveOnPause());
    let outcome: StartOutcome = 'read-failed';
    try {
      outcome = await this.loadGame();
    } finally {
      this.settleLoaded(outcome);
      // Hidden once the game is in memory (a message about the stored game is up by then), and
      // also after a failure, which would otherwise leave the app behind the splash.
      lifecycle.hideSplash().catch((err: unknown) => logWarning('The splash screen could not be hidden:', err));
    }
    return outcome;
  }

  /** Asks the maker's server for the published versions once; offers the store page when due. */
  async checkVersion(): Promise<void> {
    const url = versionFileUrl(this.s.settings.versionServer);
    if (!url) return;
    let info: unknown;
    try {
      info = await this.s.fetchJson(url);
    } catch (err) {
      logWarning('The published versions could not be read:', err);
      return;
    }
    const offer = updateOffer(info, CurrentAppVersion);
    if (!offer) return;
    const page = storePage(this.s.platform, {
      ios: this.s.settings.iosStoreUrl,
      android: this.s.settings.androidStoreUrl,
    });
    await this.s.alerts.show(
      updateAlert(offer, async () => {
        if (page) await this.s.opener.open(page);
      }),
    );
  }

  /**
   * Writes the held state when the app goes to the background; nothing held,
   * nothing written. A failure is told by a dialog the player finds on coming back.
   */
  async saveOnPause(): Promise<void> {
    const session = this.s.session;
    if (!session.getAppJson()) return;
    // Begun at once, or the moment a change of the game under way has ended (a game
    // half changed is never stored): a page that is closing gives little time.
    const write = this.s.appData.storeWhole(() => session.getAppJson(), undefined, true);
    write.catch(() => undefined);
    // Fetched when needed, as the first start does without it (the screens have it loaded by then).
    const { settleStore } = await import('../store/store-game');
    const ports = { storage: this.s.appData, popups: this.s.popups?.() };
    if (await settleStore(write, () => session.getAppJson(), ports)) log(PauseStoredMessage);
  }

  /**
   * Reads the stored game, once until `loadGame` takes what was found, and
   * tells from it whether this is a first start. Called while the app is
   * still coming up, it lets the first screen's code be fetched meanwhile.
   */
  readStoredGame(): Promise<StoredGame> {
    this.reading ??= this.s.appData.readStoredGame().then((found) => {
      this.settleFirstStart(found.kind === 'missing' || found.kind === 'unreadable');
      return found;
    });
    return this.reading;
  }

  /**
   * Hands the stored game to the session, or creates, stores and opens a new
   * one. A stored game is never overwritten because it could not be read:
   * after a failed read nothing is written, and unreadable text is kept under
   * a key of its own before the new game takes its place.
   */
  async loadGame(): Promise<StartOutcome> {
    this.meeting = true;
    try {
      return await this.meetStoredGame();
    } finally {
      this.met();
    }
  }

  private async meetStoredGame(): Promise<StartOutcome> {
    const { appData, session } = this.s;
    const found = await this.readStoredGame();
    this.reading = undefined;
    if (found.kind === 'found') {
      session.setAppJson(found.value);
      return 'loaded';
    }
    if (found.kind === 'failed') {
      await this.tellReadFailed();
      return 'read-failed';
    }
    if (found.kind === 'unreadable') {
      let backupKey: string;
      try {
        backupKey = await appData.keepUnreadable(found.stored, this.s.clock());
      } catch {
        await this.tellReadFailed();
        return 'read-failed';
      }
      log(`The unreadable stored game was kept under "${backupKey}".`);
      // Written before the creator opens: the unreadable text is not read again.
      await this.startNewGame(false);
      await this.show(StartUpTexts.unreadable, this.t(StartUpTexts.unreadableDescription, [backupKey]));
      return 'replaced-unreadable';
    }
    // Nothing was stored: nothing to say about it, and the creator's welcome need not wait.
    this.met();
    await this.startNewGame(true);
    return 'created';
  }

  /**
   * Holds a new game and opens the creator. On a plain first start the
   * creator opens while the game is made (it waits for the game), and the
   * game is written once the creator's first screen is up: a reload before
   * that simply starts afresh, as nothing of the player's is in it yet.
   */
  private async startNewGame(writeLater: boolean): Promise<void> {
    const making = Promise.resolve().then(() => (this.s.newGame ?? loadNewGame)());
    if (!writeLater || !this.s.whenIdle) {
      const state = await making;
      this.s.session.setAppJson(state);
      await this.writeNewGame(state);
      await this.openCreator();
      return;
    }
    this.s.session.awaitAppJson(making);
    const opened = this.openCreator();
    const state = await making;
    this.s.session.setAppJson(state);
    await opened;
    this.firstWrite = this.s.whenIdle().then(() => this.writeNewGame(state, true));
  }

  /**
   * Opens the creator. No home entry after this is held back: the app's
   * first one may come later, when the creator's navigation went ahead of it.
   */
  private openCreator(): Promise<unknown> {
    this.firstEntryAsked = true;
    return this.s.navigate('character-creation');
  }

  private async writeNewGame(state: AppJson, onlyWhileHeld = false): Promise<void> {
    // A life the creator started meanwhile has been stored by the creator and must stay.
    if (onlyWhileHeld && this.s.session.getAppJson() !== state) return;
    try {
      await this.s.appData.setAppJson(state);
    } catch {
      await this.show(StartUpTexts.notSaved, this.t(StartUpTexts.newGameNotSaved));
    }
  }

  private async tellReadFailed(): Promise<void> {
    await this.tell({
      header: this.t(StartUpTexts.notRead),
      message: this.t(StartUpTexts.notReadDescription),
      backdropDismiss: false,
      buttons: [
        { text: this.t(StartUpTexts.close), role: 'cancel' },
        { text: this.t(StartUpTexts.tryAgain), handler: () => void this.loadGame() },
      ],
    });
  }

  /**
   * A text in the language of the game held: a first start's new game is in
   * English, and so is every message from before a game is held.
   */
  private t(key: string, args: readonly unknown[] = []): string {
    return translate(this.s.session.getAppJson()?.Permanent?.Language?.Language ?? 'en', key, args);
  }

  private async show(headerKey: string, message: string): Promise<void> {
    await this.tell({
      header: this.t(headerKey),
      message,
      buttons: [{ text: this.t(StartUpTexts.okay), role: 'cancel' }],
    });
  }

  /** Shows one of start-up's messages; its answer is awaited by the creator's welcome. */
  private async tell(alert: SystemAlert): Promise<void> {
    try {
      const { closed } = await this.s.alerts.show(alert);
      const answer = closed.catch(() => undefined);
      this.unanswered.add(answer);
      void answer.then(() => {
        this.unanswered.delete(answer);
        this.settleIfAnswered();
      });
    } catch (err) {
      logError('The storage message could not be shown:', err);
    }
  }
}
