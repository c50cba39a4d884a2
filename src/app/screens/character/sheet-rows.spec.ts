/*
 * Checks which rows of the character sheet's menu show for each kind of character, and what a tap
 * on a row does. The first group builds a sample world, sometimes alters it, opens a sheet and
 * compares the keys of the rows that pass their conditions. The second group sends a row through
 * `runSheetRow` with recording ports, then reads the result, the popups shown and the screens
 * visited. The two are separate in the code as well: running a row does not ask whether it shows,
 * so a visibility rule needs a test in the first group.
 */
import { describe, expect, it } from 'vitest';
import { LegitimacyStatus } from '../../model/enums';
import { Relation } from '../../model/character';
import { openCharacterSheet } from '../../state/people/character-sheet';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { makeSheetWorld, person, SheetYear } from '../../testing/sheet-world';
import { hasTextKey } from '../../text/translate';
import { CharacterSheetActions } from './sheet-actions';
import {
  SchemeRows,
  SheetRows,
  ShowSchemeView,
  isRowShown,
  runSheetRow,
  sheetRow,
  visibleSheetRows,
} from './sheet-rows';

/**
 * The change runs before the sheet is opened, so everything the sheet takes from the state on
 * opening already reflects it. The keys come back in table order, because the rows are only
 * filtered.
 */
const visible = (id: string, change?: (state: ReturnType<typeof makeSheetWorld>) => void) => {
  const state = makeSheetWorld();
  change?.(state);
  const sheet = openCharacterSheet(state, person(state, id))!;
  return visibleSheetRows(state, sheet).map((r) => r.key);
};

/**
 * The popup port gets the same state object that the handlers change. No haptics port is given;
 * `runSheetRow` calls it with `?.`, so rows that click still run.
 */
function ports(state: ReturnType<typeof makeSheetWorld>) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const navigation = new RecordingNavigation();
  return { popups, navigation, storage: new MemoryStorage(), session: new MemorySession() };
}

