// The texts that take a name, filled in every language they are written in.
// A realm's long name begins with its own article ("The County of
// Penthievre"), and a name the player gave a realm has none, so no text may
// set one before either. An item is named with the article it takes ("a
// Wooden Sword", "an Iron Shield", "Excalibur"), so no text sets one before
// it either. A person's pronoun stands in the form its place asks for.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Gender } from '../model/character';
import { ItemTable, type ItemMention } from '../model/tables/items';
import { getRealmLongName } from '../rules/core';
import { itemPhrase } from '../rules/people/items';
import { makeProvince, makeRealm, makeState, makeTitle } from '../testing/fixtures';
import { ObjectPronoun, PossessivePronoun, SubjectPronoun, wrongPronounForms } from '../testing/pronoun-forms';
import { getTextTable, translate } from './translate';

/** The languages a text is written in. */
function languagesOf(key: string): string[] {
  const entry = getTextTable()[key];
  return entry ? Object.keys(entry).filter((language) => !!entry[language]) : [];
}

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
  ['TitleChangeKeptNameDescription', [0, 1]],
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
  witchInRanomProvincePopUpEventTitle: 'a word for the accused',
  witchInRanomProvincePopUpEventDescription: 'a word for the accused',
  LiegeMakesYouAdvisorPopUpEventDescription4: 'the seat',
  childAssignedEducationConstantPopup: 'the skill',
  ImprisonChanceText: 'the chance',
  SchemeText: 'the kind of scheme',
  SchemeStartedText: 'the kind of scheme',
};

/** The long names of a county, a duchy, a kingdom and an empire, as the game names them in the language. */
function longNamesOfEveryRank(language = 'en'): string[] {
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
  state.Permanent.Language.Language = language;
  return state.World.Realms.map((realm) => getRealmLongName(realm, state));
}

/** A name a player gave a realm: no article of its own. */
const OwnRealmName = 'Probeland';

const DoubledArticle = /\b(the|a|an|de|het|een) (the|a|an|de|het|een)\b/i;
const ArticleBeforePlaceholder = /\b(the|a|an) \{\d\}/i;

describe('the texts that take a long name', () => {
  it('are named by the long names of realms of every rank, each with its own article', () => {
    expect(longNamesOfEveryRank()).toEqual([
      'The County of penthievre',
      'The Duchy of brittany',
      'The Kingdom of france',
      'The Empire of britannia',
    ]);
  });

  it.each(LongNameTexts)(
    '%s reads without a doubled article for a realm of every rank and one the player named, in every language',
    (key, places) => {
      for (const language of languagesOf(key)) {
        for (const name of [...longNamesOfEveryRank(language), OwnRealmName]) {
          const args = [0, 1, 2, 3].map((i) => (places.includes(i) ? name : 'X'));
          const text = translate(language, key, args);
          expect(text, `${key} in ${language}`).toContain(name);
          expect(text).not.toMatch(DoubledArticle);
        }
      }
    },
  );

  it('are every text of the table, with an article before a placeholder only where it takes another word', () => {
    const table = getTextTable();
    expect(LongNameTexts.map(([key]) => key).filter((key) => !table[key])).toEqual([]);
    const articled = Object.keys(table).filter((key) => ArticleBeforePlaceholder.test(table[key].en));
    expect(articled.filter((key) => !(key in ArticleBeforeOtherWords))).toEqual([]);
  });
});

/**
 * The texts in which a placeholder runs into an "s": a possessive without
 * its apostrophe when a name fills it ("The Kingdom of Englands war of
 * independence"). The names of wars stand as they are given for them; the
 * truce's "{1}s" makes a plural of the turn's noun.
 */
const RunOnS: Readonly<Record<string, string>> = {
  IndependenceWar: "a war's name, given as it stands",
  DissolutionWar: "a war's name, given as it stands",
  ClaimantWar: "a war's name, given as it stands",
  LowerTaxes: "a war's name, given as it stands",
  LowerTroops: "a war's name, given as it stands",
  TruceDescription: 'the plural of the turn ("years", "seasons")',
};

describe("the texts that take a person's or a realm's name", () => {
  it('never run a name into an "s" of its own, in any language', () => {
    const table = getTextTable();
    const runOn = Object.keys(table).filter((key) =>
      Object.values(table[key]).some((text) => /\{\d\}s\b/.test(text ?? '')),
    );
    expect(runOn.filter((key) => !(key in RunOnS))).toEqual([]);
  });
});

