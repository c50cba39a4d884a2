/*
 * Checks the player's starred characters: starring, unstarring, grouping by realm and the question
 * asked about a dead favourite. Each test builds its own sheet world, calls the rule on it and
 * then reads World.Favorites back from that same state. Where a dialog matters, a recording popup
 * port keeps what was shown and lets the test press a button.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { makeSheetWorld, person } from '../../testing/sheet-world';
import { askRemoveFavorite, favoriteCharacter, favoriteGroups, unfavoriteCharacter } from './favorites';

describe('favourites', () => {
  it('explains the star the first time ever, and only then', async () => {
    const state = makeSheetWorld();
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    await favoriteCharacter(state, { popups }, person(state, 'wife'));
    expect([popups.top?.item.Title, popups.top?.text]).toEqual([
      'Favorite Character',
      'You can favorite characters to easily access them later on the "Favorites" page.',
    ]);
    // The first call marked the info screen as seen, so this one goes straight to the star and the
    // popup count stays at 1.
    await favoriteCharacter(state, { popups }, person(state, 'child'));
    expect(popups.shown).toHaveLength(1);
    expect(state.World.Favorites).toEqual(['wife', 'child']);
    expect(state.Permanent.InfoScreensSeen).toContain('FavoriteCharacter');
  });

  it('takes every star of a character away', async () => {
    const state = makeSheetWorld();
    // The id stands twice because removal filters the whole list; taking out just the first match
    // would leave a 'wife' behind.
    state.World.Favorites = ['wife', 'child', 'wife'];
    await unfavoriteCharacter(state, {}, person(state, 'wife'));
    expect(state.World.Favorites).toEqual(['child']);
  });

  it('groups them by realm in world order, whatever the order they were starred in', () => {
    const state = makeSheetWorld();
    // No realm has this id, so the group keeps its realmId while its realm is undefined.
    person(state, 'courtier').RealmId = 'gone';
    state.World.Favorites = ['child', 'stranger', 'wife', 'farlord', 'courtier', 'ghost'];
    const groups = favoriteGroups(state);
    expect(groups.map((g) => [g.realmId, g.realm?.Id, g.characters.map((c) => c.Id)])).toEqual([
      ['home', 'home', ['wife', 'child', 'ghost']],
      ['gone', undefined, ['courtier']],
      ['far', 'far', ['farlord', 'stranger']],
    ]);
    state.World.Favorites = [];
    expect(favoriteGroups(state)).toEqual([]);
  });

  it('offers to remove a dead favourite, or to keep it', async () => {
    const state = makeSheetWorld();
    state.World.Favorites = ['ghost'];
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    await askRemoveFavorite(state, { popups }, person(state, 'ghost'));
    expect(popups.top?.captions).toEqual(['Remove From Favorites', 'Close']);
    await popups.top!.press('Close');
    expect(state.World.Favorites).toEqual(['ghost']);
    // The first question was answered with Close, so a new one must be opened before the other
    // button can be pressed.
    await askRemoveFavorite(state, { popups }, person(state, 'ghost'));
    await popups.top!.press('Remove From Favorites');
    expect(state.World.Favorites).toEqual([]);
  });
});
