/*
 * Checks how the text of a query parameter becomes an Id, a flag, a list of names or a live record
 * of a small state. Unreadable or absent text must come out as undefined, false or an empty list,
 * and must not throw.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { characterFromQuery, flagFromQuery, namesFromQuery, idFromQuery, realmFromQuery } from './route-records';

describe('records passed in query parameters', () => {
  // The first three forms all name c1. Text that begins like a record but does not parse must not
  // pass for a bare Id.
  it.each([
    ['the JSON text of a record', '{"Id":"c1","FirstName":"Stale"}', 'c1'],
    ['the JSON text of an Id', '"c1"', 'c1'],
    ['a bare Id', 'c1', 'c1'],
    ['broken JSON text', '{"Id":', undefined],
    ['a record without an Id', '{"FirstName":"x"}', undefined],
    ['nothing', null, undefined],
    ['empty text', '', undefined],
  ])('finds the Id in %s', (_name, value, id) => {
    expect(idFromQuery(value)).toBe(id);
  });

  it('gives the live record of the state, never the passed copy', () => {
    const live = makeCharacter('c1', { FirstName: 'Live' });
    const state = makeState({ characters: [live], realms: [makeRealm('r1')] });
    // Only the Id of this copy may count; its name and gold differ from the live record, and toBe
    // would reject even an equal copy.
    const passed = JSON.stringify({ ...live, FirstName: 'Stale copy', Gold: 99999 });
    const found = characterFromQuery(state, passed);
    expect(found).toBe(live);
    expect(found?.FirstName).toBe('Live');
    expect(characterFromQuery(state, '{"Id":"gone"}')).toBeUndefined();
    expect(realmFromQuery(state, JSON.stringify({ Id: 'r1' }))).toBe(state.World.Realms[0]);
  });

  it.each([
    ['true', true],
    [' true ', true],
    ['false', false],
    ['yes', false],
    [null, false],
  ])('reads the flag %j', (value, flag) => {
    expect(flagFromQuery(value)).toBe(flag);
  });

  // A mixed list is filtered, not refused: 3, null and the record drop out and "Kind" stays.
  it.each([
    ['a list of names', '["Kind","Genius"]', ['Kind', 'Genius']],
    ['a list with other values', '["Kind",3,null,{"Name":"x"}]', ['Kind']],
    ['a record, not a list', '{"Traits":["Kind"]}', []],
    ['broken JSON text', '["Kind"', []],
    ['nothing', undefined, []],
  ])('reads the names of %s', (_name, value, names) => {
    expect(namesFromQuery(value)).toEqual(names);
  });
});
