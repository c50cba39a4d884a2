/*
 * Drives popup dialogs through a recording port and checks their buttons, their opening, their
 * presses and what a failed action leaves behind. A test presents a record, presses a button by
 * caption or calls the dialog's controls, then reads the record, the open popups and the game
 * state. The state object is shared by the port and the test, so changes made by an action and
 * their undoing are both seen through it. Copies of the game, scrolling and slow actions run on
 * timers, which is why many tests wait a few milliseconds between steps.
 */
import { describe, expect, it } from 'vitest';
import { HomeText, type AppJson } from '../model/app-json';
import type { PopupItem } from '../model/popup';
import { makeCharacter, makeState } from '../testing/fixtures';
import { RecordingPopupPort } from '../testing/popup-fake';
import { getShownButtons, holdsCurrentGameCopy, noteGameChanged, roundTo, shuffleButtons } from './popup-dialog';
import { showChoicePopup } from './popup-builders';
import { setRandomSource, seededRandom } from '../chance/random';
import { Turn } from '../turn/turn';

const noop = () => undefined;

/**
 * Later expectations rest on these values: the player's 100 gold is what a failed purchase must
 * return to, and the trait Brave is what trait rows are compared with.
 */
function world(): AppJson {
  return makeState({
    characters: [makeCharacter('p1', { Gold: 100, ActiveTraits: ['Brave'] }), makeCharacter('c2')],
    player: 'p1',
  });
}

/**
 * Gives the port a state and fakes that write down their calls. Pass a state when the test must
 * prepare it before a dialog opens; otherwise each call makes a fresh world.
 */
function setup(state: AppJson = world()) {
  const sounds: string[] = [];
  const taps: string[] = [];
  const haptics = {
    fail: false,
    // Reads the flag at each call, so a test can switch the failure on after the port has been
    // made. The throw comes before the push, so a failed tap leaves no entry.
    async HapticsImpactLight() {
      if (haptics.fail) throw new Error('no vibrator');
      taps.push('tap');
    },
  };
  const port = new RecordingPopupPort({
    getAppJson: () => state,
    sound: {
      getSounds: () => ['bloop', 'pop', 'succes'],
      playSound: async (_a, id = 'bloop') => void sounds.push(id),
    },
    haptics,
  });
  return { state, port, sounds, taps, haptics };
}

/**
 * Joins the rule number to the caption, so a case pins down which rule produced a button as well
 * as its text and place. Two rules can both give an "Okay", and the caption alone would not tell
 * them apart.
 */
const caps = (item: PopupItem) => getShownButtons(item, 'en').map((b) => `${b.rule}:${b.caption}`);

describe('the automatic buttons', () => {
  const slider = { Min: 0, Max: 10, Step: 1, ChangedEvent: noop, Event: noop };
  const select = [{ Name: 'One', Value: 1, Event: noop }];
  const input = { ButtonName: 'Name it', Event: noop };
  const A = { Name: 'A', Event: noop };
  const B = { Name: 'B', Event: noop };
  it.each<[string, PopupItem, string[]]>([
    ['only a title: one Okay (rule 8)', { Title: 'T', Descriptions: [] }, ['8:Okay']],
    [
      'HasBackButton and two buttons: Okay, then A and B',
      { HasBackButton: true, Buttons: [A, B] },
      ['5:Okay', '7:A', '7:B'],
    ],
    ['custom buttons alone: no Okay', { Buttons: [A] }, ['7:A']],
    ['a slider: Confirm and nevermind', { Slider: slider }, ['1:Confirm', '3:Actually, nevermind']],
    ['a drop-down: Confirm and nevermind', { SelectItems: select }, ['2:Confirm', '3:Actually, nevermind']],
    [
      'a drop-down with OnlyCustomButtons: only the custom ones',
      { SelectItems: select, OnlyCustomButtons: true, Buttons: [A] },
      ['7:A'],
    ],
    ['an input alone: its button and Okay (rule 8)', { Input: input, Buttons: [] }, ['4:Name it', '8:Okay']],
    ['an input with HasBackButton: only its button', { Input: input, HasBackButton: true }, ['4:Name it']],
    [
      'OnlyCustomButtons with an Okay action: rule 6 still shows',
      { OnlyCustomButtons: true, HasBackButton: true, HasBackButtonEvent: noop },
      ['6:Okay'],
    ],
    ['HasBackButton false counts as not set', { HasBackButton: false }, ['8:Okay']],
    [
      'a hidden button takes no place; a disabled one shows',
      {
        Buttons: [
          { ...A, Hide: true },
          { ...B, Disable: true },
        ],
      },
      ['7:B'],
    ],
  ])('%s', (_name, item, expected) => {
    // The comparison is exact in order and length, so a button too many fails a case just as a
    // lacking one does.
    expect(caps(item)).toEqual(expected);
  });

  it('shows a disabled button as disabled', () => {
    const shown = getShownButtons({ Buttons: [{ Name: 'Pay', Disable: true }] }, 'en');
    // The case table above compares only captions and rules, so the disabled flag needs this check
    // of its own.
    expect(shown[0].disabled).toBe(true);
  });
});

