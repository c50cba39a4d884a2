/*
 * Plays the medicine dialogs against a small court, with fixed random draws and a popup port that
 * records what is shown. The tests of `showMedicineDialog` cover the question, its price and its
 * refusals; those of `applyMedicine` go straight to the outcome of a dose. Outcomes depend on the
 * draws and the physician's Learning, so a test that needs a certain one sets both. Buttons are
 * pressed through the recorded popups, and the effects are read from the same state and character
 * objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HapticsControllerLike } from '../../model/platform';
import { getCheckAmount } from '../../rules/checks';
import { setRandomSource } from '../../chance/random';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { applyMedicine, getMedicinePrice, showMedicineDialog } from './medicine';

function court(fields: { learning?: number; gold?: number; physician?: boolean } = {}) {
  const me = makeCharacter('me', { RealmId: 'mine', Gold: fields.gold ?? 100, Health: 60, BirthYear: 1036 });
  // `??` lets a Learning of 0 through, which one row of the outcome table needs; only a missing
  // value becomes 50.
  const doctor = makeCharacter('doc', { RealmId: 'mine', Learning: fields.learning ?? 50 });
  const aunt = makeCharacter('aunt', { RealmId: 'mine', FirstName: 'Edith', Health: 70, BirthYear: 1026 });
  const state = makeState({
    characters: [me, doctor, aunt],
    realms: [
      makeRealm('mine', {
        Leader: 'me',
        Court: ['doc', 'aunt'],
        CourtPhysician: fields.physician === false ? null : 'doc',
      }),
    ],
    player: 'me',
    playerRealm: 'mine',
  });
  // Sets the ages to 30 for the player and 40 for the aunt. It is also the year the deaths below
  // are expected to carry.
  state.World.CurrentYear = 1066;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const taps: string[] = [];
  const haptics: HapticsControllerLike = { HapticsImpactLight: async () => void taps.push('tap') };
  return { state, me, doctor, aunt, popups, haptics, taps };
}

/** Draws the given fractions in turn. */
function draws(...us: number[]) {
  // The list is used up from the front, and each draw past its end gives 0. A new call replaces
  // what was left of the last list.
  setRandomSource(() => us.shift() ?? 0);
}

const bars = (popup: FakePopup) =>
  Object.fromEntries(
    (popup.item.Descriptions ?? []).filter((d) => d.Type === 'PositiveBar').map((d) => [d.Title, d.Value]),
  );

afterEach(() => setRandomSource(null));

describe('showMedicineDialog', () => {
  it('asks with the price and the health margin, and on "Yes" pays, counts and treats', async () => {
    const { state, me, popups, haptics, taps } = court();
    draws(0.5, 0.9, 0.5);
    await showMedicineDialog(state, haptics, popups, undefined);
    // Kept in a variable because `top` is the result's dialog once "Yes" has been pressed.
    const ask = popups.top!;
    expect(taps).toEqual(['tap']);
    expect(ask.item.Title).toBe('Take Medicine');
    expect(ask.text).toBe(
      'Are you sure you want to take medicine? This could be risky..\n\nThis will cost you 5 gold.',
    );
    // The bar matches health less age: 60 - 30 here, and 70 - 40 for the aunt in a later test.
    expect(bars(ask)).toEqual({ Health: 30 });
    expect(ask.captions).toEqual(['Yes', 'Actually, nevermind']);
    await ask.press('Yes');
    expect(me.Gold).toBe(95);
    expect(getCheckAmount(state, 'TakeMedicine', 'TurnCheck')).toBe(1);
    // The second key ends in the Id of the one treated, `me`; the first has no Id in it.
    expect(getCheckAmount(state, 'TakeMedicineme', 'TurnCheck')).toBe(1);
    expect(popups.top!.item.Title).toBe('Feeling Better');
    expect(ask.isDismissed).toBe(true);
  });

  it('doubles the price with every dose of the turn and refuses a second dose to one target', async () => {
    const { state, aunt, me, popups, haptics } = court({ gold: 1000 });
    const prices: number[] = [];
    for (const target of [undefined, aunt, state.World.Characters[1]]) {
      prices.push(getMedicinePrice(state));
      // Set afresh for each dose: the last one's draws may be used up, and zeros would follow.
      draws(0.5, 0.9, 0.5);
      await showMedicineDialog(state, haptics, popups, undefined, {}, target);
      // The results of earlier doses are never pressed away here, so the question is found by its
      // "Yes" button.
      await popups.open.find((p) => p.captions.includes('Yes'))!.press('Yes');
    }
    expect(prices).toEqual([5, 10, 20]);
    // The three doses cost 5 + 10 + 20 = 35 together, whoever took them.
    expect(me.Gold).toBe(1000 - 35);
    const made = popups.created.length;
    await showMedicineDialog(state, haptics, popups, undefined, {}, aunt);
    // Just one more popup: the refusal comes in place of the question, not after a "Yes".
    expect(popups.created.length).toBe(made + 1);
    expect(popups.top!.item.Title).toBe('Calm Down');
  });

  it('names another target in the question', async () => {
    const { state, aunt, popups, haptics } = court();
    await showMedicineDialog(state, haptics, popups, undefined, {}, aunt);
    expect(popups.top!.item.Title).toBe('Give Medicine');
    expect(popups.top!.text).toContain('give medicine to Edith Godwinson? This could be risky..');
    expect(bars(popups.top!)).toEqual({ Health: 30 });
  });

  it.each([
    { case: 'no physician', fields: { physician: false }, title: 'No Court Physician' },
    { case: 'a dead physician', fields: { dead: true }, title: 'No Court Physician' },
  ])('refuses with $case', async ({ fields, title }) => {
    const { state, doctor, popups, haptics } = court(fields);
    // `court` knows no `dead` field, so the physician dies here while the realm still names him in
    // `CourtPhysician`.
    if ('dead' in fields) doctor.IsAlive = false;
    await showMedicineDialog(state, haptics, popups, undefined);
    expect(popups.created.map((p) => p.item.Title)).toEqual([title]);
  });

  it('refuses "Yes" without the gold, paying and counting nothing', async () => {
    // One gold short of the first price of 5. The question is still asked; the refusal comes only
    // on "Yes".
    const { state, me, popups, haptics } = court({ gold: 4 });
    await showMedicineDialog(state, haptics, popups, undefined);
    await popups.top!.press('Yes');
    expect(popups.top!.item.Title).toBe('No Gold');
    expect(me.Gold).toBe(4);
    expect(state.Permanent.checks ?? []).toEqual([]);
  });
});