/** Every text that takes an item, the place that takes it, and how the sentence names it; the code that fills each is named. */
const ItemTexts: readonly (readonly [key: string, place: number, mention: ItemMention])[] = [
  // the spoils of a holy war (events/timed/holy-war.ts)
  ['YouReceivedItem', 0, 'a'],
  // the gift of an item from the character sheet (rules/intrigue/intrigue-actions.ts)
  ['GiveItemResult', 1, 'a'],
  // the gifts of the court (events/adult-text/gifts.ts)
  ['playerGaveItemTextEvent', 0, 'a'],
  ['playerGaveCommonOrUncommonItemTextEvent', 0, 'a'],
  // a guest's gift at a feast (events/decisions/feasts/guest-gift.ts)
  ['guestGiftFeastEventDescription2', 0, 'a'],
  // the pilgrimages (events/decisions/pilgrimages/)
  ['gotLostPilgrimEventOwnWayDescription1', 0, 'a'],
  ['localArtisanPilgrimEventDescription', 0, 'a'],
  ['localArtisanPilgrimEventBuyDescription', 0, 'the'],
  ['oldSickManPilgrimEventHelpDescription1', 1, 'a'],
  // the travelling vendor, after its offer (events/adult-popup/vendor.ts)
  ['vendorOffersItemPopUpEventBuy1Title', 0, 'a'],
  ['vendorOffersItemPopUpEventBuy1Description', 1, 'the'],
  ['vendorOffersItemPopUpEventBuy1NoFundsDescription', 0, 'the'],
];

/** What may not stand just before an item named with its own article. */
const DeterminerBefore = /(?:^|\s)(?:a|an|the|your|my|his|her|its|their|this|that)\s*$/i;

