/*
 * Plays the intrigue actions of the character screen through their popups: schemes, blackmail,
 * dismissing an advisor, giving an item and medicine. A typical test builds a court, awaits the
 * ask function until its question is open, presses a button by its caption, and awaits
 * `question.answer` before reading the records. That order matters, because the action runs only
 * on the press and its result arrives through the answer. Expected figures are exact, so they
 * depend on the starting values of the court world, such as 100 gold and an opinion of 0.
 */
import { describe, expect, it } from 'vitest';
import { RarityOrder } from '../../model/constants';
import { Secret } from '../../model/records';
import { ItemTable } from '../../model/tables/items';
import { setLogSink } from '../../model/log';
import { askStartScheme, giveMedicine } from '../../state/intrigue/plots';
import { makeCourtWorld, shownTitles, storyLines } from '../../testing/court-world';
import { steerDraws } from '../../testing/draws';
import { getCheckAmount } from '../checks';
import { askBlackmail, askGiveItem, askRemoveAdvisor, hasSecret, ItemGiftOpinions } from './intrigue-actions';

/**
 * A fresh court for each test, with the player's Diplomacy at 0. The opinion figures expected
 * below, such as -20 for a secret of strength 1, are stated for that value.
 */
function court() {
  const world = makeCourtWorld();
  world.me.Diplomacy = 0;
  return world;
}

describe('starting a scheme', () => {
  it.each([
    [49, 1],
    [50, 2],
    [100, 3],
  ])('with realm espionage %i the player may run %i at once', async (espionage, allowed) => {
    const { state, me, popups, ports } = court();
    // The table lists the realm's espionage, while the player's own skill is set to twice that:
    // 98, 100 and 200 for the three rows.
    me.Espionage = espionage * 2;
    // Four different targets, one more than the highest allowance, so that each row meets at least
    // one refusal and none of them is due to a repeated target.
    const targets = ['ada', 'bert', 'vassal', 'foreigner'].map((id) =>
      state.World.Characters.find((c) => c.Id === id)!,
    );
    const answers: string[] = [];
    for (const target of targets) {
      const question = await askStartScheme(state, ports, target, 'Murder');
      await popups.find('Murder')!.press("Yes I'm sure.");
      answers.push(String(await question.answer));
    }
    // The first `allowed` targets succeed and the rest are refused. With 2 allowed that is two
    // SchemeStarted followed by two NoSchemeSpace.
    const expected = targets.map((_, i) => (i < allowed ? 'SchemeStarted' : 'NoSchemeSpace'));
    expect(answers).toEqual(expected);
    // A refused scheme leaves neither a record nor a story line, so both counts equal the
    // allowance.
    expect(me.Schemes).toHaveLength(allowed);
    expect(storyLines(state)).toHaveLength(allowed);
    expect(popups.top!.text).toBe('You already have too many schemes to start a new one.');
  });

  it('takes one scheme per target, of any kind', async () => {
    const { state, me, ada, popups, ports } = court();
    // 200 leaves room for three schemes, as in the table above, so the second refusal can only
    // come from the target being taken.
    me.Espionage = 200;
    const first = await askStartScheme(state, ports, ada, 'Kidnap');
    await popups.top!.press("Yes I'm sure.");
    expect(await first.answer).toBe('SchemeStarted');
    expect(popups.top!.text).toBe('You started a Kidnap scheme against ada Godwinson.');
    // The second question opens as usual; the refusal comes only after it is confirmed, and a
    // different kind of scheme does not get round it.
    const second = await askStartScheme(state, ports, ada, 'DiscoverSecret');
    expect(popups.top!.item.Title).toBe('Discover Secret');
    await popups.top!.press("Yes I'm sure.");
    expect(await second.answer).toBe('SchemeTargetAlready');
    expect(popups.top!.text).toBe('You already started a scheme against ada Godwinson.');
    expect(me.Schemes!.map((s) => [s.SchemeType, s.TargetId])).toEqual([['Kidnap', 'ada']]);
  });

  it('refuses a kidnapping of the player himself: no scheme, so no cell of his own', async () => {
    const { state, me, popups, ports } = court();
    me.Espionage = 200;
    const question = await askStartScheme(state, ports, me, 'Kidnap');
    await popups.top!.press("Yes I'm sure.");
    expect(await question.answer).toBe('SchemeAgainstYourself');
    expect(popups.top!.text).toBe('You cannot plot against yourself. Your enemies will gladly do it for you.');
    // The list may be absent when no scheme was ever started, hence the fallback to an empty one.
    expect(me.Schemes ?? []).toEqual([]);
    expect(storyLines(state)).toEqual([]);
    const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
    expect(realm.Prison).not.toContain(me.Id);
  });
});

