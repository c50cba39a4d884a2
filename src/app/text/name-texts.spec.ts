// The texts that a realm's long name is put into. A long name begins with its
// own article ("The County of Penthievre"), so no text may set one before it.
import { describe, expect, it } from 'vitest';
import { getRealmLongName } from '../rules/core';
import { makeProvince, makeRealm, makeState, makeTitle } from '../testing/fixtures';
import { getTextTable, translate } from './translate';

/** Every text that takes a long name, with the places that take it; the code that fills each is named. */
const LongNameTexts: readonly (readonly [key: string, places: readonly number[]])[] = [
  // the turn's claims and faction wars
  ['ClaimedDescription', [1]],
  ...['Independence', 'LowerTaxes', 'LowerTroopContribution', 'Dissolution', 'Claimant'].map(
    (type) => [`${type}FactionWarDescription`, [0]] as const,
  ),
  // the events of the liege, the vassals and the neighbours
  ...[1, 2, 3, 4, 5].map((n) => [`LiegeCallToWarPopUpEventDescription${n}`, [0]] as const),
  ['minus40OpinionVassalAsksNicelyLowerTaxesPopUpEventDescription1', [0]],
  ['minus40OpinionVassalAsksNicelyLowerTaxesPopUpEventAskedNicelyDescription', [0]],
  ['minus40OpinionVassalAsksNicelyLowerTaxesPopUpEventNoDescription', [0]],
  ['borderDisputePopUpEventDescription', [0]],
  ['borderDisputePopUpEventPrepareDescription', [0]],
  ['borderDisputePopUpEventGiveDescription', [1]],
  ['warSurrenderConstantPopUpEventDescription', [0]],
  ['warSurrenderConstantPopUpEventUnfortunateDescription', [0]],
  ['warEnemySurrendersToYouConstantPopUpEventProvinceDescription', [0]],
  ['warEnemySurrendersToYouConstantPopUpEventDefaultDescription', [0]],
  ['warEnemySurrendersToYouConstantPopUpEventTitle', [0]],
  ['neighboringAngryRealmDeclaresWarPopUpEventTitle', [0]],
  ['neighboringAngryRealmDeclaresWarPopUpEventText', [0]],
  ['neighboringRealmDeclaresWarPopUpEventHometext', [0]],
  ['vassalIndependenceJoinFactionConstantPopUpEventText', [0]],
  ['vassalLowerTaxesWarMakesFactionConstantPopUpEventText', [0]],
  // the names of wars and factions
  ...['Invasion', 'IndependenceWar', 'DissolutionWar', 'ClaimantWar', 'LowerTaxes', 'LowerTroops'].map(
    (key) => [key, [0]] as const,
  ),
  ['Vassalization', [0]],
  ['Usurper', [0]],
  ...['Independence', 'LowerTaxes', 'LowerTroopContribution', 'Dissolution', 'Claimant'].map(
    (type) => [`FactionName${type}`, [0]] as const,
  ),
  // the screens' dialogs and the story's first line
  ['PlunderDescription', [0]],
  ['NoAdvisorNeededDescription', [0]],
  ['NameChangedDescription', [0]],
  ['CurrentRealmName', [0]],
  ['FabricatingClaimDescription', [1]],
  ['CreateTitleDescription', [0]],
  ['TitleChangeDescription', [0, 1]],
  ['RealmMap', [0]],
  ['VassalsMap', [0]],
  ['VassalSeizedDescription', [2]],
  ['DeclaredWarDescription', [0]],
  ['ClaimToDeclareWar', [0]],
  ['InviteToFactionDescription', [0]],
  ['AcceptedFactionInviteDecription', [0]],
  ['AlreadyAtWarWithRealmDescription', [0]],
  ['SendDemandsDescription', [0]],
  ['DemandsAcceptedDescription', [0]],
  ['AcceptDemandsDescription', [0]],
  ['SabotageVassalFactionDescription', [0]],
  ['TutorialVassalsText8', [0]],
  ['HomeText', [1]],
];

/**
 * The texts with an article just before a placeholder, and what that
 * placeholder takes instead of a long name: a rank, a seat or a word.
 */
