/*
 * Builds small worlds from the fixtures and checks what the popup's cards and its shortcut chooser
 * draw from them. The card tests call the helpers directly on a state, so names, numerals, bars
 * and icons are compared as plain values. Two tests go through the recording port instead, to show
 * that an opened dialog uses the same helpers and writes to the same state object. Each test makes
 * its own state, because several of them change the player, the legacy or the shortcuts in place.
 */
import { describe, expect, it } from 'vitest';
import { NavButtons } from '../model/app-json';
import { Opinion } from '../model/opinion';
import { LegacyEntry } from '../model/records';
import { makeCharacter, makeState } from '../testing/fixtures';
import { RecordingPopupPort } from '../testing/popup-fake';
import { buildCard, changeNav, getNavigationLists, getOpinionBar, resolveCardCharacter } from './popup-cards';

/**
 * Each name pair becomes a dead ruler with the Id r0, r1 and so on, and the legacy refers to them
 * by Id only. The rulers must therefore also stand in the state's character list for their names
 * to be found.
 */
function legacyWorld(names: [string, string][]) {
  const player = makeCharacter('p', { FirstName: 'William', LastName: 'de Normandie' });
  const rulers = names.map(([first, last], i) =>
    makeCharacter(`r${i}`, { FirstName: first, LastName: last, IsAlive: false }),
  );
  const state = makeState({ characters: [player, ...rulers], player: 'p' });
  state.World.Legacy = rulers.map((r) => Object.assign(new LegacyEntry(), { CharacterId: r.Id }));
  return { state, player };
}

describe('character cards', () => {
  it('numbers the player after the legacy rulers of the same name, blanks ignored', () => {
    const { state, player } = legacyWorld([
      ['William', 'de Normandie'],
      ['Will iam', 'deNormandie'],
      ['Robert', 'de Normandie'],
    ]);
    // The first two rulers match once blanks are dropped and Robert does not, so two bearers plus
    // the player give III.
    expect(buildCard(player, state, 'x').name).toBe('William\u00a0III (de Normandie)');
  });

  it('shows the nickname instead of the numeral, and "I" without a legacy list', () => {
    const { state, player } = legacyWorld([['William', 'de Normandie']]);
    player.Nickname = 'the Bastard';
    // The legacy still holds one William, but a nickname takes the numeral's place in the name
    // line.
    expect(buildCard(player, state, 'x').name).toBe("William\u00a0'the Bastard' (de Normandie)");
    delete player.Nickname;
    (state.World as { Legacy?: unknown }).Legacy = undefined;
    expect(buildCard(player, state, 'x').numeral).toBe('I');
  });

  it("gives only the player's card a numeral and parentheses", () => {
    const { state } = legacyWorld([]);
    const wife = makeCharacter('w', { FirstName: 'Matilda', LastName: 'of Flanders' });
    state.World.Characters.push(wife);
    const card = buildCard(wife, state, 'x');
    // Her Id is not the state's player Id, so getCardNumeral stops before it counts any ruler.
    expect(card).toMatchObject({ name: 'Matilda\u00a0of Flanders', isPlayer: false, numeral: undefined });
  });

  it.each([
    [0, { positive: 0, negative: 0 }],
    [-40, { positive: 0, negative: 20 }],
    [100, { positive: 50, negative: 0 }],
    [-250, { positive: 0, negative: 50 }],
  ])('an opinion of %s draws %j', (value, bar) => {
    // Half of -250 would be 125, so the last row shows the cap of 50 on each side.
    expect(getOpinionBar(makeCharacter('c', { Opinion: Object.assign(new Opinion(), { Opinion: value }) }))).toEqual(
      bar,
    );
  });

  it('lists the congenital trait icons in table order', () => {
    const c = makeCharacter('c', { ActiveTraits: ['Hunchback', 'Bastard', 'Pure-blooded'] });
    expect(buildCard(c, undefined, 'x').traitIcons.map((p) => p.split('/').pop())).toEqual(['Blood.svg', 'Monkey.svg']);
  });

  it('resolves a card to the living character of that Id, else to the record given', () => {
    const live = makeCharacter('a', { Gold: 5 });
    const state = makeState({ characters: [live, makeCharacter('dead', { IsAlive: false })] });
    expect(resolveCardCharacter('a', state)).toBe(live);
    // The record given is a different object with the same Id and 999 gold; toBe proves that the
    // living character is returned and not that copy.
    expect(resolveCardCharacter(makeCharacter('a', { Gold: 999 }), state)).toBe(live);
    const stranger = makeCharacter('s');
    expect(resolveCardCharacter(stranger, state)).toBe(stranger);
    expect(resolveCardCharacter('dead', state)?.Id).toBe('dead');
    // A bare Id has no record to fall back on, unlike the stranger above, who is handed back as
    // given.
    expect(resolveCardCharacter('nobody', state)).toBeUndefined();
  });

  it('writes the resolved list records into Characters, in order, when the dialog opens', async () => {
    const state = makeState({ characters: [makeCharacter('p'), makeCharacter('w')], player: 'p' });
    const port = new RecordingPopupPort({ getAppJson: () => state });
    const popup = await port.present({ Title: 'Family', CharacterIds: ['w', 'p', 'gone'] });
    // The unknown Id "gone" is dropped without leaving a gap, and the order is that of
    // CharacterIds, not of the world.
    expect(popup.item.Characters!.map((c) => c.Id)).toEqual(['w', 'p']);
    expect(popup.dialog!.listCards.map((c) => c.canvasClass)).toEqual(['wpopup', 'ppopup']);
  });
});

describe('the shortcut chooser', () => {
  it('moves the shortcuts up one place per tap and keeps the chooser open', async () => {
    const state = makeState({ characters: [makeCharacter('p')], player: 'p' });
    const port = new RecordingPopupPort({ getAppJson: () => state });
    const popup = await port.present({ Page: { Page: 'ChangeNav' } });
    popup.dialog!.changeNav('Map');
    popup.dialog!.changeNav('Court');
    // From Vassals, Relations, Provinces the first tap gives Relations, Provinces, Map and the
    // second gives Provinces, Map, Court.
    expect({ ...state.Permanent.NavButtons }).toEqual({ First: 'Provinces', Second: 'Map', Third: 'Court' });
    const lists = popup.dialog!.navigation!;
    expect(lists.other.map((n) => n.name)).toEqual(expect.arrayContaining(['Vassals', 'Relations']));
    expect(lists.other.map((n) => n.name)).not.toContain('Court');
    // Both lists are filtered from one table by opposite tests, so their lengths add up to the
    // whole table: 3 chosen and 20 others.
    expect(lists.current.length + lists.other.length).toBe(23);
    expect(popup.isDismissed).toBe(false);
  });

  it('gives an old game without shortcuts Vassals, Relations and Provinces', () => {
    const state = makeState({});
    (state.Permanent as { NavButtons?: NavButtons }).NavButtons = undefined;
    // The current list follows the order of the navigation table, not that of First, Second and
    // Third.
    expect(getNavigationLists(state).current.map((n) => n.name)).toEqual(['Vassals', 'Relations', 'Provinces']);
    changeNav(state, 'Army');
    expect(state.Permanent.NavButtons.Third).toBe('Army');
  });
});
