// The neighbouring realms: the realms around the player's domain with their
// strength against the player's, one realm's leader, domain, the player's
// claims on it and the titles around its land, the claims the player
// fabricates on its border provinces, and the name of the player's own
// realm.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { PopupItem, PopupSelf, ProvinceColorGroup } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { Claim } from '../../model/records';
import type { Title } from '../../model/title';
import { translate } from '../../text/translate';
import { addHomeText, getCharacterById, getPlayerRealm } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { getBorderProvinces, getNeighboringRealms, getRealmDomainProvinces, updateRealm } from '../realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import { getHigherTitles, getTitleControl } from '../realm/titles-logic';
import { neighbourRatio } from './war-view';

/** The colours of the popup map: the player's domain, the province picked. */
export const DomainColour = Object.freeze({ R: 210, G: 0, B: 0 });
export const PickColour = Object.freeze({ R: 3, G: 82, B: 0 });

/** A realm name the player types is trimmed and kept to this length. */
export const RealmNameMaxLength = 60;

const lang = (state: AppJson) => state.Permanent.Language.Language;
const translator =
  (state: AppJson) =>
  (key: string, args: unknown[] = []) =>
    translate(lang(state), key, args);

/** The realm's strength against the player's realm, written for its bar. */
export function writeNeighbourRatio(state: AppJson, realm: Realm): number {
  const value = neighbourRatio(realm.ArmySize ?? 0, getPlayerRealm(state)?.ArmySize ?? 0);
  realm.RelativeArmySize = value;
  return value;
}

/** The list view: the realms that border the player's domain, each with its bar's value. */
export function listNeighbouringRealms(state: AppJson): Realm[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const realms = getNeighboringRealms(realm, state);
  for (const r of realms) writeNeighbourRatio(state, r);
  return realms;
}

/** The player realm's claims on provinces of the domain, in progress and completed. */
export function claimsOnDomain(state: AppJson, domain: readonly Province[]): { unclaimed: Claim[]; claimed: Claim[] } {
  const ids = new Set(domain.map((p) => p.Id));
  const claims = (getPlayerRealm(state)?.Claims ?? []).filter((c) => ids.has(c.ProvinceId));
  return { unclaimed: claims.filter((c) => !c.Claimed), claimed: claims.filter((c) => c.Claimed) };
}

/** The provinces of the realm's tree that border the player's domain and bear no claim of the player yet. */
export function claimableProvinces(state: AppJson, target: Realm): Province[] {
  const realm = getPlayerRealm(state);
  if (!realm || realm.Id === target.Id) return [];
  const claimed = new Set((realm.Claims ?? []).map((c) => c.ProvinceId));
  return getBorderProvinces(realm, target, state).filter((p) => !claimed.has(p.Id));
}

/**
 * The titles around the realm's own land, with the share of each it
 * controls, highest first: the duchies of the provinces it owns itself,
 * then the kingdoms and empires above them.
 */
export function titlesAroundRealm(state: AppJson, realm: Realm): Title[] {
  const duchyIds = new Set((state.Provinces ?? []).filter((p) => p.OwnerId === realm.Id).map((p) => p.DukedomId));
  const titles: Title[] = [];
  const add = (title: Title) => {
    if (!titles.includes(title)) titles.push(title);
  };
  const duchies = (state.Titles ?? []).filter((t) => duchyIds.has(t.Id));
  duchies.forEach(add);
  for (const duchy of duchies) (getHigherTitles(duchy, state) ?? []).forEach(add);
  for (const title of titles) title.Control = getTitleControl(title, realm, state);
  return titles.sort((a, b) => (b.Control ?? 0) - (a.Control ?? 0));
}

/** What the realm view shows of one realm. */
export interface RealmView {
  realm: Realm;
  leader: Character | undefined;
  domain: Province[];
  unclaimed: Claim[];
  claimed: Claim[];
  claimable: Province[];
  titles: Title[];
  isOwnRealm: boolean;
}

export function realmView(state: AppJson, realm: Realm): RealmView {
  writeNeighbourRatio(state, realm);
  const leader = getCharacterById(state, realm.Leader);
  const domain = getRealmDomainProvinces(realm, state);
  return {
    realm,
    leader: leader?.IsAlive === true ? leader : undefined,
    domain,
    ...claimsOnDomain(state, domain),
    claimable: claimableProvinces(state, realm),
    titles: titlesAroundRealm(state, realm),
    isOwnRealm: realm.Id === state.Realm,
  };
}