describe('opening a dialog', () => {
  it('treats a record without Descriptions as empty and plays "pop"', async () => {
    const { port, sounds } = setup();
    const popup = await port.present({ Title: 'Bare' });
    // The empty list is read from the popup's own record: opening fills in the field, so later
    // code can go through Descriptions without testing for it.
    expect(popup.item.Descriptions).toEqual([]);
    expect(popup.captions).toEqual(['Okay']);
    expect(sounds).toEqual(['pop']);
  });

  it('shuffles the buttons only when asked, every order possible', async () => {
    const names = ['A', 'B', 'C'];
    const { port } = setup();
    // The seed makes the draws the same on every run, so the count of orders below cannot fail by
    // chance.
    setRandomSource(seededRandom(7));
    const orders = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const popup = await port.present({ Buttons: names.map((Name) => ({ Name })), RandomizeButtons: true });
      orders.add(popup.captions.join(''));
    }
    // Three buttons have 3 x 2 x 1 = 6 orders, and all of them must turn up within the 60
    // openings. A shuffle that could not reach some order would leave the set smaller.
    expect(orders.size).toBe(6);
    const plain = await port.present({ Buttons: names.map((Name) => ({ Name })) });
    expect(plain.captions).toEqual(names);
    expect(shuffleButtons([])).toEqual([]);
  });

  it('adds the trait-compatibility row once, however often the record is shown', async () => {
    const { port } = setup();
    const item: PopupItem = {
      Title: 'Craven',
      Descriptions: [{ Type: 'Trait', Title: 'Effects', Text: [{ Amount: '+2', Skill: 'War' }] }],
    };
    // The same record object is shown twice on purpose. Opening adds the row to the record itself,
    // so without a check for an existing row the second showing would add another.
    await port.present(item);
    await port.present(item);
    const rows = item.Descriptions![0].Text as { Amount: string; Skill: string }[];
    expect(rows.map((r) => r.Skill)).toEqual(['War', 'Trait Compatibility Relations']);
    // Only the form is checked here, an optional sign and digits; the amounts themselves are
    // covered by the next table.
    expect(rows[1].Amount).toMatch(/^[+-]?\d+$/);
  });

  // The type matters as well as the value: a penalty is the number -15, while a bonus or zero is
  // text with a plus sign, such as "+25". An unknown trait and a player without traits both give
  // "+0".
  it.each<[string[], string, string | number]>([
    [['Bastard'], 'Cruel', -15],
    [['Brave'], 'Brave', '+25'],
    [['Brave'], 'Not a trait', '+0'],
    [[], 'Cruel', '+0'],
  ])('a player with %j against "%s" gets the amount %s', async (traits, title, amount) => {
    const { port, state } = setup();
    state.World.Characters[0].ActiveTraits = traits;
    const item: PopupItem = { Title: title, Descriptions: [{ Type: 'Trait', Text: [] }] };
    await port.present(item);
    // The description's Text starts empty, so the row added on opening is at index 0.
    expect((item.Descriptions![0].Text![0] as { Amount: unknown }).Amount).toBe(amount);
  });

  // Without a value the slider starts at Min, here 5. Without ToFixed it rounds to a whole number,
  // so 12.6 becomes 13, and with two places 2.345 becomes 2.35.
  it.each([
    [undefined, 5, 0, 5],
    [12.6, 0, undefined, 13],
    [2.345, 0, 2, 2.35],
  ])('starts the slider at %s (Min %s, ToFixed %s) as %s', async (value, min, toFixed, shown) => {
    const { port } = setup();
    const popup = await port.present({ Slider: { Min: min, Max: 100, Step: 1, Value: value, ToFixed: toFixed } });
    expect(popup.dialog!.sliderValue).toBe(shown);
  });

  it('rounds three steps of 0.1 to 0.3', () => {
    // In floating point the sum is 0.30000000000000004. The exact comparison passes only if the
    // rounding gives the very number 0.3.
    expect(roundTo(0.1 + 0.1 + 0.1, 1)).toBe(0.3);
  });
});

