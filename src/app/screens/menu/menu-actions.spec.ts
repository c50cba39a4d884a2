import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { confirmSurrender, goTo } from './menu-actions';

/**
 * The year is 1100, so the age is 1100 minus the birth year: 1095 gives a child of 5 and 1070 an
 * adult of 30.
 */
function life(birthYear: number): AppJson {
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', BirthYear: birthYear })],
    realms: [makeRealm('r', { Leader: 'p' })],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1100;
  return state;
}

describe('the age gate', () => {
  // Both sides of the limit are tried: 15 is refused with a message, while 16 itself is old
  // enough.
  it.each([
    { age: 15, opened: [], message: 'You need to be 16 years old to do this action.' },
    { age: 16, opened: ['findspouse'], message: undefined },
  ])('at $age', async ({ age, opened, message }) => {
    const state = life(1100 - age);
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const routes: string[] = [];
    await goTo(state, popups, 'findspouse', 16, async (r) => void routes.push(r));
    expect(routes).toEqual(opened);
    // Without a popup the lookup gives undefined, which is just what the case of age 16 expects,
    // so one line covers both outcomes.
    expect(popups.find('Too Young')?.text).toBe(message);
  });

  it('opens a route without an age at any age', async () => {
    const state = life(1095);
    const routes: string[] = [];
    // A minimum of 0 switches the gate off before any age is looked at, so even this five-year-old
    // gets through.
    await goTo(state, new RecordingPopupPort(), 'court', 0, async (r) => void routes.push(r));
    expect(routes).toEqual(['court']);
  });
});

describe('the surrender', () => {
  // State, popups and session all share one state object, so a death caused through the ports can
  // be read from the returned state.
  function setup() {
    const state = life(1070);
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const session = new MemorySession();
    session.setAppJson(state);
    return { state, popups, ports: { popups, session, navigation: new RecordingNavigation() } };
  }

  // The first value is a button caption to press; "tap outside" is only a marker for closing the
  // question without a button.
  it.each(['Actually, nevermind', 'tap outside'])('leaves the game untouched on %s', async (answer) => {
    const t = setup();
    await confirmSurrender(t.state, new MemoryStorage(), t.ports);
    const question = t.popups.find('Death')!;
    expect(question.text).toBe('Are you sure you want to end your life?');
    if (answer === 'tap outside') await question.tapOutside();
    else await question.press(answer);
    // Accepts a missing field as well as true; only an explicit false means the player was killed.
    expect(t.state.World.Characters[0].IsAlive).not.toBe(false);
    expect(t.popups.open).toEqual([]);
  });

  it('kills a player without an heir and offers a new life', async () => {
    const t = setup();
    await confirmSurrender(t.state, new MemoryStorage(), t.ports);
    // The checks below rely on this press having waited for the whole handler: first the killing,
    // then the presentation of the dialog that follows. The player is the only character here, so
    // there is no heir and that dialog offers a new life.
    await t.popups.find('Death')!.press('Yes');
    expect(t.state.World.Characters[0].IsAlive).toBe(false);
    const next = t.popups.top!;
    expect([next.item.Title, next.captions]).toEqual(['Death', ['Start new random life', 'Start a custom life']]);
  });
});