describe('the interaction menu of the sheet', () => {
  it('has the 33 rows and 3 scheme rows, each with a label text', () => {
    expect(SheetRows).toHaveLength(33);
    expect(SchemeRows.map((r) => r.key)).toEqual(['Murder', 'Kidnap', 'DiscoverSecret']);
    // The second argument names the failing key, which a bare true or false would hide.
    for (const row of [...SheetRows, ...SchemeRows]) expect(hasTextKey(row.key), row.key).toBe(true);
    // `sheetRow` returns the first match, so a second row with the same key could never be looked
    // up.
    expect(new Set(SheetRows.map((r) => r.key)).size).toBe(33);
  });

  it.each([
    ['you', ['Prestige', 'Piety', 'Legacy', 'TakeMedicine', 'AssignWard']],
    [
      'wife',
      [
        'Talk',
        'SendGift',
        'Compliment',
        'Insult',
        'MakeLove',
        'GiveMedicine',
        'GiveProvince',
        'Family',
        'RequestDivorce',
        'Imprison',
        'AssignWard',
        'StartScheme',
        'GiveItem',
      ],
    ],
    [
      'lover',
      [
        'Talk',
        'SendGift',
        'Compliment',
        'Insult',
        'MakeLove',
        'GiveMedicine',
        'GiveProvince',
        'Family',
        'EndRelationship',
        'Imprison',
        'AssignWard',
        'StartScheme',
        'GiveItem',
      ],
    ],
    ['guest', ['InviteCourt', 'Talk', 'SendGift', 'Compliment', 'Insult']],
    [
      'courtier',
      [
        'Talk',
        'SendGift',
        'Compliment',
        'Insult',
        'Seduce',
        'GiveMedicine',
        'GiveProvince',
        'Family',
        'Imprison',
        'AssignWard',
        'StartScheme',
        'GiveItem',
      ],
    ],
    [
      'prisoner',
      [
        'Talk',
        'Compliment',
        'Insult',
        'GiveMedicine',
        'GiveProvince',
        'Family',
        'Torture',
        'Execute',
        'AssignWard',
        'Release',
        'GiveItem',
      ],
    ],
    ['captive', ['Talk', 'Compliment', 'Insult', 'Family', 'Torture', 'Execute', 'Ransom', 'Release', 'GiveItem']],
    [
      'vassal',
      [
        'Talk',
        'SendGift',
        'Compliment',
        'Insult',
        'GiveProvince',
        'Family',
        'Imprison',
        'AssignWard',
        'StartScheme',
        'GiveItem',
      ],
    ],
    ['stranger', ['Talk', 'SendGift', 'Compliment', 'Insult', 'Family', 'StartScheme', 'GiveItem']],
    [
      'child',
      [
        'Talk',
        'SendGift',
        'Compliment',
        'Insult',
        'GiveMedicine',
        'GiveProvince',
        'Family',
        'Imprison',
        'AssignMentor',
        'StartScheme',
        'GiveItem',
      ],
    ],
    ['ghost', ['Family']],
  ])('offers %s the rows of that role', (id, rows) => {
    // The whole array is compared, so a row that moves in the table fails here just as a missing
    // one does. The player keeps 'AssignWard' because its condition rules out guests but not the
    // player. The prisoner loses 'SendGift', which excludes the 'Prison' role, while 'GiveItem'
    // excludes only the player and guests.
    expect(visible(id)).toEqual(rows);
  });

  it.each([
    ['you', false],
    ['prisoner', false],
    ['captive', false],
    ['guest', false],
    ['vassal', true],
    ['stranger', true],
  ])('offers the scheme rows on the sheet of %s only where "Start Scheme" opens them: %s', (id, offered) => {
    const state = makeSheetWorld();
    const sheet = openCharacterSheet(state, person(state, id))!;
    expect(visibleSheetRows(state, sheet).some((r) => r.key === 'StartScheme')).toBe(offered);
    // These rows are asked one by one, since `visibleSheetRows` looks only at the main table by
    // default. They share their condition with 'StartScheme', so both answers must agree for every
    // role.
    for (const row of SchemeRows) expect(isRowShown(state, sheet, row), row.key).toBe(offered);
  });

  it('never lets headless play plot against the player on his own sheet, so he is never kidnapped into his own prison', () => {
    const state = makeSheetWorld();
    for (const key of ['Murder', 'Kidnap', 'DiscoverSecret']) {
      const action = CharacterSheetActions.find((a) => a.id === `character.${key}`)!;
      const targets = action.targets(state) as { character: { Id: string } }[];
      // An empty list would pass the `not.toContain` checks below without proving anything.
      expect(targets.length, key).toBeGreaterThan(0);
      expect(
        targets.map((t) => t.character.Id),
        key,
      ).not.toContain('you');
      // The scheme condition also excludes guests and anyone with the 'Prison' role.
      for (const id of ['guest', 'prisoner', 'captive']) expect(targets.map((t) => t.character.Id)).not.toContain(id);
    }
  });

  it('lets the seduction and a lover’s love wait until 17, while 16 already passes the other age tests', () => {
    // 'Seduce' tests for an age above 16, so 17 is the first to pass, while 'AssignWard' tests for
    // 16 or more.
    expect(visible('sixteen')).not.toContain('Seduce');
    expect(visible('seventeen')).toContain('Seduce');
    expect(visible('sixteen')).toContain('AssignWard');
    // The relation is added on the player's side before the sheet opens. The age test of this row
    // applies to the 'Lover' role only; a 'Spouse' passes without it.
    const asLover = (id: string) =>
      visible(id, (state) => {
        person(state, 'you').Relations.push(new Relation(id, 'Lover'));
      });
    expect(asLover('sixteen')).not.toContain('MakeLove');
    expect(asLover('seventeen')).toContain('MakeLove');
    // An unmarried player may propose to a girl of 16 who is no kin.
    const unmarried = (state: ReturnType<typeof makeSheetWorld>) => {
      // Both partners' lists are emptied, so neither record still names the other as spouse.
      Object.assign(person(state, 'you'), { Relations: [], Spouses: [] });
      Object.assign(person(state, 'wife'), { Relations: [], Spouses: [] });
    };
    expect(visible('sixteen', unmarried)).toContain('ProposeMarriage');
  });

  it('offers the rows of a vassal ruler and an heir by the laws of the realm', () => {
    // Returns a change for `visible` that overwrites just the given laws of the first realm and
    // leaves the rest as the sample world set them.
    const law = (changes: Partial<Record<string, string>>) => (state: ReturnType<typeof makeSheetWorld>) =>
      Object.assign(state.World.Realms[0].Laws!, changes);
    expect(visible('vassal', law({ ProvinceSeizure: 'Allowed' }))).toContain('TakeProvince');
    const elective = law({ RealmSuccession: 'Elective' });
    // Without the elective law the row is missing, which shows that the law alone makes the
    // difference in the next check.
    expect(visible('wife')).not.toContain('ChooseNewHeir');
    expect(visible('wife', elective)).toContain('ChooseNewHeir');
    expect(visible('wife', law({ RealmSuccession: 'Elective', GenderSuccession: 'Men Only' }))).not.toContain(
      'ChooseNewHeir',
    );
    // The heir is not offered: the son by birth, or the wife once chosen.
    expect(visible('child', elective)).not.toContain('ChooseNewHeir');
    // The elective law has to be set here too. Without it the row would be hidden for that reason,
    // and the check on the chosen heir would prove nothing.
    const chosen = (state: ReturnType<typeof makeSheetWorld>) => {
      elective(state);
      state.World.Realms[0].ChosenHeir = 'wife';
    };
    expect(visible('wife', chosen)).not.toContain('ChooseNewHeir');
    // Nor to anyone outside the family.
    expect(visible('courtier', elective)).not.toContain('ChooseNewHeir');
  });

  it('offers the legitimization of the player’s own bastard only while the child is a bastard', () => {
    const bastard = (status: LegitimacyStatus) => (state: ReturnType<typeof makeSheetWorld>) => {
      person(state, 'child').LegitimacyStatus = status;
    };
    // The same child is tried with two statuses, so parentage stays fixed and only the status
    // decides.
    expect(visible('child', bastard(LegitimacyStatus.Bastard))).toContain('LegitimizeBastard');
    expect(visible('child', bastard(LegitimacyStatus.FormerBastard))).not.toContain('LegitimizeBastard');
    // Somebody else's bastard is not the player's to legitimize.
    expect(
      visible('courtier', (state) => (person(state, 'courtier').LegitimacyStatus = LegitimacyStatus.Bastard)),
    ).not.toContain('LegitimizeBastard');
  });

  it('offers advice and the removal for a councillor, and nothing to a look-only sheet', () => {
    // `arrayContaining` ignores order and further rows, so this holds however many other rows a
    // courtier has.
    expect(visible('courtier', (state) => (state.World.Realms[0].Steward = 'courtier'))).toEqual(
      expect.arrayContaining(['AskAdvice', 'RemoveAdvisor']),
    );
    const state = makeSheetWorld();
    // The third argument makes the sheet look-only. `isRowShown` then answers false before it
    // reaches the row's own condition, so even 'Family' is gone.
    const sheet = openCharacterSheet(state, person(state, 'wife'), true)!;
    expect(visibleSheetRows(state, sheet)).toEqual([]);
  });

  it('takes the state-changing rows away as soon as the shown character dies', () => {
    const state = makeSheetWorld();
    const wife = person(state, 'wife');
    const sheet = openCharacterSheet(state, wife)!;
    expect(visibleSheetRows(state, sheet).map((r) => r.key)).toContain('SendGift');
    // The sheet is not opened again. `isRowShown` reads `IsAlive` from the sheet's character on
    // each call, so this works only while the sheet holds the same object as the world. 'Family'
    // survives because it is marked as changing nothing.
    wife.IsAlive = false;
    wife.DeathYear = SheetYear;
    expect(visibleSheetRows(state, sheet).map((r) => r.key)).toEqual(['Family']);
  });
});