/** The files that name an item in a text, through its phrase or the smith's fixed English. */
const ItemNaming = /\b(?:itemPhrase|englishItemArticle|showItemMade)\(/;
/** The files that draw or give an item. */
const ItemGiving = /\b(?:getRandomItem|giveItemToPlayer|giveItem|drawItem)\(/;

describe('the texts that take an item', () => {
  it.each(ItemTexts)('%s names every item with the article it takes, in every language', (key, place, mention) => {
    const state = makeState({});
    for (const language of languagesOf(key)) {
      state.Permanent.Language.Language = language;
      for (const { Name } of ItemTable) {
        const phrase = itemPhrase(state, Name, mention);
        const args = [0, 1, 2, 3].map((i) => (i === place ? phrase : '7'));
        const text = translate(language, key, args);
        const at = text.indexOf(phrase);
        expect(at, `${key} in ${language} with ${Name}`).toBeGreaterThanOrEqual(0);
        expect(text.slice(0, at), `${key} in ${language}: ${text}`).not.toMatch(DeterminerBefore);
        expect(text).not.toMatch(DoubledArticle);
      }
    }
  });

  it('are named as English names them: by the sound of the name, as one of a kind, or as a stuff', () => {
    const state = makeState({});
    const named = (name: string, mention: ItemMention) => itemPhrase(state, name, mention);
    expect(
      ['Wooden Sword', 'Iron Shield', 'Ancient Relic of Wisdom', 'Excalibur', "Charlemagne's Crown"].map((n) =>
        named(n, 'a'),
      ),
    ).toEqual(['a Wooden Sword', 'an Iron Shield', 'an Ancient Relic of Wisdom', 'Excalibur', "Charlemagne's Crown"]);
    expect(['Plate Armor', 'Ornate Prayer Beads', 'Excalibur'].map((n) => [named(n, 'a'), named(n, 'the')])).toEqual([
      ['Plate Armor', 'the Plate Armor'],
      ['Ornate Prayer Beads', 'the Ornate Prayer Beads'],
      ['Excalibur', 'Excalibur'],
    ]);
    // Another language's texts put their own words around the name.
    state.Permanent.Language.Language = 'nl';
    expect(named('Wooden Sword', 'a')).not.toMatch(/^an? /);
  });

  it('are every text that names an item: each file that draws or gives one names it through its phrase, or names none', () => {
    const app = join(__dirname, '..');
    const source = (f: string) => readFileSync(join(app, f), 'utf8');
    const files = (readdirSync(app, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.startsWith('testing'))
      .map((f) => relative(app, join(app, f)).replace(/\\/g, '/'));
    const givers = files.filter((f) => ItemGiving.test(source(f)) && !ItemNaming.test(source(f)));
    // Where an item is given without being named in a text.
    const silent = new Set([
      // the table's own rules, and the giving helper of the decisions
      'rules/people/items.ts',
      'events/decisions/chain-rules.ts',
      // "You got a wooden sword": the text names it in its own words
      'events/child-text/child.ts',
    ]);
    expect(givers.filter((f) => !silent.has(f))).toEqual([]);
    const table = getTextTable();
    expect(ItemTexts.map(([key]) => key).filter((key) => !table[key])).toEqual([]);
  });
});

/** How a pronoun's place is filled: "he" or "He" where a subject stands, "him" where an object, "his" before a noun. */
type PronounForm = 'subject' | 'Subject' | 'object' | 'possessive';

const Forms: Readonly<Record<PronounForm, Readonly<Record<Gender, string>>>> = {
  subject: SubjectPronoun,
  Subject: { Male: 'He', Female: 'She' },
  object: ObjectPronoun,
  possessive: PossessivePronoun,
};

/** Every text that takes a pronoun, by key, with the form of each of its places; the code that fills each is named. */
const PronounTexts: Readonly<Record<string, Readonly<Record<number, PronounForm>>>> = {
  // the schemes told by the turn (turn/schemes.ts)
  FailedDiscoverSecretEvent1: { 1: 'object' },
  FailedKidnapEvent1: { 1: 'object' },
  MurderFailedEvent1: { 1: 'object' },
  MurderedEvent1: { 1: 'object' },
  MurderedEvent2: { 1: 'object' },
  SuccesDiscoverSecretEvent1: { 1: 'object' },
  SuccesKidnapEvent1: { 1: 'object' },
  // the screens and their dialogs (rules/court/prison.ts, rules/war/war-tactics.ts, state/decisions/noble.ts)
  ImprisonChanceText: { 1: 'object' },
  MarshamEnemyOffensiveAdivce: { 0: 'subject' },
  PayAVisit: { 0: 'object' },
  RemoveAdvisorButtonTitle: { 0: 'object' },
  // the decision chains (events/decisions/)
  adviseFromArchbishopEpicEventIgnore: { 0: 'object' },
  adviseFromArchbishopEpicEventListen: { 0: 'object' },
  courtMemberGetsLostHuntEventDescription: { 1: 'object' },
  courtMemberGetsLostHuntEventLook: { 0: 'object' },
  courtMemberGetsLostHuntEventLookDescription1: { 1: 'object' },
  courtMemberGetsLostHuntEventLookDescription2: { 1: 'subject' },
  courtMemberGetsLostHuntEventLookDescription3: { 1: 'subject' },
  courtMemberGetsLostHuntEventLookTitle1: { 0: 'object' },
  courtMemberGetsLostHuntEventLookTitle2: { 0: 'object' },
  courtMemberGetsLostHuntEventLookTitle3: { 0: 'object' },
  courtMemberGetsLostHuntEventManage: { 0: 'subject' },
  courtMemberGetsLostHuntEventManageDescription2: { 1: 'subject' },
  courtMemberGetsLostHuntEventManageDescription3: { 1: 'subject' },
  courtMemberGetsLostHuntEventManageTitle1: { 0: 'subject' },
  courtMemberGetsLostHuntEventManageTitle2: { 0: 'subject' },
  courtMemberGetsLostHuntEventManageTitle3: { 0: 'subject' },
  hunterMedicalAttentionHuntEventBestDescription: { 1: 'subject' },
  hunterMedicalAttentionHuntEventFine: { 0: 'subject' },
  hunterMedicalAttentionHuntEventFineDescription1: { 1: 'object' },
  hunterMedicalAttentionHuntEventFineDescription2: { 1: 'subject' },
  hunterMedicalAttentionHuntEventFineTitle2: { 0: 'subject' },
  illGuestFeastEventBuyDescription: { 1: 'subject' },
  illGuestFeastEventManage: { 0: 'subject' },
  illGuestFeastEventManageDescription: { 0: 'subject' },
  keepTrakcingEventDescription2: { 1: 'object', 2: 'subject' },
  newEnemiesFeastEventDescription: { 1: 'subject' },
  newFriendFeastEventNoDescription: { 1: 'subject' },
  receivedHelpFriendsSideEventDescription: { 1: 'object' },
  // the adult dialogs (events/adult-popup/)
  advisorOptionPopUpEventGladlyDescription: { 2: 'object' },
  advisorOptionPopUpEventNoWayDescription: { 1: 'object' },
  advisorReplacementPopUpEventGladlyDescription: { 2: 'object' },
  courtPhysicianOptionPopUpEventGladlyDescription: { 1: 'object' },
  courtPhysicianOptionPopUpEventNoWayDescription: { 1: 'object' },
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [`figureOutPlotAgainstSomeoneElsePopUpEventDescription${n}`, { 1: 'object' }]),
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`figureOutPlotAgainstSomeoneElsePopUpEventExposePlotDescription${n}`, { 1: 'object' }]),
  ),
  getBlackMailedPopUpEventDescription: { 1: 'subject', 2: 'subject', 3: 'object' },
  getBlackMailedPopUpEventExposedDescription: { 1: 'object', 2: 'subject' },
  getBlackMailedPopUpEventPay: { 0: 'object' },
  getBlackMailedPopUpEventPayDescription: { 2: 'subject' },
  lookForSchemeHelpPopUpEventWorthRiskDescription1: { 3: 'subject' },
  lookForSchemeHelpPopUpEventWorthRiskDescription2: { 3: 'subject' },
  lookForSchemeHelpPopUpEventWorthRiskTitle3: { 3: 'subject' },
  minus40OpinionVassalAsksNicelyLowerTaxesPopUpEventDescription1: { 1: 'subject' },
  minus80CourtMemberTriesKillingYouPopUpEventFightDescription2: { 1: 'subject' },
  royalPardonPopUpEventDescription: { 0: 'object', 1: 'object' },
  royalPardonPopUpEventImprison: { 0: 'object' },
  royalPardonPopUpEventInviteDescription: { 0: 'subject' },
  royalPardonPopUpEventPardon: { 0: 'object' },
  royalPardonPopUpEventPardonDescription: { 0: 'object' },
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [`vassalFuedPopUpEventSideWithDescription${n}`, { 1: 'possessive', 2: 'possessive' }]),
  ),
  vassalLandRequestPopUpEventDescription1: { 2: 'object', 3: 'possessive' },
  vassalLandRequestPopUpEventDescription2: { 2: 'possessive', 3: 'possessive' },
  vassalLandRequestPopUpEventDescription3: { 2: 'possessive', 3: 'possessive' },
  vassalLandRequestPopUpEventDescription4: { 2: 'possessive' },
  vassalLandRequestPopUpEventDescription5: { 2: 'object', 3: 'possessive' },
  vassalLandRequestPopUpEventGiveProvinceDescription: { 0: 'subject' },
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [
      `vassalLandRequestPopUpEventGiveProvinceDescription${n}`,
      { 2: 'possessive', 3: 'possessive' },
    ]),
  ),
  vassalNeedsArmyHelpPopUpEventDealYourselfDescription: { 1: 'Subject' },
  vassalNeedsArmyHelpPopUpEventDescription: { 1: 'Subject', 2: 'subject' },
  vassalNeedsArmyHelpPopUpEventSendTroopsDescription: { 1: 'Subject' },
  vassalWantsGoldForProvinceDevelopmentPopUpEventLongTermDescription: { 3: 'object' },
  vassalWantsGoldForProvinceDevelopmentPopUpEventUseMyselfDescription: { 2: 'object' },
  witchInRanomProvincePopUpEventInviteToCourt: { 0: 'object' },
  witchInRanomProvincePopUpEventKill: { 0: 'object' },
  // the child's education (events/dynamic/child-education.ts)
  yourChildEducationConstantPopUpEventNeedsMentor: { 0: 'Subject' },
};