describe('pressing buttons', () => {
  it('plays the tap, runs the action, and keeps the buttons disabled after success', async () => {
    const { port, taps, state } = setup();
    const popup = await port.present({
      Title: 'Gift',
      Buttons: [{ Name: 'Give', Event: () => void (state.World.Characters[0].Gold -= 10) }, { Name: 'Keep' }],
    });
    await popup.press('Give');
    expect(taps).toEqual(['tap']);
    expect(state.World.Characters[0].Gold).toBe(90);
    // "Keep" has no action and was not pressed, yet it is disabled too: one answer locks the whole
    // dialog.
    expect(popup.item.Buttons!.every((b) => b.Disable)).toBe(true);
    // The scroll does not belong to the press itself. It is still at zero when the press has
    // finished and comes by a timer within the next 30 ms.
    expect(port.scrolls).toBe(0);
    await new Promise((r) => setTimeout(r, 30));
    expect(port.scrolls).toBe(1);
  });

  it('a button without an action closes its dialog instead of locking it', async () => {
    const { port } = setup();
    // With the backdrop closed off and the buttons locked after a press, a dialog that stayed open
    // here would leave the player no way out.
    const popup = await port.present({ Title: 'T', Buttons: [{ Name: 'Close' }] }, { backdropDismiss: false });
    await popup.press('Close');
    expect(popup.isDismissed).toBe(true);
  });

  it('runs the action when the haptic call fails', async () => {
    const { port, haptics } = setup();
    haptics.fail = true;
    let ran = false;
    const popup = await port.present({ Title: 'T', Buttons: [{ Name: 'Go', Event: () => void (ran = true) }] });
    await popup.press('Go');
    expect(ran).toBe(true);
    // The failed vibration must not count as a failed action, which would undo the game and close
    // the dialogs.
    expect(port.find('Popup error')).toBeUndefined();
  });

  it('on failure puts the game back, closes every dialog and says "Popup error"', async () => {
    const { port, state } = setup();
    const other = await port.present({ Title: 'Underneath' });
    // Opened with the Spinner class so that the test can show the one kind of popup that the
    // closing of all dialogs passes over.
    const spinner = await port.present({ Page: { Page: 'Spinner' } }, { cssClass: 'Spinner' });
    const popup = await port.present({
      Title: 'Buy a horse',
      Buttons: [
        {
          Name: 'Buy',
          Event: async () => {
            // Gold and the character list both change before the throw, so there is a half-done
            // purchase to undo.
            state.World.Characters[0].Gold -= 60;
            state.World.Characters.push(makeCharacter('horse'));
            throw new Error('no horse to be had');
          },
        },
        { Name: 'Buy two', Disable: true },
      ],
    });
    await popup.press('Buy');
    expect(state.World.Characters[0].Gold).toBe(100);
    expect(state.World.Characters.map((c) => c.Id)).toEqual(['p1', 'c2']);
    expect(popup.isDismissed && other.isDismissed).toBe(true);
    expect(spinner.isDismissed).toBe(false);
    // "Buy" is enabled again, while "Buy two" keeps the Disable it was given. Failure puts back
    // each button's earlier setting and does not simply enable them all.
    expect(popup.item.Buttons!.map((b) => b.Disable)).toEqual([false, true]);
    const error = port.top!;
    expect(error.item.Title).toBe('Popup error');
    // The message is the dialog's title, a space and the error in its text form, which begins with
    // "Error: ".
    expect(error.text).toBe('Buy a horse Error: no horse to be had');
    expect(error.captions).toEqual(['Okay']);
  });

  it('a choice whose action opens a result leaves the result open and closes the choice', async () => {
    const { port } = setup();
    // The last argument given is `show` as false, so the builder hands back the dialog unshown and
    // the test presents it itself. With `show` true it would return undefined.
    const choice = await showChoicePopup(
      port,
      'Q',
      'Well?',
      'Yes',
      'No',
      async () => {
        // The result opens while the choice still waits for its action, so it lies on top when the
        // choice closes. Closing whatever is on top would take away the result instead of the
        // question.
        await port.present({ Title: 'Result' });
      },
      undefined,
      true,
      false,
      [],
      false,
    );
    await choice!.present();
    await port.top!.press('Yes');
    expect(port.find('Q')!.isDismissed).toBe(true);
    expect(port.find('Result')!.isDismissed).toBe(false);
    expect(port.open.map((p) => p.item.Title)).toEqual(['Result']);
  });

  it('a choice whose action fails is closed with the rest and reported', async () => {
    const { port } = setup();
    // The action throws at once, not through a promise. The builder calls it inside an async
    // function, so the throw still becomes a rejection and the builder's own dismiss is skipped.
    await showChoicePopup(port, 'Q', 'Well?', 'Yes', 'No', () => {
      throw new Error('broken');
    });
    await port.top!.press('Yes');
    expect(port.open.map((p) => p.item.Title)).toEqual(['Popup error']);
  });
});

