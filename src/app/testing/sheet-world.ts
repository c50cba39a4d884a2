// A small world around a married ruler of thirty for the character sheet's
// tests: one of each kind of person the sheet can be pointed at.
import { HomeText, type AppJson } from '../model/app-json';
import { Relation, type Character } from '../model/character';
import { MarriageType, MarriedType } from '../model/enums';
import { Laws, Marriage, PietyRecord, PrestigeRecord } from '../model/records';
import { makeCharacter, makeRealm, makeState } from './fixtures';

export const SheetYear = 1100;

const born = (age: number) => SheetYear - age;

/**
 * The player "you" (a man of 30) rules "home"; "vassal" rules "under", a
 * vassal realm of "home"; "farlord" rules the foreign "far". At home: the
 * wife, a lover, a guest, a courtier, a prisoner of home and one of far, a
 * child of 10, courtiers of exactly 16 and 17 and a dead courtier. "stranger"
 * lives in "far".
 */
export function makeSheetWorld(): AppJson {
  const at = (id: string, realm: string, age: number, fields: Partial<Character> = {}) =>
    makeCharacter(id, { RealmId: realm, BirthYear: born(age), Gender: 'Female', Looks: 50, Fertility: 60, ...fields });
  const you = at('you', 'home', 30, {
    Gender: 'Male',
    Looks: 60,
    Health: 80,
    Happiness: 70,
    Prestige: Object.assign(new PrestigeRecord(), { Prestige: 100, SeasonalPrestige: 0.5 }),
    Piety: Object.assign(new PietyRecord(), { Piety: 100, SeasonalPiety: 0.25 }),
    Spouses: ['wife'],
    Relations: [new Relation('wife', 'Wife'), new Relation('lover', 'Lover')],
  });
  const characters = [
    you,
    at('wife', 'home', 28, { Spouses: ['you'], Relations: [new Relation('you', 'Husband')] }),
    at('lover', 'home', 25, { Relations: [new Relation('you', 'Lover')] }),
    at('guest', 'home', 30),
    at('courtier', 'home', 20),
    at('prisoner', 'home', 30, { Gender: 'Male' }),
    at('captive', 'far', 30, { Gender: 'Male' }),
    at('vassal', 'under', 40, { Gender: 'Male' }),
    at('farlord', 'far', 45, { Gender: 'Male' }),
    at('stranger', 'far', 22),
    at('child', 'home', 10, { Gender: 'Male', Father: 'you', Mother: 'wife' }),
    at('sixteen', 'home', 16),
    at('seventeen', 'home', 17),
    at('ghost', 'home', 40, { IsAlive: false, DeathYear: SheetYear - 5 }),
  ];
  const state = makeState({
    characters,
    realms: [
      makeRealm('home', {
        Leader: 'you',
        Court: ['wife', 'lover', 'courtier', 'prisoner', 'child', 'sixteen', 'seventeen'],
        Guests: ['guest'],
        Prison: ['prisoner', 'captive'],
        Laws: new Laws(),
      }),
      makeRealm('under', { Leader: 'vassal', Liege: 'home', Laws: new Laws() }),
      makeRealm('far', { Leader: 'farlord', Court: ['captive', 'stranger'], Laws: new Laws() }),
    ],
    player: 'you',
    playerRealm: 'home',
  });
  state.World.CurrentYear = SheetYear;
  state.World.Marriages = [new Marriage('you', 'wife', MarriageType.Patrilineal, MarriedType.Married)];
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

/** A character of the sheet world by Id. */
export function person(state: AppJson, id: string): Character {
  const found = state.World.Characters.find((c) => c.Id === id);
  if (!found) throw new Error(`no ${id} in the sheet world`);
  return found;
}