/** Whether the realm view offers the rename: only the player's own realm, and only one with a name of its own. */
export function canRenameRealm(state: AppJson, realm: Realm): boolean {
  return realm.Id === state.Realm && realm.HasCustomName === true;
}

/** The name as it is kept: trimmed and at most the maximum length; none when nothing is left. */
export function cleanRealmName(text: unknown): string | undefined {
  const name = String(text ?? '')
    .trim()
    .slice(0, RealmNameMaxLength)
    .trim();
  return name === '' ? undefined : name;
}

export type RenameResult = 'NotOwnRealm' | 'Offered';

/** The rename of the player's own realm; a name blank once trimmed keeps the old one. */
export async function renameRealmAction(state: AppJson, ports: ScreenPorts, realm: Realm): Promise<RenameResult> {
  const t = translator(state);
  if (!canRenameRealm(state, realm)) return 'NotOwnRealm';
  await ports.haptics?.HapticsImpactLight(state);
  const current = realm.LongName ?? '';
  await ports.popups.present(
    {
      Title: t('ChangeRealmName'),
      Descriptions: [singleDescription(t('CurrentRealmName', [literalText(current)]))],
      Input: {
        Title: t('Name'),
        Placeholder: t('Name'),
        InputText: current,
        ButtonName: t('Confirm'),
        Event: async (text: string, self: PopupSelf) => {
          const name = cleanRealmName(text);
          if (name !== undefined) realm.LongName = name;
          await showMessagePopup(
            ports.popups,
            t('NameChanged'),
            t('NameChangedDescription', [literalText(realm.LongName ?? '')]),
          );
          // The message stands on its own: the name's field closes behind it.
          await self.dismiss();
        },
      },
      Buttons: [],
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}

/** A claim in progress on the province, with a line in the story. */
export function fabricateClaim(state: AppJson, target: Realm, province: Province): Claim {
  const realm = getPlayerRealm(state);
  const claim = new Claim();
  claim.ProvinceId = province.Id;
  claim.ProvinceName = province.Name;
  claim.Claimed = false;
  claim.Progress = 0;
  claim.ClaimType = 'Province';
  if (realm) {
    realm.Claims.push(claim);
    void updateRealm(realm, state);
  }
  addHomeText(
    state,
    translator(state)('FabricatingClaimDescription', [literalText(province.Name), literalText(target.LongName ?? '')]),
  );
  return claim;
}

/** The popup map's colours for a province picked against the player's domain. */
export function claimColours(state: AppJson, picked: readonly Province[]): ProvinceColorGroup[] {
  const realm = getPlayerRealm(state);
  return [
    { Provinces: realm ? getRealmDomainProvinces(realm, state) : [], RGB: { ...DomainColour } },
    { Provinces: [...picked], RGB: { ...PickColour } },
  ];
}

export type ClaimResult = 'OwnRealm' | 'Nothing' | 'Offered';

/** The choice of a border province to fabricate a claim on; nothing when none is left. */
export async function makeClaimAction(state: AppJson, ports: ScreenPorts, target: Realm): Promise<ClaimResult> {
  const t = translator(state);
  if (target.Id === state.Realm) {
    await showMessagePopup(ports.popups, t('NeighboringRealmsOwnRealm'), t('NeighboringRealmsOwnRealmDescription'));
    return 'OwnRealm';
  }
  const provinces = claimableProvinces(state, target);
  if (provinces.length === 0) return 'Nothing';
  await ports.haptics?.HapticsImpactLight(state);
  // The map appears once a province is picked.
  const item: PopupItem = {
    Title: t('FabricateClaim'),
    Descriptions: [singleDescription(t('ProvinceClaimDescription'))],
    Buttons: [],
    SelectItems: provinces.map((province) => ({
      Name: province.Name,
      Value: province.Id,
      clickedEvent: () => {
        item.MapDifferentColors = claimColours(state, [province]);
      },
      Event: async (self: PopupSelf) => {
        // A second dialog of a double tap finds the province claimed already.
        if (!claimableProvinces(state, target).some((p) => p.Id === province.Id)) {
          await self.dismiss();
          return;
        }
        fabricateClaim(state, target, province);
        await showMessagePopup(
          ports.popups,
          t('FabricatingClaim'),
          t('FabricatingClaimDescription', [literalText(province.Name), literalText(target.LongName ?? '')]),
        );
        await self.dismiss();
      },
    })),
  };
  await ports.popups.present(item, { cssClass: 'popover', backdropDismiss: true });
  return 'Offered';
}
