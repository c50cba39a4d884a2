// The creator's dialogs and services on the app's own: the universal popup,
// the held state, the store, the click feedback and notifications.
import { Injector, inject, type Provider } from '@angular/core';
import type { AppJson } from '../../model/app-json';
import type { PopupHandle, PopupPort } from '../../model/platform';
import { singleDescription, type PopupDescription, type PopupItem } from '../../model/popup';
import { dismissAllPopups } from '../../dialogs/immediate-popups';
import { createMessagePopup, showChoicePopup } from '../../dialogs/popup-builders';
import { storeGame } from '../../store/store-game';
import { GameChanges } from '../../store/game-changes';
import { AppData } from '../../shell/app-data';
import { applyBodyClasses } from '../../shell/body-classes';
import { HapticsController } from '../../shell/haptics-controller';
import { PopupService } from '../../shell/popup/popup.service';
import { PushNotificationService } from '../../shell/push-notification.service';
import { SessionVariables } from '../../shell/session-variables';
import { StartUp } from '../../shell/start-up';
import { CreatorContext } from './creator-context';
import {
  CREATOR_DIALOGS,
  CREATOR_SERVICES,
  type CreatorDialogs,
  type CreatorServices,
  type OpenedMessage,
  type TraitDialog,
} from './creator-dialogs';

/**
 * Shows a dialog whose buttons settle the answer; a dialog closed any other
 * way (its "Okay", a tap beside it) answers `closed`.
 */
async function ask<T>(port: PopupPort, build: (answer: (value: T) => void) => PopupItem, closed: T): Promise<T> {
  // Both a button and the closing of the dialog can settle this promise, and a promise keeps only
  // its first value. When a button answers true and then dismisses, the `closed` value that the
  // dismissal offers afterwards is ignored.
  let settle!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (settle = resolve));
  // A popup that fails to present rejects here and passes the failure to the caller, who would
  // otherwise wait on an answer that nobody can give.
  const handle: PopupHandle = await port.present(build((value) => settle(value)));
  void handle.dismissed.then(() => settle(closed));
  return answer;
}

/**
 * Turns each question of the creator into a popup on the port it is given, and the way the popup
 * ends into a promise. The port decides which world the popups read, so this class holds no state
 * of its own.
 */
export class PopupCreatorDialogs implements CreatorDialogs {
  constructor(private readonly port: PopupPort) {}

  /**
   * Resolves when the message has been closed, not when it appears, so a caller that awaits it
   * goes on only after the player has read it.
   */
  message(title: string, text: string, options: { closeOnTapOutside?: boolean } = {}): Promise<void> {
    return this.open(title, text, options).closed;
  }

  /**
   * Returns at once with two promises while the popup is still being created. `closed` does the
   * presenting itself, whether or not the caller awaits it, and carries a failure on. `entering`
   * turns a failure into undefined, so waiting for the entry never throws.
   */
  open(title: string, text: string, options: { closeOnTapOutside?: boolean } = {}): OpenedMessage {
    const created = createMessagePopup(this.port, title, text, options.closeOnTapOutside ?? true);
    return {
      entering: created.then((handle) => handle.entering).catch(() => undefined),
      closed: created.then(async (handle) => {
        await handle.present();
        await handle.dismissed;
      }),
    };
  }

  /**
   * True only for the yes button; the no button and any other way of closing give false. Unlike
   * the dialogs built through `ask`, this popup is created first and presented here as a separate
   * step.
   */
  async choice(title: string, text: string, yes: string, no: string, picture?: string): Promise<boolean> {
    let settle!: (value: boolean) => void;
    const answer = new Promise<boolean>((resolve) => (settle = resolve));
    const image = picture ? { path: picture, widthPercentage: 100 } : undefined;
    const handle = await showChoicePopup(
      this.port,
      title,
      text,
      yes,
      no,
      () => settle(true),
      () => settle(false),
      true,
      false,
      [],
      false,
      [],
      image,
    );
    // Without a popup no button and no dismissal could settle the answer, and the caller would
    // wait for ever.
    if (!handle) return false;
    // Hooked up before presenting, so even an early dismissal settles the answer; after a button
    // it changes nothing.
    void handle.dismissed.then(() => settle(false));
    await handle.present();
    return answer;
  }

  /**
   * Resolves with the typed text, or null when the dialog is closed without confirming. An empty
   * text that is confirmed is still an answer, so callers must compare with null and not test for
   * truth.
   */
  input(title: string, text: string, label: string, value: string, confirm: string): Promise<string | null> {
    return ask<string | null>(
      this.port,
      (answer) => ({
        Title: title,
        Descriptions: [singleDescription(text)],
        Input: {
          Title: label,
          Placeholder: label,
          InputText: value,
          ButtonName: confirm,
          Event: async (typed, popup) => {
            // The answer must come before the dismissal: dismissing first could let the null of a
            // closed dialog settle the promise.
            answer(typed);
            await popup.dismiss();
          },
        },
        Buttons: [],
        HasBackButton: true,
      }),
      null,
    );
  }

