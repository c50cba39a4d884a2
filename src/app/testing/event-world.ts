// A small world in which nearly every adult event can happen: a player who
// leads a duchy under a kingdom, with two vassal counties, a court of friends
// and foes, a family of every mood, a prisoner and two provinces of its own.
import type { AppJson } from '../model/app-json';
import { Check, HomeText } from '../model/app-json';
import { Relation, type Character } from '../model/character';
import { LegitimacyStatus } from '../model/enums';
import { Scheme } from '../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../rules/core';
import { Opinion } from '../model/opinion';
import type { PopupHandle } from '../model/platform';
import type { EventContext } from '../events/event-model';
import { PopupChain } from '../turn/popup-chain';
import { makeCharacter, makeProvince, makeRealm, makeState } from './fixtures';
import { RecordingPopupPort } from './popup-fake';

/**
 * Gives each character an Opinion object of its own, so a tweak to one never reaches another.
 * Opinion and HiddenOpinion start equal; an Opinion passed in fields would replace both, as fields
 * are spread last.
 */
function withOpinion(id: string, opinion: number, fields: Partial<Character> = {}): Character {
  const o = new Opinion();
  o.Opinion = opinion;
  o.HiddenOpinion = opinion;
  return makeCharacter(id, { Opinion: o, ...fields });
}

/**
 * Builds every record anew on each call, so a caller may change the result freely. The ids are a
 * contract: the tweaks and contexts below look characters, realms and provinces up by them without
 * checking that they exist.
 */
