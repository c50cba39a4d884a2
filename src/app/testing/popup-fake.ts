// A popup port that records every dialog and can play them headless: it
// opens each presented dialog as the app would, presses a chosen or a random
// button, waits for the actions, and settles `dismissed` when one closes.
import type { AppJson } from '../model/app-json';
import type { HapticsControllerLike, PopupHandle, PopupPort, SoundControllerLike } from '../model/platform';
import { DefaultPopupOptions, type PopupItem, type PopupOptions } from '../model/popup';
import { randomInt } from '../chance/random';
import { PopupDialog, type PopupServices, type ShownButton } from '../dialogs/popup-dialog';

export class FakePopup implements PopupHandle {
  readonly dismissed: Promise<void>;
  /** Headless dialogs come in at once. */
  readonly entering: Promise<void> = Promise.resolve();
  isPresented = false;
  isDismissed = false;
  /** Headless dialogs stand from their presentation on; a test may set it to hold one coming in or leaving. */
  isStanding: boolean | undefined = undefined;
  hidden = false;
  dialog: PopupDialog | undefined;
  private resolveDismissed!: () => void;

  constructor(
    readonly item: PopupItem,
    readonly options: Readonly<PopupOptions>,
    private readonly port: RecordingPopupPort,
  ) {
    this.dismissed = new Promise((resolve) => (this.resolveDismissed = resolve));
  }

  get finalPopup(): boolean {
    return this.options.finalPopup;
  }

  async present(): Promise<void> {
    if (this.isPresented || this.isDismissed) return;
    this.isPresented = true;
    this.port.shown.push(this);
    this.dialog = new PopupDialog(this.item, this, this.port.services);
    await this.dialog.open();
  }

  async dismiss(): Promise<boolean> {
    if (this.isDismissed) return false;
    this.isDismissed = true;
    this.port.dismissedOrder.push(this);
    this.resolveDismissed();
    return true;
  }

  /** The captions of the shown buttons. */
  get captions(): string[] {
    return this.dialog?.buttons.map((b) => b.caption) ?? [];
  }

  /** The texts of the dialog's "Single" and "Double" blocks, joined. */
  get text(): string {
    return (this.item.Descriptions ?? [])
      .map((d) => d.Description ?? '')
      .filter(Boolean)
      .join('\n');
  }

  /** Presses the shown button of that caption, or at that index; waits for what it runs. */
  async press(which: string | number): Promise<void> {
    const buttons = this.dialog?.buttons ?? [];
    const button = typeof which === 'number' ? buttons[which] : buttons.find((b) => b.caption === which);
    if (!button)
      throw new Error(`"${this.item.Title ?? ''}" has no button ${JSON.stringify(which)}: ${this.captions.join(', ')}`);
    if (button.disabled) throw new Error(`The button "${button.caption}" of "${this.item.Title ?? ''}" is disabled.`);
    await this.dialog!.press(button);
  }

  /**
   * Presses one of the buttons that can be pressed, chosen at random; false
   * when there is none. As a player would, it first picks an entry of a
   * drop-down, and sets a slider it confirms somewhere along its range.
   */
  async pressRandom(): Promise<ShownButton | undefined> {
    const enabled = (this.dialog?.buttons ?? []).filter((b) => !b.disabled);
    if (enabled.length === 0) return undefined;
    // A player picks an entry of a drop-down before pressing anything.
    const entries = this.item.SelectItems ?? [];
    if (this.dialog && entries.length > 0 && this.dialog.selectedValue === undefined) {
      this.dialog.optionsFn(entries[randomInt(entries.length)].Value);
    }
    const button = enabled[randomInt(enabled.length)];
    const dialog = this.dialog!;
    const slider = this.item.Slider;
    if (button.kind === 'sliderConfirm' && slider) {
      const range = slider.Max - slider.Min;
      const steps = slider.Step > 0 && range > 0 ? Math.floor(range / slider.Step) : 0;
      dialog.onSliderChange(slider.Min + randomInt(steps + 1) * slider.Step);
    }
    await dialog.press(button);
    return button;
  }

  /** A tap beside the dialog, after it has settled. */
  async tapOutside(): Promise<void> {
    if (this.options.backdropDismiss) await this.dismiss();
  }
}

export interface RecordingPopupServices {
  getAppJson?: () => AppJson | undefined;
  sound?: SoundControllerLike;
  haptics?: HapticsControllerLike;
}

export class RecordingPopupPort implements PopupPort {
  /** Every dialog made, in order. */
  readonly created: FakePopup[] = [];
  /** Every dialog presented, in the order they were shown. */
  readonly shown: FakePopup[] = [];
  readonly dismissedOrder: FakePopup[] = [];
  readonly dismissAllCalls: string[] = [];
  readonly services: PopupServices;
  scrolls = 0;
  remembered: PopupHandle | undefined;

  constructor(options: RecordingPopupServices = {}) {
    this.services = {
      popups: this,
      getAppJson: options.getAppJson ?? (() => undefined),
      sound: options.sound,
      haptics: options.haptics,
      scrollToEnd: () => void this.scrolls++,
      rememberPopup: (handle) => (this.remembered = handle),
    };
  }

  async create(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<FakePopup> {
    const popup = new FakePopup(item, { ...DefaultPopupOptions, ...options }, this);
    this.created.push(popup);
    return popup;
  }

  async present(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<FakePopup> {
    const popup = await this.create(item, options);
    await popup.present();
    return popup;
  }

  async dismissAll(cssClass: string): Promise<void> {
    this.dismissAllCalls.push(cssClass);
    for (const popup of this.open) if (popup.options.cssClass === cssClass) await popup.dismiss();
  }

  setHidden(cssClass: string, hidden: boolean): void {
    for (const popup of this.open) if (popup.options.cssClass === cssClass) popup.hidden = hidden;
  }

  /** The dialogs shown and not dismissed, oldest first. */
  get open(): FakePopup[] {
    return this.shown.filter((p) => !p.isDismissed);
  }

  /** The dialog shown last that is still open. */
  get top(): FakePopup | undefined {
    const open = this.open;
    return open[open.length - 1];
  }

  /** The shown dialog of that title, the latest first. */
  find(title: string): FakePopup | undefined {
    return [...this.shown].reverse().find((p) => p.item.Title === title);
  }

  /**
   * Plays the open dialogs to the end: presses a random button of the top
   * one until none is open, each dismissal presenting whatever the chain
   * hung on it. Stops after `limit` presses; gives the titles in press order.
   */
  async playAll(limit = 200): Promise<string[]> {
    const titles: string[] = [];
    for (let i = 0; i < limit; i++) {
      const top = this.top;
      if (!top) return titles;
      titles.push(top.item.Title ?? '');
      const pressed = await top.pressRandom();
      if (!pressed) await top.dismiss();
      // Let chained presentations hung on `dismissed` run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`The dialogs did not end after ${limit} presses: ${titles.slice(-5).join(' / ')}`);
  }
}