describe('one answer per dialog', () => {
  /** An action that takes a moment, so that a second press comes while it runs. */
  const counted = (runs: string[], name: string) => async () => {
    // Noted before the wait, so a second run that starts during the 5 ms would show up as a second
    // entry.
    runs.push(name);
    await new Promise((resolve) => setTimeout(resolve, 5));
  };
  // One record for each kind of button that carries an action, keyed by the button's kind so that
  // the test can find it in the dialog. Each call builds new records, since a press changes the
  // buttons in them.
  const recordOf = (runs: string[]): Record<string, PopupItem> => ({
    custom: { Title: 'T', Buttons: [{ Name: 'Pay', Event: counted(runs, 'custom') }] },
    sliderConfirm: { Title: 'T', Slider: { Min: 0, Max: 9, Step: 1, Event: counted(runs, 'slider') } },
    selectConfirm: {
      Title: 'T',
      SelectItems: [{ Name: 'One', Value: 1, Event: counted(runs, 'select') }],
      SelectItem: 1,
    },
    input: { Title: 'T', Input: { ButtonName: 'Name', Event: counted(runs, 'input') }, HasBackButton: true },
    okayEvent: { Title: 'T', HasBackButton: true, HasBackButtonEvent: counted(runs, 'okayEvent') },
  });

  it.each(['custom', 'sliderConfirm', 'selectConfirm', 'input', 'okayEvent'])(
    'takes the first of two presses of its %s button and no other',
    async (kind) => {
      const { port } = setup();
      const runs: string[] = [];
      const popup = await port.present(recordOf(runs)[kind]);
      const dialog = popup.dialog!;
      if (kind === 'selectConfirm') dialog.optionsFn(1);
      const button = dialog.buttons.find((b) => b.kind === kind)!;
      // Two taps in one frame, and a third on the other button as the first's work runs.
      const first = dialog.press(button);
      // The first press has not been awaited yet. The buttons must already be disabled when the
      // call returns, because a lock set after the first wait would let a second tap of the same
      // frame through.
      expect(dialog.buttons.every((b) => b.disabled)).toBe(true);
      // The last button may be the pressed one itself, as in the custom record with its single
      // button, or another one, such as the slider's second button. Neither press may start more
      // work.
      await Promise.all([first, dialog.press(button), dialog.press(dialog.buttons.at(-1)!)]);
      expect(runs).toHaveLength(1);
    },
  );

  it('takes no press while it comes in or leaves', async () => {
    const { port } = setup();
    const runs: string[] = [];
    const popup = await port.present(recordOf(runs)['custom']);
    // Stands for a dialog that is still moving in or already leaving. The press is dropped and not
    // kept for later: the list stays empty until a new press is made.
    popup.isStanding = false;
    await popup.dialog!.press(popup.dialog!.buttons[0]);
    expect(runs).toEqual([]);
    popup.isStanding = true;
    await popup.dialog!.press(popup.dialog!.buttons[0]);
    expect(runs).toEqual(['custom']);
  });

  it('takes a press again once the work of one that left it standing is done', async () => {
    const { port } = setup();
    const runs: string[] = [];
    // Confirm with nothing to spend: a message over the dialog, which stays for another choice.
    const popup = await port.present(recordOf(runs)['sliderConfirm']);
    const confirm = popup.dialog!.buttons[0];
    await popup.dialog!.press(confirm);
    // Confirm did not close the dialog, so both its buttons open again once the work is done. A
    // custom button differs: after success it leaves the buttons disabled.
    expect(popup.dialog!.buttons.map((b) => b.disabled)).toEqual([false, false]);
    await popup.dialog!.press(confirm);
    expect(runs).toEqual(['slider', 'slider']);
  });

  it('tells the store of every press that acts, as it is given and once its work is done', async () => {
    const heard: string[] = [];
    const { port } = setup();
    // Set before the dialogs are presented. Both calls write into one list, so their order is
    // checked along with their number.
    port.services.answers = {
      given: (d) => void heard.push(`given ${d.item.Title}`),
      settled: (d) => void heard.push(`settled ${d.item.Title}`),
    };
    const runs: string[] = [];
    const acting = await port.present(recordOf(runs)['custom']);
    await acting.press('Pay');
    const okay = await port.present({ Title: 'Only read', Descriptions: [] });
    await okay.press('Okay');
    // The plain "Okay" of the second dialog has no action, so it adds neither line.
    expect(heard).toEqual(['given T', 'settled T']);
  });
});