describe('blackmail', () => {
  it('pays 10 gold a strength, once per secret, and leaves no secret to blackmail with after the last', async () => {
    const { state, me, ada, popups, ports } = court();
    // The secret over `bert` lies between the two over `ada`, so removing by position alone would
    // spend the wrong one.
    me.Secrets = [new Secret('', 'ada', 1), new Secret('', 'bert', 1), new Secret('', 'ada', 1)];
    // The player starts with 100 gold and each secret of strength 1 brings 10, which gives 110 and
    // then 120.
    for (const gold of [110, 120]) {
      expect(hasSecret(state, ada)).toBe(true);
      const question = await askBlackmail(state, ports, ada);
      expect(popups.top!.text).toContain('You will receive 10 gold.');
      await popups.top!.press("Yes I'm sure.");
      expect(await question.answer).toBe('Blackmailed');
      expect(me.Gold).toBe(gold);
    }
    expect(hasSecret(state, ada)).toBe(false);
    expect(me.Secrets.map((s) => s.from)).toEqual(['bert']);
    // Two payments at -20 × strength 1 each add up to -40. The gold is created for the player, not
    // taken from the target, so her own 100 stays.
    expect(ada.Opinion.Opinion).toBe(-40);
    expect(ada.Gold).toBe(100);
  });

  it('spends the strongest secret first: 10 × its strength, and the resentment by it', async () => {
    const { state, me, ada, popups, ports } = court();
    // The weaker secret stands first, so a search that ignored the strength would spend it and pay
    // only 10.
    me.Secrets = [new Secret('', 'ada', 1), new Secret('', 'ada', 3)];
    const question = await askBlackmail(state, ports, ada);
    await popups.top!.press("Yes I'm sure.");
    await question.answer;
    expect(me.Gold).toBe(130);
    expect(me.Secrets.map((s) => s.secretStrength)).toEqual([1]);
    // Strength 3 gives 100 + 10 × 3 = 130 gold, an opinion of -20 × 3 = -60, and a yearly recovery
    // of 2 × 3 = 6 for 10 years.
    expect(ada.Opinion.Opinion).toBe(-60);
    expect(ada.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 6, YearsLeft: 10 });
  });
});

describe('removing an advisor', () => {
  it('empties every seat the advisor holds, with the story line, the message and the resentment', async () => {
    const { state, ada, popups, ports } = court();
    const realm = state.World.Realms[0];
    // One advisor in two seats and another in a third: the dismissal has to clear both of hers and
    // leave the other's alone.
    realm.Chancellor = 'ada';
    realm.Spymaster = 'ada';
    realm.Marshal = 'bert';
    const question = await askRemoveAdvisor(state, ports, ada);
    await popups.top!.press("I don't need her anymore.");
    // The answer arrives although nobody closes the "Advisor Removed" message, so the action does
    // not wait for its dismissal.
    expect(await question.answer).toBe('AdvisorRemoved');
    expect([realm.Chancellor, realm.Spymaster, realm.Marshal]).toEqual([null, null, 'bert']);
    expect(storyLines(state)).toEqual(['You removed ada Godwinson as an advisor.']);
    expect(shownTitles(popups)).toEqual(['Remove Advisor', 'Advisor Removed']);
    expect(ada.Opinion.Opinion).toBe(-50);
  });
});

