// One tab holds the game at a time. Every tab of the game's web build says
// so to the others as it opens, before it reads the stored game; a tab that
// hears that a newer one has opened stops writing and says so, so that
// nothing played in the newer tab is overwritten by the older. On a phone
// there is one webview of the app, and nothing is ever heard.
import { logWarning } from '../model/log';
import type { AlertPort } from '../model/platform';
import { translate } from '../text/translate';

/** The part of a BroadcastChannel this uses. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The name of the channel the game's tabs speak on. */
export const TabChannelName = 'crownquill-game';

/** The texts of the message that another tab holds the game: each has its entry in every language. */
export const OneTabTexts = Object.freeze({
  header: 'OpenElsewhere',
  message: 'OpenElsewhereDescription',
  playHere: 'PlayHere',
});

interface Opened {
  kind: 'opened';
  /** When the tab opened, by the wall clock, and a random word to tell two of the same moment apart. */
  at: number;
  tab: string;
}

function isOpened(data: unknown): data is Opened {
  const m = data as Partial<Opened> | null;
  return !!m && m.kind === 'opened' && typeof m.at === 'number' && typeof m.tab === 'string';
}

export interface OneTabServices {
  /** The channel to the game's other tabs, or none where there is no such thing. */
  channel: TabChannel | undefined;
  /** Stops every write of this tab's store. */
  stopWrites(): void;
  alerts: AlertPort;
  /** Opens the game afresh in this tab, which then holds it. */
  reload(): void;
  clock: () => number;
  random: () => number;
  /** The language of the game held, for the message; English while none is held. */
  language?: () => string | undefined;
}

export class OneTab {
  private readonly me: Opened;
  private stopped = false;

  constructor(private readonly s: OneTabServices) {
    this.me = { kind: 'opened', at: s.clock(), tab: s.random().toString(36).slice(2) };
  }

  /** Whether a newer tab has taken the game from this one. */
  get heldElsewhere(): boolean {
    return this.stopped;
  }

  /** Tells the other tabs that this one now holds the game, and listens for a newer one. */
  claim(): void {
    const channel = this.s.channel;
    if (!channel) return;
    channel.addEventListener('message', (event) => {
      if (isOpened(event.data) && this.isNewer(event.data)) this.yieldTo();
    });
    try {
      channel.postMessage(this.me);
    } catch (err) {
      logWarning('The other tabs of the game could not be told of this one:', err);
    }
  }

  /** A tab opened later than this one, or at the same moment with the greater word, holds the game. */
  private isNewer(other: Opened): boolean {
    if (other.tab === this.me.tab) return false;
    return other.at > this.me.at || (other.at === this.me.at && other.tab > this.me.tab);
  }

  private yieldTo(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.s.stopWrites();
    const language = this.s.language?.() ?? 'en';
    const t = (key: string) => translate(language, key);
    void this.s.alerts
      .show({
        header: t(OneTabTexts.header),
        message: t(OneTabTexts.message),
        backdropDismiss: false,
        buttons: [{ text: t(OneTabTexts.playHere), handler: () => this.s.reload() }],
      })
      .catch((err: unknown) => logWarning('The message of the other tab could not be shown:', err));
  }
}
