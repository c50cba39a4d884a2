// Declarations of war from the realm view of a neighbouring realm: the
// checks in order (the liege rule, the player's own realm, a truce between
// the two, a war they already share), then the war goals the player has
// against the realm (completed province claims no war of the player is
// fought for, forced vassalization of a realm within the player's titles,
// the titles the player holds that cover its land), and the war itself.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { PopupItem, PopupSelf, ProvinceColorGroup } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import type { Province } from '../../model/province';
import { isEmptyId, type Realm } from '../../model/realm';
import { Claim, type Truce } from '../../model/records';
import { addHomeText, getPlayerRealm, getSeasonsPerTurn, getTurnNoun } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { claimsOnDomain, DomainColour, PickColour } from '../../rules/war/neighbours';
import { getAllVassals, getRealmDomainProvinces, updateRealm } from '../../rules/realm/realm-queries';
import { isRealmInPlayerDeJure } from '../../rules/realm/realms';
import { literalText } from '../../dialogs/rich-text';
import { getAllLowerTitles, getTitleProvinces } from '../../rules/realm/titles-logic';
import { areAtWar, getPlayerWars } from '../../rules/war/war-view';
import { translate } from '../../text/translate';
import { declareWar } from './war';

/** The colours of the player's domain and of the land at stake in a vassalization or title war. */
export const OwnTitleColour = Object.freeze({ R: 70, G: 70, B: 70 });
export const TitleLandColour = Object.freeze({ R: 190, G: 0, B: 0 });

/** The fixed refusal of the liege rule. */
export const WarNotPossibleTitle = 'War Not Possible';
export const WarNotPossibleText = 'You can only declar war on independent nations or vassals of your liege.';

const lang = (state: AppJson) => state.Permanent.Language.Language;
const translator =
  (state: AppJson) =>
  (key: string, args: unknown[] = []) =>
    translate(lang(state), key, args);

/** Refused by the liege rule: the target has a liege, and it is not the player realm's liege. */
export function breaksLiegeRule(playerRealm: Realm, target: Realm): boolean {
  return !isEmptyId(target.Liege) && target.Liege !== playerRealm.Liege;
}

/** The first truce between the two realms, whichever of them attacked. */
export function findTruce(state: AppJson, first: string, second: string): Truce | undefined {
  return (state.World?.Truces ?? []).find(
    (t) => (t.AttackerId === first && t.DefenderId === second) || (t.AttackerId === second && t.DefenderId === first),
  );
}

/** The turns a truce still lasts, as the refusal writes it: a fraction keeps its decimals. */
export function truceTurnsLeft(state: AppJson, truce: Truce): string {
  return String(truce.SeasonsLeft / getSeasonsPerTurn(state) + 1);
}

/** Why the player cannot declare war on the realm now, in the order of the checks; none when it can. */
export type WarRefusal = 'LiegeRule' | 'OwnRealm' | 'Truce' | 'AlreadyWar';

export function declareWarRefusal(state: AppJson, target: Realm): WarRefusal | undefined {
  const realm = getPlayerRealm(state);
  if (!realm) return 'OwnRealm';
  if (breaksLiegeRule(realm, target)) return 'LiegeRule';
  if (target.Id === realm.Id) return 'OwnRealm';
  if (findTruce(state, realm.Id, target.Id)) return 'Truce';
  if (areAtWar(state, realm.Id, target.Id)) return 'AlreadyWar';
  return undefined;
}

/** One war goal of the declaration. */
export interface WarGoal {
  kind: 'Province' | 'Vassalization' | 'Title';
  /** What the drop-down shows. */
  name: string;
  value: string;
  /** The war's claim; a title claim is new and joins the player's claims when the war is declared. */
  claim: Claim;
  colours: ProvinceColorGroup[];
}

/** The province Ids that a war of the player's realm is already fought for. */
function claimsInUse(state: AppJson): Set<string> {
  return new Set(
    getPlayerWars(state)
      .map((w) => w.Claim?.ProvinceId)
      .filter((id): id is string => !!id),
  );
}

/** The land of the target and its vassals that lies under a title. */
function landUnderTitle(state: AppJson, titleIds: Set<string>, owners: Set<string>): Province[] {
  return (state.Provinces ?? []).filter(
    (p) => owners.has(p.OwnerId) && (titleIds.has(p.Id) || titleIds.has(p.DukedomId)),
  );
}

