import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { PlatformName } from '../../model/platform';
import { askSaveSlot } from '../../state/game/menu-dialogs';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import type { CommunityLink, CommunityService } from '../../../environments/environment';
import type { AppLauncher } from '../../shell/ports';
import {
  applyUISize,
  changeMap,
  changeScenario,
  changeTexture,
  changeUISize,
  goToLink,
  menuCounts,
  storeHeldGame,
} from './settings-actions';

/**
 * The smallest state these actions need: a player who leads a realm. The realm matters for the
 * texture test, since `changeTexture` returns without a popup when the player has none.
 */
function life(): AppJson {
  return makeState({
    characters: [makeCharacter('p', { RealmId: 'r' })],
    realms: [makeRealm('r', { Leader: 'p' })],
    player: 'p',
    playerRealm: 'r',
  });
}

/**
 * The popup port reads the same object the test holds, so a change made by an action is visible to
 * both. Every test calls this afresh and shares nothing with the others.
 */
function setup() {
  const state = life();
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  return { state, popups };
}

describe('the main menu counts', () => {
  it('counts a fresh game as 0/63 and 0/40', () => {
    // The totals are the number of fields in `Achievements` and the length of `ItemTable`, so
    // adding an achievement or an item means raising 63 or 40 here.
    expect(menuCounts(life())).toEqual({ totalAchievements: 63, totalAcquired: 0, totalItems: 40, totalCollected: 0 });
  });

  it('counts only the earned achievements of the fixed list, and every collected item', () => {
    const state = life();
    // The cast allows a key outside the fixed list to be set below.
    const flags = state.Permanent.Achievements as unknown as Record<string, boolean>;
    flags['BraveEpithet'] = true;
    flags['KindEpithet'] = true;
    flags['SomethingOlder'] = true;
    state.Permanent.CollectedItems = ["Charlemagne's Crown", 'Wooden Sword', 'Wooden Sword'];
    // Three flags are set but 'SomethingOlder' is not in the list, which leaves 2. Items are
    // counted by the array's length, so the second 'Wooden Sword' counts again and gives 3.
    expect(menuCounts(state)).toMatchObject({ totalAcquired: 2, totalCollected: 3 });
  });
});

describe('the choices of new games', () => {
  it.each([
    { kind: 'scenario', value: 'Duchies', title: 'Change Scenario', field: 'DefaultScenario' },
    { kind: 'map', value: 'Japan', title: 'Change Map', field: 'DefaultMap' },
  ] as const)('changes the $kind only on "Yes, change it"', async ({ kind, value, title, field }) => {
    const t = setup();
    // Records each call of the `changed` callback, so the last check also proves that the two
    // refusals before it did not call it.
    const ticked: string[] = [];
    const ask = () =>
      kind === 'scenario'
        ? changeScenario(t.state, t.popups, 'Duchies', (v) => ticked.push(v))
        : changeMap(t.state, t.popups, 'Japan', (v) => ticked.push(v));

    await ask();
    await t.popups.find(title)!.press('No, nevermind');
    expect(t.state.Permanent[field]).toBe('Default');
    await ask();
    await t.popups.find(title)!.tapOutside();
    expect(t.state.Permanent[field]).toBe('Default');

    await ask();
    await t.popups.find(title)!.press('Yes, change it');
    // The single entry in `ticked` shows that the callback ran once over all three askings.
    expect([t.state.Permanent[field], ticked]).toEqual([value, [value]]);
    expect(t.popups.open).toEqual([]);
    // The choice goes to `Permanent` for worlds still to come; the world in play must keep its
    // map.
    expect(t.state.World.Map).toBe('Default');
  });

  it('shows the scenario in the look of the map chosen for new games', async () => {
    const t = setup();
    await changeScenario(t.state, t.popups, 'Kingdoms');
    expect(t.popups.top!.item.Image).toEqual({
      path: 'assets/iconimgs/scenarios/kingdoms-scenario.png',
      widthPercentage: 100,
    });
    // The picture's path is built when the question is asked, so the first popup is closed and the
    // question asked again after the map changes.
    await t.popups.top!.press('No, nevermind');
    t.state.Permanent.DefaultMap = 'Japan';
    await changeScenario(t.state, t.popups, 'Kingdoms');
    expect(t.popups.top!.item.Image?.path).toBe('assets/iconimgs/scenarios/kingdoms-japan.png');
  });

  it.each([
    { answer: "Yes, I'm sure!", texture: 'OldTexture', ticked: ['OldTexture'] },
    { answer: 'Actually, nevermind..', texture: 'Default', ticked: [] },
    { answer: 'tap outside', texture: 'Default', ticked: [] },
  ])('previews the texture and keeps it only on "Yes" ($answer)', async ({ answer, texture, ticked }) => {
    const t = setup();
    const confirmed: string[] = [];
    await changeTexture(t.state, t.popups, 'OldTexture', (v) => confirmed.push(v));
    const preview = t.popups.find('Map')!;
    // Checked before any answer: the new texture has to be in the state already, because the
    // preview is drawn with it.
    expect(t.state.Permanent.Texture).toBe('OldTexture');
    expect(preview.item.MapRealm?.Id).toBe('r');
    if (answer === 'tap outside') await preview.tapOutside();
    else await preview.press(answer);
    // The old texture is put back in a callback on the popup's dismissal, so reading the state
    // before that has settled could still find the new one.
    await preview.dismissed;
    expect([t.state.Permanent.Texture, confirmed]).toEqual([texture, ticked]);
  });
});

