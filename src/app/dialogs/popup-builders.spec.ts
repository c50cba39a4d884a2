/*
 * Drives the dialog functions against a recording port that keeps each dialog in memory, so a test
 * can read its item and options, press a button by its caption and see what stays open. Builders
 * hand back a dialog that is not yet shown, while the show functions present it at once. The CSS
 * class chosen from the page matters beyond looks, since the closing functions pick dialogs by it.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import type { PopupHandle } from '../model/platform';
import { RecordingPopupPort, type FakePopup } from '../testing/popup-fake';
import {
  dismissAllPopups,
  hideSpinners,
  isTooYoung,
  showMessagePopup,
  showNavigationChooser,
  showProvincesMapPopup,
  showRealmMapPopup,
  showSpinner,
} from './immediate-popups';
import {
  barColor,
  barWidth,
  createBarPopup,
  createMessagePopup,
  showChoicePopup,
  showSkillInfoPopup,
} from './popup-builders';

const captions = (h: PopupHandle) => (h as FakePopup).captions;
/**
 * Each call makes a new port, so dialogs opened in one test never show up in another.
 */
const port = () =>
  new RecordingPopupPort({ getAppJson: () => makeState({ characters: [makeCharacter('p')], player: 'p' }) });

describe('the message builders', () => {
  // The face and spinner pages get classes of their own, which keeps them out of reach when
  // ordinary dialogs are closed; the shortcut chooser counts as ordinary.
  it.each([
    [undefined, 'popover'],
    [{ Page: 'FacePopup' as const }, 'PopoverFace'],
    [{ Page: 'Spinner' as const }, 'Spinner'],
    [{ Page: 'ChangeNav' as const }, 'popover'],
  ])('a message with page %j gets the class %s', async (page, cssClass) => {
    const popup = await createMessagePopup(port(), 'T', 'text', undefined, undefined, undefined, undefined, [], page);
    expect(popup.options.cssClass).toBe(cssClass);
  });

  it('makes an unshown message with backdrop dismissal and one Okay that closes it', async () => {
    const p = port();
    const popup = await createMessagePopup(p, 'Title', 'Some text');
    // Building and showing are separate steps: the dialog counts as presented only after present()
    // below.
    expect(popup.isPresented).toBe(false);
    expect(popup.options).toEqual({ cssClass: 'popover', backdropDismiss: true, finalPopup: false });
    expect(popup.item.Descriptions).toEqual([{ Type: 'Single', Description: 'Some text', Class: '' }]);
    await popup.present();
    expect(p.top!.captions).toEqual(['Okay']);
    await p.top!.press('Okay');
    expect(popup.isDismissed).toBe(true);
  });

  it('the bar popup holds the text and a bar, and the finalPopup mark', async () => {
    const popup = await createBarPopup(
      port(),
      'Result',
      'It went well',
      'Result',
      150,
      false,
      undefined,
      undefined,
      true,
    );
    // The bar keeps the raw value of 150; limiting it to a full bar is the work of barWidth.
    expect(popup.item.Descriptions![1]).toEqual({
      Type: 'PositiveBar',
      Title: 'Result',
      Value: 150,
      Class: 'margin-top-5',
    });
    expect(popup.item.HasBackButton).toBe(true);
    expect(popup.options).toMatchObject({ backdropDismiss: false, finalPopup: true });
  });

  it('showMessagePopup shows at once and hands the "Okay" action its parameters', async () => {
    const p = port();
    let got: unknown[] = [];
    // The parameters object reaches the action as separate arguments, its values in order: { a: 1,
    // b: 2 } arrives as 1 and 2.
    await showMessagePopup(p, 'Done', 'All done', true, (...a: unknown[]) => void (got = a), { a: 1, b: 2 });
    expect(p.top!.item.Title).toBe('Done');
    await p.top!.press('Okay');
    expect(got).toEqual([1, 2]);
  });
});

describe('value bars', () => {
  // The limits belong to the higher band: 19.9 is still dark red and 20 already dark orange, 39.9
  // is dark orange and 40 dark green. A text that is no number falls through to dark green.
  it.each([
    [19.9, 'darkred'],
    [-5, 'darkred'],
    [20, 'darkorange'],
    [39.9, 'darkorange'],
    [40, 'darkgreen'],
    [100, 'darkgreen'],
    [150, 'darkgreen'],
    ['not a number', 'darkgreen'],
  ])('barColor(%s) is %s', (value, color) => {
    expect(barColor(value)).toBe(color);
  });

  // The width is held between 0 and 100, so 130 fills the bar and -5 empties it; NaN also gives an
  // empty bar instead of an invalid width.
  it.each([
    [130, 100],
    [-5, 0],
    [20, 20],
    [Number.NaN, 0],
  ])('a bar of %s is %s%% full', (value, width) => {
    expect(barWidth(value)).toBe(width);
  });
});