/**
 * What may follow an object pronoun: the end of a clause, a preposition, an
 * article or an adverb, never a noun, which would want the possessive
 * ("serve you with him life").
 */
const AfterObject =
  /^(?:$|[.,;:!?]|\s+(?:a|an|the|and|as|back|for|free|in|into|late|near|over|since|to|too|yourself|anymore)\b)/i;
/** What may not follow a possessive, which stands before its noun and never alone ("It is her now"). */
const NotAfterPossessive = /^(?:$|[.,;:!?]|\s+(?:now|then|too|again|alone|and|or|but|is|was|will|has)\b)/i;

describe('the texts that take a pronoun', () => {
  it.each(Object.entries(PronounTexts))('%s stands in the form of each place, for a man and a woman', (key, places) => {
    expect(languagesOf(key), key).toContain('en');
    for (const language of languagesOf(key)) {
      const text = translate(language, key);
      for (const [place, form] of Object.entries(places)) {
        for (const match of text.matchAll(new RegExp(`\\{${place}\\}`, 'g'))) {
          const after = text.slice(match.index + match[0].length);
          if (form === 'object') expect(after, `${key}: {${place}} is an object`).toMatch(AfterObject);
          if (form === 'possessive')
            expect(after, `${key}: {${place}} is a possessive`).not.toMatch(NotAfterPossessive);
        }
      }
      for (const sex of ['Male', 'Female'] as const) {
        const args = [0, 1, 2, 3].map((i) => (places[i] ? Forms[places[i]][sex] : 'Aelfric Godwinson'));
        expect(wrongPronounForms([translate(language, key, args)])).toEqual([]);
      }
    }
  });
});