describe('the interface size', () => {
  it('names the size of the moment and switches the body class on "Confirm"', async () => {
    const t = setup();
    const classes = new Set<string>();
    // Does what `classList.toggle` does with its second argument: true adds the class, false
    // removes it, whatever was there before.
    const body = { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) };
    await changeUISize(t.state, t.popups, undefined, (size) => applyUISize(size, body));
    const popup = t.popups.top!;
    expect(popup.text).toBe('What UI Size would you like to use?\nCurrently you use: Normal.');
    expect(popup.item.SelectItems!.map((s) => s.Value)).toEqual(['Normal', 'Bigger']);
    // The item is presented with an empty `Buttons` list; these two captions come with its
    // `SelectItems`.
    expect(popup.captions).toEqual(['Confirm', 'Actually, nevermind']);
    // Choosing an entry only marks it. Its event, which stores the size and applies the class,
    // runs on "Confirm".
    popup.dialog!.optionsFn('Bigger');
    await popup.press('Confirm');
    expect([t.state.Permanent.UISize, [...classes], popup.isDismissed]).toEqual(['Bigger', ['biggerUI'], true]);

    // The second round shows that the text names the stored size, and that going back to Normal
    // removes the class.
    await changeUISize(t.state, t.popups, undefined, (size) => applyUISize(size, body));
    const again = t.popups.top!;
    expect(again.text).toContain('Currently you use: Bigger.');
    again.dialog!.optionsFn('Normal');
    await again.press('Confirm');
    expect([t.state.Permanent.UISize, [...classes]]).toEqual(['Normal', []]);
  });
});

describe('the community links', () => {
  // Discord has no Android package, which the Android case without a question to the launcher
  // relies on.
  const links: Record<CommunityService, CommunityLink> = {
    Twitter: { app: 'tw://page', web: 'https://tw.example/page', androidPackage: 'com.tw' },
    Discord: { app: 'dc://page', web: 'https://dc.example/page' },
    Reddit: { app: 'rd://page', web: 'https://rd.example/page', androidPackage: 'com.rd' },
  };

  class FakeLauncher implements AppLauncher {
    readonly asked: string[] = [];
    readonly opened: string[] = [];
    constructor(
      private readonly installed: string[],
      private readonly fails = false,
    ) {}
    async canOpen(what: string): Promise<boolean> {
      // Noted before the failure is thrown, so a launcher that fails still shows what it was
      // asked.
      this.asked.push(what);
      if (this.fails) throw new Error('no launcher');
      return this.installed.includes(what);
    }
    async open(url: string): Promise<void> {
      this.opened.push(url);
    }
  }

  it.each([
    { platform: 'ios', service: 'Twitter', installed: ['tw://page'], asked: 'tw://page', app: 'tw://page', web: [] },
    {
      platform: 'ios',
      service: 'Twitter',
      installed: [],
      asked: 'tw://page',
      app: undefined,
      web: ['https://tw.example/page'],
    },
    { platform: 'android', service: 'Reddit', installed: ['com.rd'], asked: 'com.rd', app: 'rd://page', web: [] },
    {
      platform: 'android',
      service: 'Discord',
      installed: ['dc://page'],
      asked: undefined,
      app: undefined,
      web: ['https://dc.example/page'],
    },
    {
      platform: 'desktop',
      service: 'Twitter',
      installed: [],
      asked: 'com.tw',
      app: undefined,
      web: ['https://tw.example/page'],
    },
  ] as const)('$platform, $service installed $installed', async ({ platform, service, installed, asked, app, web }) => {
    const launcher = new FakeLauncher([...installed]);
    const browser: string[] = [];
    await goToLink(service, links, platform as PlatformName, launcher, { open: async (url) => void browser.push(url) });
    // An empty log gives undefined at index 0, which is how a case states that nothing was asked
    // or opened.
    expect([launcher.asked[0], launcher.opened[0], browser]).toEqual([asked, app, web]);
  });

  it('opens the web address when the device cannot be asked', async () => {
    const browser: string[] = [];
    await goToLink('Twitter', links, 'android', new FakeLauncher([], true), {
      open: async (url) => void browser.push(url),
    });
    expect(browser).toEqual(['https://tw.example/page']);
  });
});

describe('leaving the screen', () => {
  it('stores the life the new-life dialog started, never the game the screen opened with', async () => {
    const t = setup();
    const storage = new MemoryStorage();
    const session = new MemorySession();
    session.setAppJson(t.state);
    const ports = { popups: t.popups, session, navigation: new RecordingNavigation() };
    await askSaveSlot(t.state, [], storage, ports);
    await t.popups.find('Save Game')!.press('Yes');
    await t.popups.find('Start New Life')!.press('Start new random life');
    const started = session.getAppJson()!;
    // Makes sure the dialog really replaced the held game; otherwise the checks on the storage
    // would prove nothing.
    expect(started).not.toBe(t.state);

    await storeHeldGame({ session, storage, popups: t.popups });
    expect((await storage.getAppJson())!.Character).toBe(started.Character);
    expect((await storage.getAppJson())!.Character).not.toBe('p');
  });

  it('keeps the game held when the write fails, and says it was not saved', async () => {
    const session = new MemorySession();
    const state = life();
    session.setAppJson(state);
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const storage = new MemoryStorage();
    // Replaces the write on this one instance, so the failure reaches `storeHeldGame` as a
    // rejected promise.
    storage.setAppJson = () => Promise.reject(new Error('disk full'));
    // Leaving the screen must not fail with the write: the promise resolves, and the player learns
    // of the failure from the popup checked below.
    await expect(storeHeldGame({ session, storage, popups })).resolves.toBeUndefined();
    expect(session.getAppJson()).toBe(state);
    expect(popups.shown.map((p) => p.item.Title)).toEqual(['Game not saved']);
  });
});
