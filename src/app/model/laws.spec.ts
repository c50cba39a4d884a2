/*
 * Holds the law tables to literal expectations: kinds, option names, icons and prices are spelled
 * out here, so a change to a table has to be repeated in these lists. The same tables are also
 * compared with a new `Laws` record and with the English texts, which ties three sources together.
 * The tests share the frozen tables and do not depend on each other's order; the one that tries to
 * write to them expects to be refused.
 */
import { describe, expect, it } from 'vitest';
import { IconFolder } from './constants';
import {
  getLawKindTextKey,
  getLawOption,
  getLawOptionDescriptionKey,
  getLawOptionTextKey,
  getPaymentTextKey,
  LawKindOrder,
  LawKinds,
  LawOptions,
  type LawOption,
  type LawProperty,
} from './laws';
import { Laws } from './records';
import { hasTextKey, translate } from '../text/translate';

/**
 * Joins the entries in table order, as in "100 Gold, 250 Piety", so comparing the text also checks
 * the order of the entries.
 */
const price = (o: LawOption) => o.Cost.map((c) => `${c.amount} ${c.type}`).join(', ');
/**
 * Keeps the kind beside each option, because an option does not say which kind it belongs to and
 * "Allowed" occurs in two of them.
 */
const allOptions = LawKindOrder.flatMap((kind) => LawOptions[kind.Property].map((o) => [kind, o] as const));

describe('the law kinds', () => {
  it('stand in table order, each keyed by the Laws field it sets', () => {
    expect(LawKindOrder.map((k) => [k.Property, k.Name, k.Icon.slice(IconFolder.length)])).toEqual([
      ['GenderSuccession', 'Gender Succession', 'Hetero.svg'],
      ['RealmSuccession', 'Realm Succession', 'FamilyOneKid.svg'],
      ['Polygamy', 'Polygamy', 'Brides.svg'],
      ['ProvinceSeizure', 'Province Seizure', 'Castle.svg'],
      ['MarriageLaws', 'Marriage Laws', 'ArrangeMarriage.svg'],
    ]);
    // The types would accept a kind filed under another kind's key, so the match is checked at run
    // time.
    for (const [key, kind] of Object.entries(LawKinds)) expect(kind.Property).toBe(key);
    // Both sides are sorted because only the set of fields matters here: a field added to `Laws`
    // without a kind, or the reverse, fails.
    expect(Object.keys(LawKinds).sort()).toEqual(Object.keys(new Laws()).sort());
  });
});