const ArticleBeforeOtherWords: Readonly<Record<string, string>> = {
  HomeText: 'the ruler title ({1} is the long name)',
  getLongRealmName: 'the rank',
  coronationPopUpEventAverageDescription3: 'the rank',
  coronationPopUpEventMehDescription1: 'the rank',
  AdvisorInfoText: 'the seat',
  inflatedExpensesPopUpEventDescription: 'the rank',
  witchInRanomProvincePopUpEventKillDescription: 'a word for the accused',
  mercenaryContractPopUpEventRejectDescription: 'the rank',
  jubileePopUpEventNoJubileeDescription2: 'the rank',
  jubileePopUpEventNoJubileeDescription4: 'the rank',
  jubileePopUpEventNoJubileeDescription5: 'the rank',
  organizeAPlayPopUpEventDescription1: 'the rank',
  organizeAPlayPopUpEventDescription2: 'the rank',
  organizeAPlayPopUpEventDescription4: 'the rank',
  organizeAPlayPopUpEventDescription5: 'the rank',
  organizeAPlayPopUpEventYesDescription4: 'the rank',
  organizeAPlayPopUpEventYesDescription5: 'the rank',
  organizeAPlayPopUpEventYesDescription10: 'the rank',
  organizeAPlayPopUpEventNotTodayDescription1: 'the rank',
  organizeAPlayPopUpEventNotTodayDescription2: 'the rank',
  organizeAPlayPopUpEventNotTodayDescription3: 'the rank',
  organizeAPlayPopUpEventNotTodayDescription4: 'the rank',
  guestGiftFeastEventDescription2: 'the gift',
  witchInRanomProvincePopUpEventTitle: 'a word for the accused',
  witchInRanomProvincePopUpEventDescription: 'a word for the accused',
  LiegeMakesYouAdvisorPopUpEventDescription4: 'the seat',
  YouReceivedItem: 'the item',
  GiveItemResult: 'the item',
  childAssignedEducationConstantPopup: 'the skill',
  ImprisonChanceText: 'the chance',
  SchemeText: 'the kind of scheme',
  SchemeStartedText: 'the kind of scheme',
};

/** The long names of a county, a duchy, a kingdom and an empire, as the game names them. */
function longNamesOfEveryRank(): string[] {
  const state = makeState({
    realms: [
      makeRealm('county', { PrimaryTitle: 'c_penthievre' }),
      makeRealm('duchy', { PrimaryTitle: 'd_brittany' }),
      makeRealm('kingdom', { PrimaryTitle: 'k_france' }),
      makeRealm('empire', { PrimaryTitle: 'e_britannia' }),
    ],
    provinces: [makeProvince('c_penthievre', 'county')],
    titles: [
      makeTitle('d_brittany', 'Duchy', 'duchy', 'k_france'),
      makeTitle('k_france', 'Kingdom', 'kingdom', 'e_britannia'),
      makeTitle('e_britannia', 'Empire', 'empire'),
    ],
  });
  return state.World.Realms.map((realm) => getRealmLongName(realm, state));
}

const DoubledArticle = /\b(the|a|an) (the|a|an)\b/i;
const ArticleBeforePlaceholder = /\b(the|a|an) \{\d\}/i;

describe('the texts that take a long name', () => {
  const longNames = longNamesOfEveryRank();

  it('are named by the long names of realms of every rank, each with its own article', () => {
    expect(longNames).toEqual([
      'The County of penthievre',
      'The Duchy of brittany',
      'The Kingdom of france',
      'The Empire of britannia',
    ]);
  });

  it.each(LongNameTexts)('%s reads without a doubled article for a realm of every rank', (key, places) => {
    for (const name of longNames) {
      const args = [0, 1, 2, 3].map((i) => (places.includes(i) ? name : 'X'));
      const text = translate('en', key, args);
      expect(text, key).toContain(name);
      expect(text).not.toMatch(DoubledArticle);
    }
  });

  it('are every text of the table, with an article before a placeholder only where it takes another word', () => {
    const table = getTextTable();
    expect(LongNameTexts.map(([key]) => key).filter((key) => !table[key])).toEqual([]);
    const articled = Object.keys(table).filter((key) => ArticleBeforePlaceholder.test(table[key].en));
    expect(articled.filter((key) => !(key in ArticleBeforeOtherWords))).toEqual([]);
  });
});
