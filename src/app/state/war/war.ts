// Wars: the declaration with its troop commitments and the command-army
// dialog, the war's display name, and the end of a war with the outcome for
// the winning side and the truce that follows every outcome.
import { HomeText, type AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { LegitimacyStatus } from '../../model/enums';
import type { PopupHandle, StorageLike } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { Truce, TroopCommitment, type Claim, type WarRecord } from '../../model/records';
import { getScenarioProvinces, getScenarioTitles } from '../../model/scenario';
import { translate } from '../../text/translate';
import { checkAchievements } from '../../rules/achievements';
import { addCheck } from '../../rules/checks';
import {
  addHomeText,
  getAge,
  getCharacterById,
  getFullName,
  getPlayer,
  getPlayerRealm,
  randomElement,
  randomInt,
  refreshRealmLongNames,
  saveCharacter,
} from '../../rules/core';
import { getArmyIncome } from '../../rules/realm/income';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { takeThrone } from '../../rules/people/inheritance';
import { storeGame } from '../../store/store-game';
import { findRealm, getAllVassals, getVassals } from '../../rules/realm/realm-queries';
import { getHighestTitles, getTitleProvinces } from '../../rules/realm/titles-logic';
import { newWarRecord } from '../../rules/war/war-records';
import { MakeRealm } from '../../generation/realm-generation';
import { killCharacter } from '../people/death';
import { createDeathPopup, createNewLifePopup, type LifePorts } from '../game/life';

/**
 * Copied into SeasonsLeft when addTruce writes a truce, so a new value here does not change truces
 * already in the state.
 */
export const TRUCE_SEASONS = 20;
/** The share a won tax or troop war sets when the claim names none. */
export const LOWERED_SHARE = 0.025;

/**
 * Popup is undefined when the player stands on neither side and no dialog was asked for, or when
 * the ports carry no popups. War is the same object that was pushed to World.Wars, so edits to it
 * reach the game state.
 */
export interface DeclareWarResult {
  Popup: PopupHandle | undefined;
  War: WarRecord;
}

/**
 * usurperId is read only for a claim of type Usurper. showPopup asks for the dialog even when the
 * player's realm is on neither side, but it cannot replace a missing popups port.
 */
export interface DeclareWarOptions {
  usurperId?: string | null;
  showPopup?: boolean;
}

function language(state: AppJson): string {
  return state.Permanent.Language.Language;
}

/**
 * A dead leader is treated like a missing one. The test is strict, so a character whose IsAlive is
 * unset also yields undefined.
 */
function livingLeader(realm: Realm | undefined, state: AppJson): Character | undefined {
  const leader = getCharacterById(state, realm?.Leader);
  return leader && leader.IsAlive === true ? leader : undefined;
}

/** The opinion a side's leader takes of the player when the player stands against it: -50, back by 1 a year over 50 years. */
export const warOpinionTemplate = () => opinionTemplate(-50, 1, 50);

/** The player realm's own commitment, on whichever side it stands. */
function playerCommitment(war: WarRecord, state: AppJson): TroopCommitment | undefined {
  // Returns the stored entry itself, not a copy; the dialog's slider relies on this to change the
  // war. The result is undefined when the player's realm is on neither side.
  return (
    war.SeasonalAttackerTroops.find((t) => t.realmId === state.Realm) ??
    war.SeasonalDefenderTroops.find((t) => t.realmId === state.Realm)
  );
}

/**
 * Declares a war: its sides, the troops each realm commits per turn and the
 * enemy leaders' resentment of the player; when the player takes part (or
 * the dialog is asked for) the command-army dialog comes back unshown.
 */
export async function declareWar(
  attacker: Realm,
  defender: Realm,
  claim: Claim,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
  title: string,
  text: string,
  attackerIds: string[] = [],
  defenderIds: string[] = [],
  options: DeclareWarOptions = {},
): Promise<DeclareWarResult> {
  addCheck(state, 'WarsFought', 1);
  const war = newWarRecord();
  war.Claim = claim;
  war.PrimaryAttackerId = attacker.Id;
  war.PrimaryDefenderId = defender.Id;
  war.Warscore = 0;
  // getWarName reads the claim and both primary ids, so these must be set before this call.
  war.Name = await getWarName(war, state);
  // The lists are copied, so the war does not share arrays with the caller. An empty list means
  // the primary realm fights alone; a filled list is taken as it is, so the caller must include
  // the primary realm in it.
  war.AttackerIds = attackerIds.length > 0 ? [...attackerIds] : [attacker.Id];
  war.DefenderIds = defenderIds.length > 0 ? [...defenderIds] : [defender.Id];

  const playerAttacks = war.AttackerIds.includes(state.Realm);
  const resent = (realm: Realm) => {
    const leader = getCharacterById(state, realm.Leader);
    if (leader) applyOpinionChange(warOpinionTemplate(), state, { character: leader });
  };
  // Fills one side's list in the order of its ids, waiting for each realm's income in turn. An id
  // without a realm still gets an entry, with 0 troops, so the list keeps one entry per id.
  const commit = async (ids: string[], factor: number, list: TroopCommitment[], resents: boolean) => {
    for (const id of ids) {
      const realm = findRealm(state, id);
      const gain = realm ? (await getArmyIncome(realm, state)).SeasonalArmyWithoutMax : 0;
      list.push(new TroopCommitment(id, factor * gain));
      if (realm && resents) resent(realm);
    }
  };
  await commit(war.AttackerIds, 1.1, war.SeasonalAttackerTroops, !playerAttacks);
  await commit(war.DefenderIds, 1, war.SeasonalDefenderTroops, playerAttacks);
  // Caps each commitment at the troops the realm has now. With a gain of 200 an attacker starts at
  // about 220 (factor 1.1) and a defender at 200; if either has an army of only 150, its entry
  // drops to 150. A realm that is not found ends at 0.
  for (const entry of [...war.SeasonalAttackerTroops, ...war.SeasonalDefenderTroops]) {
    const army = findRealm(state, entry.realmId)?.ArmySize ?? 0;
    entry.troops = Math.min(entry.troops, army);
  }
  if (claim.ClaimType === 'Usurper') {
    const usurper = getCharacterById(state, options.usurperId);
    // The war keeps its own deep copy, so usurperWins still has a character to work with if the
    // usurper is no longer in the state by then. A dead or unknown usurper sets nothing.
    if (usurper && usurper.IsAlive === true) war.Usurper = JSON.parse(JSON.stringify(usurper)) as Character;
  }
  // The war enters the state before the dialog is built, so turning down the command does not call
  // the war off.
  state.World.Wars.push(war);

  const takesPart = playerAttacks || war.DefenderIds.includes(state.Realm);
  // Without a popups port the war is declared all the same; only the dialog is left out.
  if (!(takesPart || options.showPopup) || !ports.popups) return { Popup: undefined, War: war };
  const lang = language(state);
  const popup = await showChoicePopup(
    ports.popups,
    title,
    text,
    translate(lang, 'CommandArmy'),
    translate(lang, 'TooRisky'),
    () => {
      // This is all the accept button does. The troop number is not read here, because the slider
      // has already written it.
      war.IsCommandingArmy = true;
    },
    undefined,
    true,
    false,
    [],
    false,
  );
  const playerRealm = getPlayerRealm(state);
  if (popup?.item) {
    popup.item.OnlyCustomButtons = true;
    // The slider starts at the capped commitment and reaches up to the whole army. YearlyAging
    // changes only the label here, not the amount.
    popup.item.Slider = {
      Min: 0,
      Max: playerRealm?.ArmySize ?? 0,
      Value: playerCommitment(war, state)?.troops ?? 0,
      Step: 0.1,
      ToFixed: 1,
      Title: translate(lang, state.Permanent.YearlyAging ? 'YearlyTroops' : 'SeasonalTroops'),
      // Each move of the slider writes straight into the war, whichever button is pressed
      // afterwards. For a war the player's realm is not in, the value is dropped.
      ChangedEvent: (value: number) => {
        const own = playerCommitment(war, state);
        if (own) own.troops = value;
      },
    };
  }
  return { Popup: popup, War: war };
}

/** The name of a realm's primary title, or of its province when it holds no title. */
export async function getPrimaryTitleName(realm: Realm, state: AppJson): Promise<string> {
  // PrimaryTitle can hold the id of a title or of a province, so titles are tried first and
  // provinces second. If neither matches, the name is an empty string.
  const title = getScenarioTitles(state).find((t) => t.Id === realm.PrimaryTitle);
  if (title) return title.Name;
  return getScenarioProvinces(state).find((p) => p.Id === realm.PrimaryTitle)?.Name ?? '';
}

/**
 * Maps a claim type to its translation key; note that several keys differ from the type. Title is
 * absent because getWarName builds that name itself, and a type without an entry gives an empty
 * name.
 */
const WAR_NAME_KEYS: Record<string, string> = {
  Province: 'Invasion',
  Independence: 'IndependenceWar',
  Dissolution: 'DissolutionWar',
  Claimant: 'ClaimantWar',
  LowerTaxes: 'LowerTaxes',
  LowerTroopContribution: 'LowerTroops',
  Vassalization: 'Vassalization',
  Usurper: 'Usurper',
};

/** The war's display name, after the side that is not the player's realm. */
export async function getWarName(war: WarRecord, state: AppJson): Promise<string> {
  const sides = [war.PrimaryAttackerId, war.PrimaryDefenderId];
  // When neither primary side is the player's realm, the one that comes first in World.Realms is
  // used, whether it attacks or defends.
  const named = state.World.Realms.find((r) => sides.includes(r.Id) && r.Id !== state.Realm);
  const type = war.Claim?.ClaimType;
  if (type === 'Title') {
    // For a Title claim, ProvinceId holds the id of a title. applyAttackerVictory reads the field
    // the same way.
    const title = state.Titles.find((t) => t.Id === war.Claim?.ProvinceId);
    return `${named ? await getPrimaryTitleName(named, state) : ''}s invasion of ${title?.Name ?? ''}`;
  }
  const key = type ? WAR_NAME_KEYS[type] : undefined;
  return key ? translate(language(state), key, [named?.LongName ?? '']) : '';
}

/**
 * The truce binds only the two primary sides; realms that fought beside them get no entry.
 */
function addTruce(war: WarRecord, state: AppJson): void {
  const truce = new Truce();
  truce.SeasonsLeft = TRUCE_SEASONS;
  truce.AttackerId = war.PrimaryAttackerId ?? '';
  truce.DefenderId = war.PrimaryDefenderId ?? '';
  state.World.Truces.push(truce);
}

/**
 * Ends the war with a winner: the war goes, the player's victory is
 * counted (and a won faction of the player's realm), the winning primary
 * side gets its outcome and the war's faction dissolves. A winner that is
 * neither primary side gets nothing.
 */
export async function endWar(
  winnerId: string,
  war: WarRecord,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  // The war is taken out before the outcome is applied, so the outcome code already sees
  // World.Wars without it.
  state.World.Wars = state.World.Wars.filter((w) => w.Id !== war.Id);
  // A faction of the player's realm won its war when its side, the attackers, won.
  const factionWon =
    winnerId === war.PrimaryAttackerId &&
    state.World.Factions.some(
      (f) => f.FactionWarId === war.Id && (f.FactionRealm === state.Realm || f.FactionMembers.includes(state.Realm)),
    );
  if (winnerId === state.Realm) addCheck(state, 'WarsWon', 1);
  if (factionWon) addCheck(state, 'FactionsWon', 1);
  // Runs after both counters have been raised, so the check can take this victory into account.
  // One war can raise both, when the player's realm is the primary attacker in its own faction's
  // war.
  if (winnerId === state.Realm || factionWon) checkAchievements(state);
  if (winnerId === war.PrimaryAttackerId) await applyAttackerVictory(war, state, storage, ports);
  else if (winnerId === war.PrimaryDefenderId) await applyDefenderVictory(war, state, storage, ports);
  // The faction must go last: claimantTakesThrone finds the claimant through it, and
  // applyDefenderVictory uses it to tell whether the war was a rebellion.
  state.World.Factions = state.World.Factions.filter((f) => f.FactionWarId !== war.Id);
}

/** The attacker's war goal, by the claim's type; a truce of 20 seasons follows every outcome. */
export async function applyAttackerVictory(
  war: WarRecord,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts = {},
  leaveConquestsUncounted = false,
): Promise<void> {
  const attacker = findRealm(state, war.PrimaryAttackerId);
  const defender = findRealm(state, war.PrimaryDefenderId);
  const claim = war.Claim;
  // The flag leaves out only the count; the land still changes hands. An amount of 0 is not
  // recorded.
  const conquer = (amount: number) => {
    if (!leaveConquestsUncounted && amount > 0) addCheck(state, 'Conqueror', amount);
  };
  // Attackers whose realm no longer exists are skipped.
  const attackers = () => war.AttackerIds.map((id) => findRealm(state, id)).filter((r): r is Realm => !!r);
  // The truce is recorded before any choice the outcome asks of the player.
  addTruce(war, state);
  // If a realm or the claim is gone, the truce stands but nothing else changes.
  if (!attacker || !defender || !claim) return;

  switch (claim.ClaimType) {
    case 'Province': {
      const province = state.Provinces.find((p) => p.Id === claim.ProvinceId);
      if (province) {
        province.OwnerId = attacker.Id;
        conquer(1);
      }
      refreshRealmLongNames(state);
      break;
    }
    case 'Independence':
      // Only attackers sworn directly to the defender are moved, and they rise one step instead of
      // always becoming free. A count who beats his duke now serves the duke's king; if the duke
      // had no liege, the count has none either.
      for (const realm of attackers()) if (realm.Liege === defender.Id) realm.Liege = defender.Liege ?? null;
      break;
    case 'LowerTaxes': {
      const share = claim.ClaimObject?.lowerTaxes;
      // The type test lets a claimed share of 0 count as a real value. Only a share that is not a
      // number falls back to LOWERED_SHARE.
      for (const realm of attackers()) realm.TaxContribution = typeof share === 'number' ? share : LOWERED_SHARE;
      break;
    }
    case 'LowerTroopContribution': {
      const share = claim.ClaimObject?.lowerTroopContribution;
      for (const realm of attackers()) realm.TroopContribution = typeof share === 'number' ? share : LOWERED_SHARE;
      break;
    }
    case 'Vassalization':
      // Only the liege link changes; the defender's provinces and its own vassals stay where they
      // are.
      defender.Liege = attacker.Id;
      conquer(1);
      break;
    case 'Title': {
      const title = state.Titles.find((t) => t.Id === claim.ProvinceId);
      if (title) {
        const owners = new Set(getAllVassals(defender, state, true).map((r) => r.Id));
        // Takes only those provinces of the title whose owner is in the defender's set. If the
        // title has 5 provinces and 3 belong to that set, 3 change hands, 3 are counted and the
        // other 2 keep their owners.
        const taken = getTitleProvinces(title, state).filter((p) => owners.has(p.OwnerId));
        for (const province of taken) {
          // The owner is written to the entry in state.Provinces with the same id, so the change
          // reaches the state even if getTitleProvinces returned other objects.
          const stored = state.Provinces.find((p) => p.Id === province.Id) ?? province;
          stored.OwnerId = attacker.Id;
        }
        conquer(taken.length);
      }
      refreshRealmLongNames(state);
      break;
    }
    case 'Dissolution':
      // Frees every vassal getVassals returns, not just those who fought, and passes them to the
      // defender's own liege if there is one.
      for (const vassal of getVassals(defender, state)) vassal.Liege = defender.Liege ?? null;
      break;
    case 'Claimant':
      await claimantTakesThrone(attacker, state, storage, ports);
      break;
    case 'Usurper':
      await usurperWins(war, state, storage, ports);
      break;
  }
}

/** The claimant of the attacking faction takes its liege's throne. */
async function claimantTakesThrone(
  attacker: Realm,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  // The faction is found by its leading realm, so the war's primary attacker has to be that realm.
  const faction = state.World.Factions.find((f) => f.FactionRealm === attacker.Id);
  const claimant = getCharacterById(state, faction?.ClaimantId);
  const liege = findRealm(state, faction?.Liege);
  // A claimant who died before the war was won takes no throne.
  if (!faction || !claimant || claimant.IsAlive !== true || !liege) return;
  const claimantRealm = findRealm(state, claimant.RealmId);
  // This decides between two paths. A claimant who already leads a realm trades places with the
  // liege and nobody dies; one without a realm takes the liege's throne, and the former leader is
  // killed.
  const leadsRealm = state.World.Realms.some((r) => r.Leader === claimant.Id);

  if (leadsRealm) {
    liege.ChosenHeir = null;
    if (!claimantRealm) return;
    // Must be read before the swap below, which overwrites the claimant realm's liege.
    const wasVassal = claimantRealm.Liege === liege.Id;
    // Swaps the two realms' places in the hierarchy. If C serves L and L serves nobody, C ends
    // with no liege, while L for a moment points to itself; the loop below then sets L's liege to
    // C.
    [liege.Liege, claimantRealm.Liege] = [claimantRealm.Liege ?? null, liege.Liege ?? null];
    // Drops the other wars in which the liege is a primary side, without an outcome or a truce.
    state.World.Wars = state.World.Wars.filter(
      (w) => w.PrimaryAttackerId !== liege.Id && w.PrimaryDefenderId !== liege.Id,
    );
    state.World.Factions = state.World.Factions.filter((f) => f.Liege !== liege.Id);
    for (const realm of state.World.Realms) {
      // Without this skip the claimant's realm could be made its own liege.
      if (realm.Id === claimantRealm.Id) continue;
      if (realm.Liege === liege.Id || (realm.Id === liege.Id && wasVassal)) realm.Liege = claimantRealm.Id;
    }
    const title = state.Titles.find((t) => t.Id === liege.PrimaryTitle);
    if (title) {
      title.HolderId = claimantRealm.Id;
      claimantRealm.PrimaryTitle = title.Id;
    }
    // Looked up after the old primary title has its new holder, so the replacement is drawn from
    // the holdings as they now stand.
    const highest = getHighestTitles(liege, state);
    const chosen = randomElement(highest);
    if (chosen) liege.PrimaryTitle = chosen.Id;
    refreshRealmLongNames(state);
    return;
  }

  // The former leader is deposed and dies. When that is the player the realm
  // stays with the claimant: no succession runs for this death.
  const former = getCharacterById(state, liege.Leader);
  // The former leader has to be looked up before this call, because the throne passes to the
  // claimant here.
  takeThrone(state, liege, claimant);
  claimant.LegitimacyStatus = LegitimacyStatus.FormerBastard;
  const player = getPlayer(state);
  // Nobody is killed when the throne was empty, its leader was already dead, or the claimant held
  // it himself.
  if (!former || former.IsAlive !== true || former.Id === claimant.Id) return;
  if (former.Id !== player?.Id) {
    // The empty ports give killCharacter no popups to work with, since this death is not the
    // player's.
    await killCharacter(former, state, storage, {}, { succession: false });
    return;
  }
  // The returned popup is ignored, because the player gets the dialog built below, which offers
  // the claimant as the next character.
  await killCharacter(former, state, storage, ports, { succession: false });
  const text =
    `You (${getFullName(former)}) got murdered by ${getFullName(claimant)}. ` +
    `Would you want to play as the usurper "${getFullName(claimant)}" or do you want to start a new life?`;
  const popup = await createDeathPopup(claimant, state, storage, ports, { description: text });
  await popup?.present();
}

/** The player lost a war against a usurper: bend the knee and keep one province, or be executed. */
async function usurperWins(war: WarRecord, state: AppJson, storage: StorageLike | undefined, ports: LifePorts) {
  const popups = ports.popups;
  const stored = war.Usurper;
  // The living record is preferred because it carries what has happened since the declaration; the
  // copy in the war is only the fallback.
  const usurper = stored ? (getCharacterById(state, stored.Id) ?? stored) : undefined;
  const realm = getPlayerRealm(state);
  // Without popups the player cannot be asked, so neither choice is applied and only the truce
  // recorded earlier remains.
  if (!popups || !usurper || !realm) return;
  const name = getFullName(usurper);
  const pronoun = usurper.Pronoun2 ?? '';

  const bendTheKnee = async () => {
    let usurperRealm = state.World.Realms.find((r) => r.Leader === usurper.Id);
    if (usurperRealm) {
      usurperRealm.Liege = realm.Liege ?? null;
      realm.Liege = null;
    } else {
      usurperRealm = MakeRealm(state, {
        leaderId: usurper.Id,
        courtiers: 6 + randomInt(5),
        commanders: 3,
        seats: { Chancellor: true, Marshal: true, Steward: true, Spymaster: true, Archbishop: true },
      });
      // The new realm joins World.Realms before the throne is taken, so that lookups by id can
      // find it.
      state.World.Realms.push(usurperRealm);
      takeThrone(state, usurperRealm, usurper);
    }
    const taker = usurperRealm;
    for (const title of state.Titles) if (title.HolderId === realm.Id) title.HolderId = taker.Id;
    const owned = state.Provinces.filter((p) => p.OwnerId === realm.Id);
    let kept: (typeof owned)[number] | undefined;
    for (const p of owned) {
      const worth = (p.SeasonalArmyStrength ?? 0) + (p.SeasonalCoins ?? 0);
      // Keeps the province with the highest sum of army strength and coins, missing values
      // counting as 0. For sums of 15, 17 and 17 the second is kept, since a tie does not replace
      // the earlier one.
      if (!kept || worth > (kept.SeasonalArmyStrength ?? 0) + (kept.SeasonalCoins ?? 0)) kept = p;
    }
    for (const p of owned) if (p !== kept) p.OwnerId = taker.Id;
    // The usurper's realm may itself be among these vassals, and it must not become its own liege.
    for (const vassal of getVassals(realm, state)) if (vassal.Id !== taker.Id) vassal.Liege = taker.Id;
    // Both primary titles are chosen only after titles and provinces have moved; earlier they
    // would reflect the old holdings. An empty result leaves PrimaryTitle as it was.
    const ownHighest = getHighestTitles(realm, state);
    if (ownHighest.length > 0) realm.PrimaryTitle = ownHighest[0].Id;
    const takerHighest = getHighestTitles(taker, state);
    if (takerHighest.length > 0) taker.PrimaryTitle = takerHighest[0].Id;
    refreshRealmLongNames(state);
    // A realm without any province keeps nothing; the text says so instead of naming none.
    const lost = kept
      ? `You lost all your provinces in the claimant war. You now only own ${kept.Name}.`
      : 'You lost all your provinces in the claimant war.';
    addHomeText(state, lost);
    await showMessagePopup(popups, 'Lost Glory', lost);
    refreshRealmLongNames(state);
  };

  const playAsUsurper = async () => {
    const player = getPlayer(state);
    // The player dies before state.Character changes, while getPlayer still finds the old
    // character. Succession is off because the usurper, not an heir, takes the realm.
    if (player) await killCharacter(player, state, storage, {}, { succession: false });
    const living = getCharacterById(state, usurper.Id);
    const next = living ?? usurper;
    // If the usurper is no longer in the state, the copy is added, so that state.Character points
    // to a character that exists.
    if (!living) state.World.Characters.push(next);
    state.Character = next.Id;
    // The usurper takes over the player's realm itself, so none of the transfers made in
    // bendTheKnee are needed here.
    takeThrone(state, realm, next);
    // The home log starts again with a single empty entry at the usurper's age, dropping the
    // former life's texts.
    state.HomeTexts = [new HomeText(getAge(next, state), [])];
    await storeGame(state, { storage, popups });
  };

  // Refusing kills nobody by itself. The player is still alive while this second dialog is open,
  // and the execution happens in playAsUsurper if that is chosen.
  const refuse = async () => {
    await showChoicePopup(
      popups,
      "Didn't bend the knee",
      `You decided not to bend the knee against ${name} and will be executed. Do you want to play as ${pronoun}?`,
      `Play as ${pronoun}`,
      'Start a new Life',
      playAsUsurper,
      async () => {
        const next = await createNewLifePopup(state, storage, { ...ports, popups });
        await next.present();
      },
      false,
      true,
      [usurper.Id],
    );
  };

  await showChoicePopup(
    popups,
    'Usurper Won',
    `You lost the claimant war.\n${name} told you, you can bend the knee and get to keep one province. If you don't this will be seen as treason and you will be executed.`,
    'Bend the knee',
    'Refuse to accept defeat',
    bendTheKnee,
    refuse,
    false,
    true,
    [usurper.Id],
  );
}

/** The defender's victory: gold and prestige pass from the attacker's leader, a rebel faces the liege's judgment. */
export async function applyDefenderVictory(
  war: WarRecord,
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts = {},
): Promise<void> {
  const player = getPlayer(state);
  const attackerRealm = findRealm(state, war.PrimaryAttackerId);
  const defenderRealm = findRealm(state, war.PrimaryDefenderId);
  const attackerLeader = livingLeader(attackerRealm, state) ?? player;
  const defenderLeader = livingLeader(defenderRealm, state) ?? player;
  // The loser's gold stops at 0, but the winner's gain below is a fixed 100. An attacker with 60
  // gold drops to 0 and the defender still receives 100.
  if (attackerLeader) attackerLeader.Gold = Math.max(0, (attackerLeader.Gold ?? 0) - 100);
  if (war.Claim?.ClaimType === 'Independence' && attackerLeader && defenderRealm) {
    // Builds a new list, which also covers a realm whose Prison is unset. Only the primary
    // attacker's leader is jailed, not those of the other attackers.
    defenderRealm.Prison = [...(defenderRealm.Prison ?? []), attackerLeader.Id];
  }
  // Depends on the faction still being in the state, which is why endWar removes it only after
  // this method.
  const rebellion = state.World.Factions.some((f) => f.FactionWarId === war.Id);
  // Applies to any attacker role of the player's realm, not just the leading one. Without popups
  // there is no judgment at all.
  if (war.AttackerIds.includes(state.Realm) && rebellion && ports.popups) {
    const popups = ports.popups;
    if (randomInt(2) === 1) {
      await showMessagePopup(
        popups,
        "Liege's Judgment",
        'Your liege has crushed the rebellion. As punishment for your treason, you now face the ultimate consequence: execution.',
        false,
        async () => {
          // The player is looked up again when the message's handler runs, not when the message is
          // built.
          const me = getPlayer(state);
          if (!me) return;
          // Unlike the deaths in the usurper and claimant outcomes, this one does not switch
          // succession off, and the popup that killCharacter returns is the one shown.
          const next = await killCharacter(me, state, storage, ports);
          await next?.present();
        },
      );
    } else {
      await showMessagePopup(
        popups,
        "Liege's Mercy",
        'Your liege has won the faction war but, surprisingly, spares you from punishment. Your treason is forgiven... for now.',
      );
    }
  }
  if (defenderLeader) defenderLeader.Gold = (defenderLeader.Gold ?? 0) + 100;
  addTruce(war, state);
  for (const [leader, change] of [
    [attackerLeader, -100],
    [defenderLeader, 100],
  ] as const) {
    if (!leader) continue;
    // Prestige has no lower limit here, unlike gold, so a leader with 40 falls to -60. A leader
    // without a Prestige record keeps only the change in gold.
    if (leader.Prestige) leader.Prestige.Prestige = (leader.Prestige.Prestige ?? 0) + change;
    // Saved last, so that the gold changed further up and the prestige are stored together.
    saveCharacter(leader, state);
  }
}