describe('the law options', () => {
  it.each([
    ['GenderSuccession', ['Men Only', 'Male Preference', 'Equal', 'Female Preference', 'Women Only']],
    ['RealmSuccession', ['Primogeniture', 'Ultimogeniture', 'Elective']],
    ['Polygamy', ['Disallowed', 'Allowed']],
    ['ProvinceSeizure', ['Disallowed', 'Allowed']],
    ['MarriageLaws', ['Unrestricted Marriages', 'Familial Marriage Ban']],
  ] as [LawProperty, string[]][])('of %s are %j, each name once', (property, names) => {
    // The comparison is exact and ordered, so an option that is added, moved or doubled fails.
    expect(LawOptions[property].map((o) => o.Name)).toEqual(names);
  });

  it.each([
    ['GenderSuccession', 'Female Preference', 'WomanGirl.svg', '100 Gold, 250 Piety, 250 Prestige'],
    ['RealmSuccession', 'Primogeniture', 'OldMan.svg', '100 Gold, 250 Piety, 250 Prestige'],
    ['RealmSuccession', 'Elective', 'scroll.svg', '1000 Gold, 500 Piety, 500 Prestige'],
    ['Polygamy', 'Disallowed', 'Cross.svg', '100 Gold, 100 Piety'],
    ['Polygamy', 'Allowed', 'GreenTick.svg', '100 Gold, 1500 Piety'],
    ['ProvinceSeizure', 'Disallowed', 'Cross.svg', '100 Gold, 100 Prestige'],
    ['ProvinceSeizure', 'Allowed', 'GreenTick.svg', '100 Gold, 750 Prestige'],
    ['MarriageLaws', 'Unrestricted Marriages', 'FamilyOneKid.svg', '300 Gold, 1000 Piety'],
    ['MarriageLaws', 'Familial Marriage Ban', 'Kissing.svg', '100 Gold, 200 Piety'],
  ] as [LawProperty, string, string, string][])('%s %s: icon %s, price %s', (property, name, file, cost) => {
    const found = getLawOption(property, name)!;
    expect(found.Icon).toBe(IconFolder + file);
    expect(price(found)).toBe(cost);
  });

  it('price every option in whole numbers, gold first, and only Elective above 300 gold', () => {
    for (const [, o] of allOptions) {
      // The 300 gold check below reads `Cost[0]` as the gold entry, which holds only while gold
      // comes first.
      expect(o.Cost[0].type).toBe('Gold');
      for (const c of o.Cost) expect(Number.isInteger(c.amount)).toBe(true);
    }
    // The limit is exclusive: "Unrestricted Marriages" costs exactly 300 gold and is not listed.
    expect(allOptions.filter(([, o]) => o.Cost[0].amount > 300).map(([, o]) => o.Name)).toEqual(['Elective']);
  });

  it('find every default law of a new realm among its kind', () => {
    for (const [property, value] of Object.entries(new Laws()) as [LawProperty, string][]) {
      // An unknown default gives undefined and fails as a plain mismatch, with the property as the
      // message to show which kind it was.
      expect(getLawOption(property, value)?.Name, property).toBe(value);
    }
  });

  it('look an option up within its kind only', () => {
    expect(price(getLawOption('Polygamy', 'Allowed')!)).toBe('100 Gold, 1500 Piety');
    expect(price(getLawOption('ProvinceSeizure', 'Allowed')!)).toBe('100 Gold, 750 Prestige');
    // "Elective" does exist, but under `RealmSuccession`; the lookup must not reach into other
    // kinds.
    expect(getLawOption('Polygamy', 'Elective')).toBeUndefined();
    expect(getLawOption('MarriageLaws', undefined)).toBeUndefined();
  });

  it('cannot be changed', () => {
    // Index 2 is "Elective". The write goes three levels down, so it throws only if the freeze
    // covers the cost entries as well as the lists.
    expect(() => ((LawOptions.RealmSuccession[2].Cost[0] as { amount: number }).amount = 1)).toThrow(TypeError);
    expect(() => (LawOptions.Polygamy as LawOption[]).push(LawOptions.Polygamy[0])).toThrow(TypeError);
    expect(price(getLawOption('RealmSuccession', 'Elective')!)).toBe('1000 Gold, 500 Piety, 500 Prestige');
  });
});

describe('law texts', () => {
  it.each([
    ['GenderSuccession', 'Female Preference', 'GenderSuccessionFemalePreference'],
    ['RealmSuccession', 'Elective', 'RealmSuccessionElective'],
    ['MarriageLaws', 'Familial Marriage Ban', 'MarriageLawsFamilialMarriageBan'],
  ] as [LawProperty, string, string][])('key %s %s as %s', (property, name, key) => {
    // Bare names are passed here, while the next test passes option records, so both forms of the
    // argument are covered. "Marriage Laws" and "Familial Marriage Ban" join and lose their
    // blanks.
    expect(getLawOptionTextKey(LawKinds[property], name)).toBe(key);
    expect(getLawOptionDescriptionKey(LawKinds[property], name)).toBe(`${key}Description`);
  });

  it('give every kind a heading and every option a title and a description', () => {
    for (const kind of LawKindOrder) expect(translate('en', getLawKindTextKey(kind))).toBe(kind.Name);
    for (const [kind, o] of allOptions) {
      expect(translate('en', getLawOptionTextKey(kind, o))).toBe(o.Name);
      expect(hasTextKey(getLawOptionDescriptionKey(kind, o)), o.Name).toBe(true);
      expect(translate('en', getLawOptionDescriptionKey(kind, o)).length, o.Name).toBeGreaterThan(20);
    }
  });

  it('show each price entry with its amount', () => {
    const elective = getLawOption('RealmSuccession', 'Elective')!;
    // The amount fills the {0} of the payment text: 1000 with the key "GoldPayment" reads "1000
    // Gold".
    expect(elective.Cost.map((c) => translate('en', getPaymentTextKey(c), [c.amount]))).toEqual([
      '1000 Gold',
      '500 Piety',
      '500 Prestige',
    ]);
  });
});