/** Every war goal the player has against the realm, in the order the drop-down lists them. */
export function warGoals(state: AppJson, target: Realm): WarGoal[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const t = translator(state);
  const ownDomain = getRealmDomainProvinces(realm, state);
  const targetDomain = getRealmDomainProvinces(target, state);
  const goals: WarGoal[] = [];

  const inUse = claimsInUse(state);
  for (const claim of claimsOnDomain(state, targetDomain).claimed) {
    if (inUse.has(claim.ProvinceId)) continue;
    const province = targetDomain.filter((p) => p.Id === claim.ProvinceId);
    goals.push({
      kind: 'Province',
      name: claim.ProvinceName ?? province[0]?.Name ?? '',
      value: claim.ProvinceId,
      claim,
      colours: [
        { Provinces: ownDomain, RGB: { ...DomainColour } },
        { Provinces: province, RGB: { ...PickColour } },
      ],
    });
  }

  if (isRealmInPlayerDeJure(realm, target, state)) {
    const claim = new Claim();
    claim.ClaimType = 'Vassalization';
    goals.push({
      kind: 'Vassalization',
      name: t('ForcedVassalization'),
      value: 'Forced Vassalization',
      claim,
      colours: [
        { Provinces: ownDomain, RGB: { ...OwnTitleColour } },
        { Provinces: targetDomain, RGB: { ...PickColour } },
      ],
    });
  }

  const owners = new Set(getAllVassals(target, state, true).map((r) => r.Id));
  for (const title of state.Titles ?? []) {
    if (title.HolderId !== realm.Id) continue;
    const lower = new Set(getAllLowerTitles(title, state).map((r) => r.Id));
    if (landUnderTitle(state, lower, owners).length === 0) continue;
    const claim = new Claim();
    claim.ClaimType = 'Title';
    claim.Claimed = true;
    claim.ProvinceId = title.Id;
    claim.ProvinceName = title.Name;
    goals.push({
      kind: 'Title',
      name: title.Name,
      value: title.Id,
      claim,
      colours: [
        { Provinces: ownDomain, RGB: { ...OwnTitleColour } },
        {
          Provinces: getTitleProvinces(title, state).filter((p) => owners.has(p.OwnerId)),
          RGB: { ...TitleLandColour },
        },
      ],
    });
  }
  return goals;
}

/**
 * Declares the war for the goal: a title claim first joins the player's
 * claims; the war is made, the command-army dialog shown and the story
 * told. The war-goal dialog closes; the command-army one stays.
 */
export async function declareWarFor(
  state: AppJson,
  ports: ScreenPorts,
  target: Realm,
  goal: WarGoal,
  goalPopup?: PopupSelf,
): Promise<void> {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  // A second dialog of a double tap finds the war declared already, and declares none.
  if (declareWarRefusal(state, target)) {
    await goalPopup?.dismiss();
    return;
  }
  const t = translator(state);
  if (goal.kind === 'Title') {
    realm.Claims.push(goal.claim);
    void updateRealm(realm, state);
  }
  const text = t('DeclaredWarDescription', [literalText(target.LongName ?? '')]);
  const { Popup } = await declareWar(
    realm,
    target,
    goal.claim,
    state,
    ports.storage,
    { popups: ports.popups, navigation: ports.navigation, session: ports.session },
    t('DeclaredWar'),
    text,
    [realm.Id],
    [target.Id],
  );
  await Popup?.present();
  addHomeText(state, text);
  await goalPopup?.dismiss();
}

export type DeclareWarResult = WarRefusal | 'NoClaims' | 'Offered';

/** The Declare War row: the checks in order, then the choice of a war goal. */
export async function declareWarAction(state: AppJson, ports: ScreenPorts, target: Realm): Promise<DeclareWarResult> {
  const t = translator(state);
  const realm = getPlayerRealm(state);
  if (!realm) return 'OwnRealm';
  const first = declareWarRefusal(state, target);
  // The liege rule and the own realm refuse before the click, without waiting for their message.
  if (first === 'LiegeRule') {
    void showMessagePopup(ports.popups, WarNotPossibleTitle, WarNotPossibleText);
    return 'LiegeRule';
  }
  if (first === 'OwnRealm') {
    void showMessagePopup(ports.popups, t('NeighboringRealmsOwnRealm'), t('NeighboringRealmsOwnRealmDescription'));
    return 'OwnRealm';
  }
  await ports.haptics?.HapticsImpactLight(state);
  if (first === 'Truce') {
    const truce = findTruce(state, realm.Id, target.Id)!;
    await showMessagePopup(
      ports.popups,
      t('Truce'),
      t('TruceDescription', [truceTurnsLeft(state, truce), t(getTurnNoun(state))]),
    );
    return 'Truce';
  }
  if (first === 'AlreadyWar') {
    await showMessagePopup(ports.popups, t('AlreadyWar'), t('AlreadyWarDescription'));
    return 'AlreadyWar';
  }
  const goals = warGoals(state, target);
  if (goals.length === 0) {
    await showMessagePopup(ports.popups, t('NoClaims'), t('NoClaimsDescription'));
    return 'NoClaims';
  }
  const item: PopupItem = {
    Title: t('DeclareWar'),
    Descriptions: [singleDescription(t('ClaimToDeclareWar', [literalText(target.LongName ?? '')]))],
    Buttons: [],
    SelectItems: goals.map((goal) => ({
      Name: goal.name,
      Value: goal.value,
      clickedEvent: () => {
        item.MapDifferentColors = goal.colours;
      },
      Event: (self: PopupSelf) => declareWarFor(state, ports, target, goal, self),
    })),
  };
  await ports.popups.present(item, { cssClass: 'popover', backdropDismiss: true });
  return 'Offered';
}