describe('a failed action leaves the game exactly as it was', () => {
  // The copy of the game is taken shortly after a dialog is shown, not during the showing. Waiting
  // 5 ms lets that happen, so a change made afterwards makes the copy out of date.
  const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
  const gold = (state: AppJson, at: number) => state.World.Characters[at].Gold;

  /** Changes of the game between the dialog's showing and the press, each told or seen some way. */
  it.each<[string, (state: AppJson, port: RecordingPopupPort) => Promise<void>]>([
    ['pressed at once, before the copy is taken', async () => undefined],
    ['pressed once the copy was taken', idle],
    [
      'pressed after another dialog’s action changed the game',
      async (state, port) => {
        await idle();
        const other = await port.present({
          Title: 'Other',
          Buttons: [{ Name: 'Pay', Event: () => void (state.World.Characters[1].Gold = 7) }],
        });
        // This press succeeds, so its change must outlive the failure that follows. Going back to
        // the copy taken before it would lose the 7 gold.
        await other.press('Pay');
      },
    ],
    [
      'pressed after a screen told of its change',
      async (state) => {
        await idle();
        state.World.Characters[1].Gold = 8;
        // Character 1 is not the player, so the screen reports the change itself, where the two
        // cases below rely on the change being noticed untold.
        noteGameChanged(state);
      },
    ],
    [
      'pressed after an untold change the outline shows (a story line)',
      async (state) => {
        await idle();
        // Needs at least one entry in HomeTexts, which the test body puts there before the dialog
        // opens.
        state.HomeTexts.at(-1)!.Texts.push('A line told by nobody.');
      },
    ],
    [
      'pressed after an untold change the outline shows (the player’s gold)',
      async (state) => {
        await idle();
        state.World.Characters[0].Gold = 3;
      },
    ],
    [
      'pressed after a turn’s timer changed the game',
      async (state, port) => {
        await idle();
        // The timer fires during the wait that follows, outside any button press, so the change
        // comes from the turn's clock alone.
        new Turn(() => state, { popups: port }).clock.later(0, () => void (state.World.Characters[1].Gold = 9));
        await idle();
      },
    ],
  ])('%s', async (_, between) => {
    const state = world();
    state.HomeTexts = [new HomeText('20', ['Born.'])];
    const { port } = setup(state);
    const popup = await port.present({
      Title: 'Buy a horse',
      Buttons: [
        {
          Name: 'Buy',
          // Touches gold on both sides, the character list and the story, then waits before it
          // fails. The undo must cover all of these and also work for an action that fails late.
          Event: async () => {
            state.World.Characters[0].Gold -= 60;
            state.World.Characters[1].Gold += 60;
            state.World.Characters.push(makeCharacter('horse'));
            state.HomeTexts.at(-1)!.Texts.push('A horse was bought.');
            await idle();
            throw new Error('the horse bolted');
          },
        },
      ],
    });
    await between(state, port);
    // Taken after the change in between, so the expected state includes it. The failed action
    // alone is to be undone.
    const before = JSON.stringify(state);
    await popup.press('Buy');
    expect(port.find('Popup error')?.text).toBe('Buy a horse Error: the horse bolted');
    // Comparing the whole text catches any field left changed, and also a changed order of keys or
    // list entries.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('puts back what a slider’s own change did before its failed Confirm, and no more', async () => {
    const state = world();
    const { port } = setup(state);
    const popup = await port.present({
      Slider: {
        Min: 0,
        Max: 100,
        Step: 1,
        ChangedEvent: (v) => void (state.World.Characters[1].Gold = v),
        Event: () => {
          state.World.Characters[0].Gold = 0;
          throw new Error('no');
        },
      },
    });
    await idle();
    popup.dialog!.onSliderChange(42);
    // Gives waiting promise callbacks a turn before Confirm is pressed.
    await Promise.resolve();
    await popup.press('Confirm');
    expect(gold(state, 0)).toBe(100);
    // The 42 was set by moving the slider, before Confirm began, so it stays. Only the player's
    // gold, set to 0 inside the failing action, goes back to 100.
    expect(gold(state, 1)).toBe(42);
  });

  it('takes the copy while the dialog is read, so a press starts its action without one', async () => {
    const state = world();
    const { port } = setup(state);
    await port.present({ Title: 'T', Buttons: [{ Name: 'Go' }] });
    // Straight after the showing there is no copy yet, so opening a dialog does not wait for one.
    expect(holdsCurrentGameCopy(state)).toBe(false);
    await idle();
    expect(holdsCurrentGameCopy(state)).toBe(true);
    state.World.Characters[1].Gold = 1;
    noteGameChanged(state);
    // Telling of a change makes the held copy count as out of date at once; it no longer matches
    // character 1's gold.
    expect(holdsCurrentGameCopy(state)).toBe(false);
  });
});