describe('the choice popup', () => {
  // This call returns the dialog without presenting it, so the caller must do that. The list
  // becomes a second description block after the question.
  it('comes back unshown when asked, with the list as a second block', async () => {
    const popup = await showChoicePopup(
      port(),
      'Q',
      'Well?',
      'Yes',
      'No',
      () => undefined,
      undefined,
      true,
      false,
      [],
      false,
      ['one', 'two'],
    );
    expect(popup!.isPresented).toBe(false);
    expect(popup!.item.Descriptions![1]).toEqual({ Type: 'PopupList', Text: ['one', 'two'], Class: 'margin-top-10' });
    expect(popup!.item.HasBackButton).toBe(false);
  });

  it('a no button without an action only closes the dialog', async () => {
    const p = port();
    let yes = 0;
    // No action is given for the second button, so pressing it must close the dialog without
    // running the yes action, which would raise the counter.
    await showChoicePopup(p, 'Q', 'Well?', 'Yes', 'No', () => void yes++);
    expect(p.top!.captions).toEqual(['Yes', 'No']);
    await p.top!.press('No');
    expect(yes).toBe(0);
    expect(p.open).toEqual([]);
  });
});

describe('the skill explanation', () => {
  // The pages run from 0 to 5 and do not wrap round: the first has no Back and the last has no
  // Next.
  it.each([
    [0, 'Diplomacy', ['Next', 'Close']],
    [3, 'Espionage', ['Next', 'Back', 'Close']],
    [5, 'Duel', ['Back', 'Close']],
  ])('page %s is %s with %j', async (page, title, buttons) => {
    const p = port();
    await showSkillInfoPopup(p, page);
    expect(p.top!.item.Title).toBe(title);
    expect(p.top!.captions).toEqual(buttons);
  });

  it('Next closes the page and shows the following one', async () => {
    const p = port();
    await showSkillInfoPopup(p, 0);
    await p.top!.press('Next');
    // The following page opens in asynchronous work that the press does not wait for; a zero timer
    // lets the pending promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one title proves both halves: the first page is closed and the second is open.
    expect(p.open.map((x) => x.item.Title)).toEqual(['War']);
  });
});

describe('the immediate popups', () => {
  // Both functions close by CSS class: 'popover' covers the message and the chooser, 'Spinner' the
  // busy indicator. The portrait has the class PopoverFace, so it survives both calls.
  it('dismissAllPopups leaves the spinner and the portrait; hideSpinners closes the spinner', async () => {
    const p = port();
    const spinner = await showSpinner(p);
    const face = await showMessagePopup(p, '', '', true, undefined, undefined, false, [], { Page: 'FacePopup' });
    const message = await showMessagePopup(p, 'M', 'm');
    const chooser = await showNavigationChooser(p);
    // A busy indicator must not close at a tap beside it, so that it stays until hideSpinners.
    expect(spinner.options).toMatchObject({ cssClass: 'Spinner', backdropDismiss: false });
    expect(chooser.item.Page).toEqual({ Page: 'ChangeNav' });
    await dismissAllPopups(p);
    expect([message.isDismissed, chooser.isDismissed, spinner.isDismissed, face.isDismissed]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    await hideSpinners(p);
    expect(spinner.isDismissed).toBe(true);
    expect(face.isDismissed).toBe(false);
  });

  // The minimum itself is old enough: 16 against 16 passes, 15 against 16 does not.
  it.each([
    [16, 16, false],
    [15, 16, true],
    [17, 18, true],
  ])('isTooYoung at %s with the minimum %s is %s', async (age, minimum, tooYoung) => {
    // The birth year is counted back from 1066, the year set as current below, so the age comes
    // out as the table gives it: 1066 - 15 = 1051 for an age of 15.
    const state = makeState({ characters: [makeCharacter('p', { BirthYear: 1066 - age })], player: 'p' });
    state.World.CurrentYear = 1066;
    const p = new RecordingPopupPort({ getAppJson: () => state });
    expect(await isTooYoung(state, p, minimum)).toBe(tooYoung);
    if (tooYoung) {
      expect(p.top!.item.Title).toBe('Too Young');
      expect(p.top!.text).toBe(`You need to be ${minimum} years old to do this action.`);
    } else expect(p.shown).toEqual([]);
  });

  it('the realm map has an Okay only without buttons; the provinces map always', async () => {
    const p = port();
    const realm = makeRealm('r1');
    const plain = await showRealmMapPopup(p, realm);
    expect(plain.item).toMatchObject({ Title: 'Map', MapRealm: realm, HasBackButton: true });
    expect(captions(plain)).toEqual(['Okay']);
    const asking = await showRealmMapPopup(p, realm, 'Change the texture?', [{ Name: 'Yes' }, { Name: 'No' }]);
    expect(captions(asking)).toEqual(['Yes', 'No']);
    const provinces = await showProvincesMapPopup(p, []);
    expect(provinces.item).toMatchObject({ Title: 'Map', HasBackButton: true, MapProvinces: [] });
    expect(captions(provinces)).toEqual(['Okay']);
  });
});