describe('giving an item', () => {
  /** The first item of each rarity, as the message names it. */
  const Named: Readonly<Record<string, string>> = {
    'Wooden Sword': 'a Wooden Sword',
    'Steel Longsword': 'a Steel Longsword',
    'Silver Dagger': 'a Silver Dagger',
    'Golden Saber': 'a Golden Saber',
    'Adamantine Broadsword': 'an Adamantine Broadsword',
    Excalibur: 'Excalibur',
  };

  // The cases follow RarityOrder and take the first table item of each rarity. If another item
  // comes first in ItemTable, `Named` needs an entry for it, or the expected message ends in
  // "undefined".
  it.each(RarityOrder.map((rarity) => [rarity, ItemTable.find((i) => i.Rarity === rarity)!.Name]))(
    'a %s item (%s) buys the opinion of its rarity, and the message names it with its article',
    async (rarity, name) => {
      const { state, me, ada, popups, ports } = court();
      me.Items = [name];
      const question = await askGiveItem(state, ports, ada);
      // Stands for picking the first entry of the drop-down; without a choice Confirm does not go
      // through.
      popups.top!.dialog!.optionsFn(0);
      await popups.top!.press('Confirm');
      expect(await question.answer).toBe('GaveItem');
      // The tuple is the immediate change, the yearly drift and the number of years. A Legendary
      // item gives 70 at once, then -6 a year for 10 years.
      const [change, drift, years] = ItemGiftOpinions[rarity as keyof typeof ItemGiftOpinions];
      expect(ada.Opinion.Opinion).toBe(Math.min(100, change));
      expect(ada.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: drift, YearsLeft: years });
      expect(popups.top!.text).toBe(`You gave ada Godwinson ${Named[name]}.`);
    },
  );

  it('gives the chosen copy of an item held twice, lists the names as held and counts the gift', async () => {
    const { state, me, ada, popups, ports } = court();
    // The shield is held at places 0 and 2, so the order of what remains shows which copy was
    // given.
    me.Items = ['Iron Shield', 'Wooden Sword', 'Iron Shield'];
    const question = await askGiveItem(state, ports, ada);
    expect(popups.top!.item.SelectItems!.map((s) => s.Name)).toEqual(me.Items);
    // Confirming before anything is chosen must leave the question open.
    await popups.top!.press('Confirm');
    expect(popups.top!.isDismissed).toBe(false);
    // Place 2 still holds the chosen name, so giveItem removes that very copy and leaves shield,
    // sword. Looking the name up from the start would take place 0 and leave sword, shield.
    popups.top!.dialog!.optionsFn(2);
    await popups.top!.press('Confirm');
    expect(await question.answer).toBe('GaveItem');
    expect(me.Items).toEqual(['Iron Shield', 'Wooden Sword']);
    expect(ada.Items).toEqual(['Iron Shield']);
    expect(getCheckAmount(state, 'SendItem', 'LifeCheck')).toBe(1);
  });

  it('a name the item table does not know is given, logged and changes no opinion', async () => {
    const { state, me, ada, popups, ports } = court();
    const logged: string[] = [];
    // Catches the warnings as plain lines, so the test can look for the item's name without
    // depending on the full wording.
    setLogSink((_level, ...parts) => logged.push(parts.join(' ')));
    me.Items = ['Cursed Spoon'];
    const question = await askGiveItem(state, ports, ada);
    popups.top!.dialog!.optionsFn(0);
    await popups.top!.press('Confirm');
    expect(await question.answer).toBe('GaveItem');
    expect(ada.Items).toEqual(['Cursed Spoon']);
    // With no table entry there is no rarity to look up in ItemGiftOpinions, so the opinion stays
    // at its starting 0 although the item changes hands.
    expect(ada.Opinion.Opinion).toBe(0);
    expect(popups.top!.text).toBe('You gave ada Godwinson a Cursed Spoon.');
    expect(logged.some((line) => line.includes('Cursed Spoon'))).toBe(true);
  });

  it('a player without items sees an empty drop-down', async () => {
    const { state, ada, popups, ports } = court();
    // Only the opening of the question is awaited. Its answer is left pending, as nothing is
    // pressed.
    await askGiveItem(state, ports, ada);
    expect(popups.top!.item.SelectItems).toEqual([]);
    expect(popups.top!.captions).toEqual(['Confirm', 'Actually, nevermind']);
  });
});

describe('medicine from the character screen', () => {
  it('a patient who died meanwhile gets none, and nothing is paid', async () => {
    const { state, me, ada, popups, ports } = court();
    state.World.Realms[0].CourtPhysician = 'bert';
    ada.IsAlive = false;
    await giveMedicine(state, ports, ada);
    // No button is pressed here: a dead patient leads straight to the one message, without the
    // question whether to give the medicine.
    expect(shownTitles(popups)).toEqual(['Too Late']);
    expect(me.Gold).toBe(100);
  });

  it('a deadly dose leaves the patient dead in the live records the screen reads again', async () => {
    const { state, ada, bert, popups, ports } = court();
    state.World.Realms[0].CourtPhysician = 'bert';
    bert.Learning = 1;
    // The draws are fixed before the medicine is given, so the dose turns out deadly on each run
    // instead of by chance.
    steerDraws([0, 1]);
    await giveMedicine(state, ports, ada);
    await popups.find('Give Medicine')!.press('Yes');
    await popups.find('Deadly Medicine')!.press('Okay');
    // The patient is looked up again in the state rather than read from `ada`, as the screen does;
    // her death also takes her out of the realm's Court.
    expect(state.World.Characters.find((c) => c.Id === 'ada')!.IsAlive).toBe(false);
    expect(state.World.Realms[0].Court).toEqual(['bert']);
  });
});