export function makeEventWorld(): AppJson {
  const player = makeCharacter('player', {
    RealmId: 'duchy',
    BirthYear: 1036,
    Gold: 500,
    Father: 'father',
    Mother: 'mother',
  });
  // Opinions run from -90 to 70 so that conditions on hostile, indifferent and friendly courtiers
  // each find someone. None of the five is in the player's Relations; the rival becomes an enemy
  // or a lover only through a tweak.
  const court = [
    withOpinion('foe', -90, { RealmId: 'duchy', BirthYear: 1030 }),
    withOpinion('rival', -70, { RealmId: 'duchy', BirthYear: 1035 }),
    withOpinion('neutral', 0, { RealmId: 'duchy', BirthYear: 1040 }),
    withOpinion('fan', 70, { RealmId: 'duchy', BirthYear: 1038 }),
    withOpinion('admirer', 45, { RealmId: 'duchy', BirthYear: 1039 }),
  ];
  // Ages follow from the year 1066 set below: the son, born in 1050, is 16. The prisoner is listed
  // here but is no relative; being named in the duchy's Prison is what makes him one.
  const family = [
    withOpinion('father', 30, { IsAlive: false, DeathYear: 1060, RealmId: 'duchy', BirthYear: 1000 }),
    withOpinion('mother', 40, { RealmId: 'duchy', BirthYear: 1010, Gender: 'Female' }),
    withOpinion('wife', -90, { RealmId: 'duchy', BirthYear: 1040, Gender: 'Female' }),
    withOpinion('brother', -90, { RealmId: 'duchy', BirthYear: 1038, Father: 'father', Mother: 'mother' }),
    withOpinion('cousin-brother', -50, { RealmId: 'kingdom', BirthYear: 1041, Father: 'father', Mother: 'mother' }),
    withOpinion('sister', 50, {
      RealmId: 'duchy',
      BirthYear: 1042,
      Gender: 'Female',
      Father: 'father',
      Mother: 'mother',
    }),
    withOpinion('prisoner', -20, { RealmId: 'duchy', BirthYear: 1030 }),
    withOpinion('son', 60, { RealmId: 'duchy', BirthYear: 1050, Father: 'player', Mother: 'wife' }),
  ];
  const others = [
    withOpinion('king', 0, { RealmId: 'kingdom', BirthYear: 1020 }),
    withOpinion('vassal-a', -50, { RealmId: 'county-a', BirthYear: 1030 }),
    withOpinion('vassal-b', 20, { RealmId: 'county-b', BirthYear: 1032 }),
    withOpinion('neighbour', 0, { RealmId: 'march', BirthYear: 1031 }),
  ];
  // The ties are recorded on the player's side only. The wife's entry does not fill either Spouses
  // list, which stays empty until a tweak sets it.
  player.Relations = [
    new Relation('father', 'Father'),
    new Relation('mother', 'Mother'),
    new Relation('wife', 'Wife'),
    new Relation('brother', 'Brother'),
    new Relation('cousin-brother', 'Brother'),
    new Relation('sister', 'Sister'),
    new Relation('son', 'Son'),
  ];
  // The lieges form a chain, county to duchy to kingdom, while the march has none. Each Leader
  // must match the id of a character in the list above.
  const state = makeState({
    characters: [player, ...court, ...family, ...others],
    realms: [
      makeRealm('kingdom', { Leader: 'king' }),
      makeRealm('duchy', { Leader: 'player', Liege: 'kingdom', Prison: ['prisoner'], TaxContribution: 0.2 }),
      makeRealm('county-a', { Leader: 'vassal-a', Liege: 'duchy', TaxContribution: 0.3, TroopContribution: 0.4 }),
      makeRealm('county-b', { Leader: 'vassal-b', Liege: 'duchy', TaxContribution: 0.1, TroopContribution: 0.5 }),
      makeRealm('march', { Leader: 'neighbour' }),
    ],
    // Provinces of the map, so that borders come from its table: the
    // march's Leicestershire borders both of the duchy's own.
    provinces: [
      makeProvince('c_nottinghamshire', 'duchy'),
      makeProvince('c_lincolnshire', 'duchy'),
      makeProvince('c_durham', 'county-a'),
      makeProvince('c_kent', 'county-b'),
      makeProvince('c_leicestershire', 'march'),
      makeProvince('c_middlesex', 'kingdom'),
      makeProvince('c_essex', 'kingdom'),
    ],
    player: 'player',
    playerRealm: 'duchy',
  });
  state.World.CurrentYear = 1066;
  state.World.CurrentSeason = 'Spring';
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

/** A popup port and a turn's chain of dialogs over the state, and the event context that joins them. */
export function eventChain(state: AppJson) {
  // The port reads the state through a getter bound to this one object, so changes made in place
  // are seen, but a replacement state would not be.
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<PopupHandle>();
  const ctx: EventContext<PopupHandle> = {
    popupCtrl: port,
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
  };
  return { port, chain, ctx };
}

const king = (s: AppJson) => getCharacterById(s, 'king')!;
const son = (s: AppJson) => getCharacterById(s, 'son')!;
/** The player and the wife each list the other as a spouse. */
function married(s: AppJson) {
  // Both lists are replaced, not added to, and both sides are set so that the marriage reads the
  // same from either spouse.
  getPlayer(s)!.Spouses = ['wife'];
  getCharacterById(s, 'wife')!.Spouses = ['player'];
}

/** What the common world lacks for one adult event's condition, by event. */
export const EventWorldTweaks: Readonly<Record<string, (s: AppJson) => void>> = {
  // The keys are matched exactly against the event id, odd spellings included; a key that differs
  // would silently leave the world untweaked.
  jubileePopUpEvent: (s) => void (s.Permanent.checks = [new Check('Reign', 8)]),
  harshWinterAgingopUpEvent: (s) => void (s.World.CurrentSeason = 'Winter'),
  // The rival already holds an opinion of -70; the tweak adds the Enemy tie and lifts the player's
  // Duel from the fixture's 10 to 30.
  rivalDuelPopUpEvent: (s) => {
    getPlayer(s)!.Relations.push(new Relation('rival', 'Enemy'));
    getPlayer(s)!.Duel = 30;
  },
  // The king starts at 0, so each liege event moves him to the mood it needs, from -80 to 80. Only
  // Opinion changes; HiddenOpinion stays 0.
  LiegeWantsFavorPopUpEvent: (s) => void (king(s).Opinion.Opinion = -10),
  advisorReplacementPopUpEvent: (s) => void (getPlayerRealm(s)!.Steward = 'neutral'),
  LiegeSentAGiftPopUpEvent: (s) => void (king(s).Opinion.Opinion = 30),
  LiegeGivesYouProvincePopUpEvent: (s) => void (king(s).Opinion.Opinion = 80),
  LiegeMakesYouAdvisorPopUpEvent: (s) => void (king(s).Opinion.Opinion = 50),
  // Born in 1045 the son is 21 instead of 16. He takes over county-b from vassal-b, who stays in
  // that realm without leading it, and his opinion drops from 60 to -20. RealmId and Leader change
  // together to keep character and realm in agreement.
  heirsFactionPopUpEvent: (s) => {
    Object.assign(son(s), { BirthYear: 1045, RealmId: 'county-b' });
    son(s).Opinion.Opinion = -20;
    s.World.Realms.find((r) => r.Id === 'county-b')!.Leader = 'son';
  },
  thievingHeirPopUpEvent: (s) => void Object.assign(son(s), { BirthYear: 1045, ActiveTraits: ['Cruel'] }),
  drunkenPrincePopUpEvent: (s) => void (son(s).BirthYear = 1045),
  affairComesToLightPopUpEvent: (s) => void getPlayer(s)!.Relations.push(new Relation('rival', 'Lover')),
  seedsOfSuspicionPopUpEvent: (s) => void getPlayer(s)!.Relations.push(new Relation('rival', 'Lover')),
  brothersBetrayalPopUpEvent: (s) => void (getCharacterById(s, 'brother')!.LegitimacyStatus = LegitimacyStatus.Bastard),
  childsDesirePopUpEvent: (s) => void (getPlayer(s)!.Items = ['Silver Goblet']),
  suspectSpouseCheatsPopUpEvent: married,
  proofIsInPopUpEvent: married,
  // Father still names the player, so the recorded and the biological father now differ.
  bloodlineBetrayedPopUpEvent: (s) => void (son(s).BiologicalFather = 'neutral'),
  // Leaves the duchy with Nottinghamshire alone, while its vassal county-a holds Durham and
  // Lincolnshire.
  architectsOfferPopUpEvent: (s) => void (s.Provinces.find((p) => p.Id === 'c_lincolnshire')!.OwnerId = 'county-a'),
  drunkenBrawlPopUpEvent: (s) => void (getCharacterById(s, 'son')!.ActiveTraits = ['Drunkard']),
  // Cutting the tie to the kingdom makes the duchy independent, like the march beside it.
  borderDisputePopUpEvent: (s) => void (getPlayerRealm(s)!.Liege = null),
  lookForSchemeHelpPopUpEvent: (s) =>
    void (getPlayer(s)!.Schemes = [Object.assign(new Scheme(), { SchemeType: 'Murder', TargetId: 'neighbour' })]),
  LiegeHigherTaxesPopUpEvent: (s) => void (king(s).Opinion.Opinion = -50),
  LiegeHigherTroopContributionPopUpEvent: (s) => void (king(s).Opinion.Opinion = -50),
  LiegeTakesProvincePopUpEvent: (s) => void (king(s).Opinion.Opinion = -80),
};

/** What the turn hands an adult event beside the world: the heir, the dead of the turn. */
export const EventWorldContexts: Readonly<Record<string, (s: AppJson) => EventContext>> = {
  // The heir is looked up in the state passed in, so that must be the same state the tweak
  // changed; otherwise the event would act on a different son.
  heirsFactionPopUpEvent: (s) => ({ heir: son(s) }),
  thievingHeirPopUpEvent: (s) => ({ heir: son(s) }),
  drunkenPrincePopUpEvent: (s) => ({ heir: son(s) }),
  // The dead are given as ids, not characters. The world itself still marks the mother as alive.
  parentsLastWishPopUpEvent: () => ({ justDied: ['mother'] }),
};

/** The event world with what the event's condition needs. */
export function eventWorldFor(eventId: string): AppJson {
  const state = makeEventWorld();
  // An event without a tweak gets the common world unchanged. The matching entry of
  // EventWorldContexts is not applied here; the caller has to fetch it with the returned state.
  EventWorldTweaks[eventId]?.(state);
  return state;
}
