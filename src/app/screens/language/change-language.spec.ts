/*
 * Exercises the language switch on a small state whose only realm carries the marker "stale name",
 * so a rebuilt name can be told from an untouched one. Successful cases must change both the
 * language code and the realm name, while refused cases must leave both alone.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { setLanguageByName } from './change-language';

/**
 * The switch looks entries up by the English name, not by code or native name. For Dutch all three
 * differ, so that entry shows which field is used.
 */
const LANGUAGES = [
  { code: 'Test', name: 'Test', nativeName: 'Test' },
  { code: 'nl', name: 'Dutch', nativeName: 'Nederlands' },
  { code: 'en', name: 'English', nativeName: 'English' },
];

function state() {
  const s = makeState({
    characters: [makeCharacter('p', { RealmId: 'r' })],
    realms: [makeRealm('r', { Leader: 'p', PrimaryTitle: 'c_a', LongName: 'stale name' })],
    provinces: [makeProvince('c_a', 'r')],
    player: 'p',
    playerRealm: 'r',
  });
  return s;
}

describe('the language switch', () => {
  it.each([
    ['Dutch', 'nl'],
    ['English', 'en'],
    ['Test', 'Test'],
  ])('sets %s by its code and names the realms anew', (name, code) => {
    const s = state();
    expect(setLanguageByName(s, LANGUAGES, name)).toBe(true);
    expect(s.Permanent.Language.Language).toBe(code);
    expect(s.World.Realms[0].LongName).not.toBe('stale name');
  });

  // Null is cast past the parameter type because the switch tests for an array at run time and
  // must answer false instead of throwing.
  it.each([
    ['a name the list lacks', LANGUAGES, 'Klingon'],
    ['a code instead of a name', LANGUAGES, 'nl'],
    ['an unreadable list', null as unknown as typeof LANGUAGES, 'Dutch'],
  ])('changes nothing for %s', (_case, list, name) => {
    const s = state();
    expect(setLanguageByName(s, list, name)).toBe(false);
    expect(s.Permanent.Language.Language).toBe('en');
    expect(s.World.Realms[0].LongName).toBe('stale name');
  });
});