describe('the controls reach their actions', () => {
  it('Confirm of the slider passes the rounded value the player set', async () => {
    const { port } = setup();
    const seen: number[] = [];
    const changed: number[] = [];
    const popup = await port.present({
      Slider: {
        Min: 0,
        Max: 1,
        Step: 0.1,
        ToFixed: 1,
        ChangedEvent: (v) => changed.push(v),
        Event: (v) => seen.push(v),
      },
    });
    // Passes 0.30000000000000004, as a slider adding up steps of 0.1 would. The change action and
    // Confirm must both receive 0.3.
    popup.dialog!.onSliderChange(0.1 + 0.1 + 0.1);
    await popup.press('Confirm');
    expect(changed).toEqual([0.3]);
    expect(seen).toEqual([0.3]);
  });

  it('Confirm of the drop-down runs the chosen entry, the preselected one too', async () => {
    const { port } = setup();
    const ran: string[] = [];
    // A function, so that each dialog gets entries of its own and nothing is carried over from the
    // first dialog to the second.
    const entries = () => [
      { Name: 'One', Value: 1, Event: () => void ran.push('one'), clickedEvent: () => void ran.push('clicked one') },
      { Name: 'Two', Value: 2, Event: () => void ran.push('two') },
    ];
    const first = await port.present({ SelectItems: entries() });
    await first.press('Confirm');
    expect(ran).toEqual([]); // nothing chosen, nothing shown
    // Choosing runs the entry's clickedEvent at once, while its Event waits for Confirm; hence
    // "clicked one" comes before "one". The earlier Confirm with nothing chosen left the dialog
    // usable.
    first.dialog!.optionsFn(1);
    await first.press('Confirm');
    const preselected = await port.present({ SelectItems: entries(), SelectItem: 2 });
    await preselected.press('Confirm');
    expect(ran).toEqual(['clicked one', 'one', 'two']);
  });

  it('the input button passes the typed text and closes the dialog', async () => {
    const { port } = setup();
    let got = '';
    const popup = await port.present({ Input: { ButtonName: 'Name', InputText: '', Event: (t) => void (got = t) } });
    popup.dialog!.setInputText('Edgar');
    await popup.press('Name');
    expect(got).toBe('Edgar');
    // The action only stores the text, so the closing is done by the dialog itself.
    expect(popup.isDismissed).toBe(true);
  });

  it.each([
    [
      'a failing Confirm',
      { Slider: { Min: 0, Max: 1, Step: 1, Event: () => Promise.reject(new Error('bad')) } },
      'Confirm',
    ],
    ['a failing input action', { Input: { ButtonName: 'Go', Event: () => Promise.reject(new Error('bad')) } }, 'Go'],
    [
      'a failing Okay action',
      { HasBackButton: true, HasBackButtonEvent: () => Promise.reject(new Error('bad')) },
      'Okay',
    ],
  ])('%s is reported, never shown as success', async (_n, fields, caption) => {
    const { port, state } = setup();
    const before = JSON.stringify(state);
    const popup = await port.present({ Title: 'Ask', ...(fields as PopupItem) });
    await popup.press(caption);
    expect(port.top!.item.Title).toBe('Popup error');
    expect(port.top!.text).toBe('Ask Error: bad');
    // These actions change nothing, so this shows that the failure handling itself leaves no trace
    // in the game.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('Okay closes the dialog, then passes the parameters in key order', async () => {
    const { port } = setup();
    let args: unknown[] = [];
    const popup = await port.present({
      HasBackButton: true,
      HasBackButtonEvent: (...a: unknown[]) => void (args = a),
      Parameters: { z: 1, a: 'two', m: null, b: 4, c: [5] },
    });
    await popup.press('Okay');
    expect(popup.isDismissed).toBe(true);
    // The values come in the order the keys were written, z first, and not sorted by name. Null
    // and the list are passed on as they are, neither skipped nor spread out.
    expect(args).toEqual([1, 'two', null, 4, [5]]);
    const bare = await port.present({ HasBackButton: true, HasBackButtonEvent: (...a: unknown[]) => void (args = a) });
    await bare.press('Okay');
    // Without Parameters the action gets no arguments at all, not a single undefined.
    expect(args).toEqual([]);
  });

  it('a check box row toggles its entry and then runs the change action', async () => {
    const { port } = setup();
    const seen: boolean[] = [];
    const boxes = [{ Name: 'Educate', Value: false }];
    const popup = await port.present({
      CheckBox: { CheckBoxes: boxes, ChangedEvent: () => void seen.push(boxes[0].Value) },
    });
    // With true the tap flips the entry from false to true before the change action reads it.
    popup.dialog!.checkBoxRowTapped(0, true);
    popup.dialog!.checkBoxRowTapped(0, false);
    // The second call, with false, leaves the value alone but still runs the change action, so
    // true is seen twice. Had it toggled as well, the second entry would be false.
    expect(seen).toEqual([true, true]);
  });
});