describe('applyMedicine', () => {
  // A first draw of 0.5 is deadly at Learning 0 but not at 11, while 0.005 is deadly even at 100.
  // Past that, the second draw parts worse from better: at Learning 50, 0.2 harms and 0.5 heals.
  // With a last draw of 0.99 the loss shrinks as Learning grows (8, 4, 1) and the gain rises (4,
  // 9). A harmful dose can also cost nothing, as the row with 0.105 shows.
  it.each([
    // learning, the draws, the outcome, the change of health
    { learning: 1, us: [0.99], title: 'Deadly Medicine', change: 0 },
    { learning: 0, us: [0.5], title: 'Deadly Medicine', change: 0 },
    { learning: 100, us: [0.005], title: 'Deadly Medicine', change: 0 },
    { learning: 11, us: [0.5, 0.99, 0.99], title: 'Feeling Worse', change: -8 },
    { learning: 50, us: [0.5, 0.2, 0.99], title: 'Feeling Worse', change: -4 },
    { learning: 95, us: [0.5, 0.1, 0.99], title: 'Feeling Worse', change: -1 },
    { learning: 100, us: [0.5, 0.105, 0.5], title: 'Feeling Worse', change: 0 },
    { learning: 50, us: [0.5, 0.5, 0.99], title: 'Feeling Better', change: 4 },
    { learning: 100, us: [0.5, 0.5, 0.99], title: 'Feeling Better', change: 9 },
  ])('a physician of Learning $learning: $title by $change', async ({ learning, us, title, change }) => {
    const { state, me, doctor, popups } = court({ learning });
    draws(...us);
    await applyMedicine(state, me, doctor, popups, undefined);
    const result = popups.top!;
    expect(result.item.Title).toBe(title);
    // A deadly dose leaves the health at 60 too, as the death waits for "Okay".
    expect(me.Health).toBe(60 + change);
    if (title !== 'Deadly Medicine') {
      // The result bar shows ten times the size of the change without its sign: a loss of 8 gives
      // 80, and the margin goes from 30 to 22.
      expect(bars(result)).toEqual({ Result: 10 * Math.abs(change), 'Health Before': 30, 'Health After': 30 + change });
      expect(result.options.backdropDismiss).toBe(false);
    }
  });

  it('kills the player on "Okay" of a deadly dose and shows the dialog that follows the death', async () => {
    const { state, me, doctor, popups } = court({ learning: 1 });
    // No draws are set: at Learning 1 even 0.99 is deadly, as the first row of the table above
    // shows.
    await applyMedicine(state, me, doctor, popups, undefined);
    expect(popups.top!.text).toBe('The medicine you drank made you feel sick');
    await popups.top!.press('Okay');
    expect(me).toMatchObject({ IsAlive: false, DeathYear: 1066 });
    expect(popups.top!.item.Title).toBe('Death');
  });

  it('kills another target on "Okay" and then runs the action for the dead', async () => {
    const { state, aunt, doctor, popups } = court({ learning: 1 });
    let told = 0;
    await applyMedicine(state, aunt, doctor, popups, undefined, {}, () => told++);
    expect(popups.top!.text).toBe('The medicine you gave to Edith Godwinson was deadly.');
    await popups.top!.press('Okay');
    expect(aunt).toMatchObject({ IsAlive: false, DeathYear: 1066 });
    expect(told).toBe(1);
    // The dead aunt has left the court list, which began as `doc` and `aunt`.
    expect(state.World.Realms[0].Court).toEqual(['doc']);
  });
});