  /**
   * True only when the single button is pressed. The rows stand in a fixed order: modifiers,
   * level, then the congenital and pure-blooded notes, each of the last three left out when the
   * dialog has no value for it.
   */
  trait(dialog: TraitDialog): Promise<boolean> {
    const descriptions: PopupDescription[] = [
      { Type: 'Trait', Title: 'Modifiers', Text: dialog.modifiers.map((m) => ({ Amount: m.amount, Skill: m.skill })) },
    ];
    if (dialog.level !== undefined) descriptions.push({ Type: 'Multiple', Title: 'Level', Text: [dialog.level] });
    if (dialog.congenital) descriptions.push(singleDescription(`<b>${dialog.congenital}</b>`));
    if (dialog.pureBlooded) descriptions.push(singleDescription(`<b>${dialog.pureBlooded}</b>`));
    return ask<boolean>(
      this.port,
      (answer) => ({
        Title: dialog.title,
        Descriptions: descriptions,
        Buttons: [
          {
            Name: dialog.button,
            Event: async (popup) => {
              answer(true);
              await popup.dismiss();
            },
          },
        ],
        HasBackButton: false,
      }),
      false,
    );
  }

  /**
   * Without `change` the dialog only informs: it has a back button, no other buttons, and can
   * answer nothing but false. With `change` that one button replaces the back button and answers
   * true.
   */
  law(title: string, description: string, change?: string): Promise<boolean> {
    return ask<boolean>(
      this.port,
      (answer) => ({
        Title: title,
        Descriptions: [singleDescription(description)],
        Buttons: change
          ? [
              {
                Name: change,
                Event: async (popup) => {
                  answer(true);
                  await popup.dismiss();
                },
              },
            ]
          : [],
        HasBackButton: !change,
      }),
      false,
    );
  }

  province(title: string, text: string, accept: string, no: string, groups: ProvinceGroupList): Promise<boolean> {
    // Builds a button's handler for a fixed reply. The reply is given before the popup is
    // dismissed, so the fallback false cannot overtake an acceptance.
    const reply = (value: boolean, answer: (v: boolean) => void) => async (popup: { dismiss(): Promise<boolean> }) => {
      answer(value);
      await popup.dismiss();
    };
    return ask<boolean>(
      this.port,
      (answer) => ({
        Title: title,
        Descriptions: [singleDescription(text)],
        MapDifferentColors: groups.map((g) => ({ Provinces: [...g.provinces], RGB: g.color })),
        Buttons: [
          { Name: accept, Event: reply(true, answer) },
          { Name: no, Event: reply(false, answer) },
        ],
        HasBackButton: false,
      }),
      false,
    );
  }

  closeAll(): Promise<void> {
    return dismissAllPopups(this.port);
  }
}

/**
 * Taken from the fifth parameter of `province` in the interface, so the class follows when the
 * shape of the groups changes there.
 */
type ProvinceGroupList = Parameters<CreatorDialogs['province']>[4];

/** The providers of the creator's route. */
export function provideCreator(): Provider[] {
  return [
    {
      provide: CREATOR_DIALOGS,
      useFactory: () => {
        // The injector is kept because `world` runs later, outside the injection context, where
        // `inject` would throw. The context is looked up at each call, and the session's game
        // serves when there is no context or it has no world yet.
        const injector = inject(Injector);
        const session = inject(SessionVariables);
        // The creator's dialogs draw the creator's world (a province to add on its map), which
        // is not the game in play until the life starts: after a change of map, another world.
        const world = (): AppJson | undefined =>
          injector.get(CreatorContext, null, { optional: true })?.appJson() ?? session.getAppJson();
        const popups = inject(PopupService).reading({
          getAppJson: world,
          // Only the reading of the world is redirected; popups are still registered with the
          // session.
          addPopup: (popover) => session.addPopup(popover),
        });
        return new PopupCreatorDialogs(popups);
      },
    },
    {
      provide: CREATOR_SERVICES,
      useFactory: (): CreatorServices => {
        // Everything is injected up front, since the functions returned below are called after the
        // factory has ended and could not inject for themselves.
        const session = inject(SessionVariables);
        const appData = inject(AppData);
        const haptics = inject(HapticsController);
        const push = inject(PushNotificationService);
        const popups = inject(PopupService);
        const changes = inject(GameChanges);
        const startUp = inject(StartUp);
        return {
          session,
          store: (appJson) => storeGame(appJson, { storage: appData, popups }),
          change: (name, work) => changes.run(name, work),
          tap: (appJson) => haptics.HapticsImpactLight(appJson),
          // The async wrapper gives the caller a promise in every case and turns a direct throw
          // into a rejection.
          initPush: async () => push.initPush(),
          applyBodyClasses,
          startUpMessagesAnswered: () => startUp.messagesAnswered(),
        };
      },
    },
  ];
}
