/*
 * Checks that links carry only the Id of a record and that the reader gets that Id back.
 * Deliberately large records go through the link builders of several screens, then idFromQuery is
 * tried on well-formed, bare and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { neighbouringRealmParams } from '../rules/realm/title-claims';
import { neighbouringRealmParams as liegeRealmParams } from '../screens/realm/liege-rows';
import { realmViewParams } from '../screens/realm/titles-rows';
import { vassalTitlesParams } from '../screens/realm/vassal-rows';
import { makeCharacter, makeRealm } from '../testing/fixtures';
import { idFromQuery, idParam } from './route-params';

/** A record that holds far more than its Id, as a realm or a person of a long game does. */
const bigRealm = makeRealm('r1', { Court: Array.from({ length: 500 }, (_, i) => `courtier-${i}`) });
const bigPerson = makeCharacter('c1', { IsAlive: true, Spouses: Array.from({ length: 500 }, (_, i) => `s-${i}`) });

describe('the links the game makes', () => {
  it.each([
    ['another realm, from the title overview', neighbouringRealmParams(bigRealm, true)],
    ['the liege', liegeRealmParams(bigRealm)],
    ["a title holder's realm", realmViewParams(bigRealm)],
    ["a vassal's titles", vassalTitlesParams(bigRealm)],
  ])('name %s by its Id alone', (_link, params) => {
    // The exact text is compared, so any further field, such as the 500 Court entries, would fail
    // the case.
    expect(params['Realm']).toBe('{"Id":"r1"}');
  });

  // A full record still yields its Id, while an array parses but has none, and broken JSON gives
  // undefined instead of throwing.
  it.each([
    ['{"Id":"c1"}', 'c1'],
    [JSON.stringify(bigPerson), 'c1'],
    ['"c1"', 'c1'],
    [' c1 ', 'c1'],
    ['{"Id":""}', undefined],
    ['[1,2]', undefined],
    ['{broken', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('are read back to the Id they name: %j gives %s', (value, id) => {
    expect(idFromQuery(value)).toBe(id);
    // Only cases that name an Id can make the round trip through idParam.
    if (id) expect(idFromQuery(idParam({ Id: id }))).toBe(id);
  });
});