describe('a tap on a row', () => {
  it.each([
    ['Talk', 2, true],
    ['Talk', 3, false],
    ['ChooseNewHeir', 7, true],
    ['Seduce', 15, true],
    ['Seduce', 16, false],
  ])('%s by a player of %s is refused as too young: %s', async (key, age, refused) => {
    const state = makeSheetWorld();
    state.World.Realms[0].Laws!.RealmSuccession = 'Elective';
    // The gate looks at the player's age, not the shown character's. For 'Talk' with a gate of 3,
    // an age of 2 is refused and 3 passes.
    person(state, 'you').BirthYear = SheetYear - age;
    const p = ports(state);
    // 'ChooseNewHeir' runs on a courtier here although the menu would not offer it, since
    // `runSheetRow` applies the age gate but not the `shown` condition.
    const result = await runSheetRow(sheetRow(key)!, state, p, openCharacterSheet(state, person(state, 'courtier'))!);
    expect(result === 'TooYoung').toBe(refused);
    // An accepted action may show another popup or none, hence the optional access and the
    // comparison by title.
    expect(p.popups.shown[0]?.item.Title === 'Too Young').toBe(refused);
    if (refused)
      expect(p.popups.shown[0].text).toBe(`You need to be ${sheetRow(key)!.ageGate} years old to do this action.`);
  });

  it('greys the legitimization and the schemes for the young without stopping them', async () => {
    const state = makeSheetWorld();
    // At 11 the player is below both grey limits, 16 and 12. `runSheetRow` ignores `greyBelow`, so
    // both rows still run; only 'Murder', which has an `ageGate`, is refused.
    person(state, 'you').BirthYear = SheetYear - 11;
    person(state, 'child').LegitimacyStatus = LegitimacyStatus.Bastard;
    const p = ports(state);
    const sheet = openCharacterSheet(state, person(state, 'child'))!;
    expect(sheetRow('LegitimizeBastard')!.greyBelow).toBe(16);
    expect(sheetRow('StartScheme')!.greyBelow).toBe(12);
    await runSheetRow(sheetRow('LegitimizeBastard')!, state, p, sheet);
    expect(p.popups.top?.item.Title).toBe('Legitimize Bastard');
    expect(await runSheetRow(sheetRow('StartScheme')!, state, p, sheet)).toBe(ShowSchemeView);
    // The gate of 12 runs when a kind of scheme is chosen.
    expect(await runSheetRow(sheetRow('Murder')!, state, p, sheet)).toBe('TooYoung');
  });

  it('opens the relations and the education of the shown character by its Id alone', async () => {
    const state = makeSheetWorld();
    const p = ports(state);
    const sheet = openCharacterSheet(state, person(state, 'child'))!;
    await runSheetRow(sheetRow('Family')!, state, p, sheet);
    await runSheetRow(sheetRow('AssignMentor')!, state, p, sheet);
    // Visits are compared in the order of the taps. The parameter names differ by screen, but each
    // value is JSON holding just the Id, so no other character data travels in the query.
    expect(p.navigation.visits).toEqual([
      { path: '/relations', queryParams: { Character: '{"Id":"child"}' } },
      { path: '/education', queryParams: { EducationCharacter: '{"Id":"child"}' } },
    ]);
  });

  it('refuses to give the last province, and changes nothing', async () => {
    const state = makeSheetWorld();
    const sheet = openCharacterSheet(state, person(state, 'prisoner'))!;
    // Taken before the row runs, so any change to the state during the refusal would show up in
    // the text.
    const before = JSON.stringify(state);
    const p = ports(state);
    expect(await runSheetRow(sheetRow('GiveProvince')!, state, p, sheet)).toBe('NotEnoughProvinces');
    expect(p.popups.top?.item.Title).toBe('Not Enough Provinces');
    // Comparing to a boolean keeps a failure short instead of printing two whole states.
    expect(JSON.stringify(state) === before).toBe(true);
  });
});
