// What the province view offers: the overview of a province's yields, its
// place on the map, the link to the vassal who holds it, and the six
// popups that raise or lower its three values for gold.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { PopupItem, PopupSelf } from '../../model/popup';
import type { Province } from '../../model/province';
import { getProvinceDevelopment } from '../../model/scenario';
import { translate } from '../../text/translate';
import { checkAchievements } from '../achievements';
import { addCheck } from '../checks';
import { showMessagePopup, showProvincesMapPopup } from '../../dialogs/immediate-popups';
import {
  DevelopmentRules,
  deteriorateProvince,
  developProvince,
  getDeteriorateSlider,
  getDevelopmentGain,
  getDevelopSlider,
  getProvinceOverviewLines,
  getProvinceOwner,
  type DevelopKind,
} from './provinces';
import { literalText } from '../../dialogs/rich-text';

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/** The light tap (and click sound) that begins each of these actions. */
function tap(state: AppJson, ports: ScreenPorts): Promise<void> {
  return ports.haptics?.HapticsImpactLight(state) ?? Promise.resolve();
}

/** The province's yields and, for a province of a vassal, the part that reaches the player. */
export async function showProvinceOverview(state: AppJson, ports: ScreenPorts, province: Province): Promise<void> {
  await tap(state, ports);
  const descriptions = getProvinceOverviewLines(state, province).map((line) => ({
    Type: 'Double',
    Title: line.fixed ? line.caption : t(state, line.caption),
    Description: line.value.toFixed(2),
  }));
  await ports.popups.present({ Title: t(state, 'ProvinceOverview'), Descriptions: descriptions, HasBackButton: true });
}

/** The province alone on the map. */
export async function showProvinceOnMap(state: AppJson, ports: ScreenPorts, province: Province): Promise<void> {
  await tap(state, ports);
  await showProvincesMapPopup(ports.popups, [province]);
}

export type HolderLinkResult = 'noVassal' | 'opened';

/** Opens the vassals screen on the province's holder, when that holder is a direct vassal of the player. */
export async function goToProvinceHolder(
  state: AppJson,
  ports: ScreenPorts,
  province: Province,
): Promise<HolderLinkResult> {
  const owner = getProvinceOwner(state, province);
  if (!owner || owner.Liege !== state.Realm) {
    await showMessagePopup(ports.popups, 'No Vassal', 'You can only go to vassals that are directly under your realm.');
    return 'noVassal';
  }
  await ports.navigation.navigate('/vassals', { Realm: owner.Id });
  return 'opened';
}

export interface SliderPopupOptions {
  /**
   * Where the slider starts (0 when absent). Headless play starts it
   * elsewhere, as a player who moved it before confirming.
   */
  start?: number;
}

export type DevelopResult = 'maxDevelopment' | 'asked';

/**
 * Asks how much gold to spend on one of the province's values. Nothing
 * opens once the province's development has reached 100. "Confirm" spends
 * the slider's gold, says so and counts a development (also for 0 gold, as
 * the count has always done).
 */
export async function openDevelopPopup(
  state: AppJson,
  ports: ScreenPorts,
  province: Province,
  kind: DevelopKind,
  options: SliderPopupOptions = {},
): Promise<DevelopResult> {
  await tap(state, ports);
  if (getProvinceDevelopment(province) >= 100) {
    await showMessagePopup(
      ports.popups,
      t(state, 'ProvincesMaxDevelopment'),
      t(state, 'ProvincesMaxDevelopmentDescription'),
    );
    return 'maxDevelopment';
  }
  const rule = DevelopmentRules[kind];
  const name = literalText(province.Name);
  const value = province[rule.field];
  const bounds = getDevelopSlider(state, province, kind);
  const shown = (gold: number) => {
    const gain = getDevelopmentGain(gold, value) / rule.develop.shownDivisor;
    return t(state, rule.develop.gainLine, [gain.toFixed(2)]);
  };
  const start = Math.min(bounds.max, Math.max(0, Math.floor(options.start ?? 0)));
  const item: PopupItem = {
    Title: t(state, rule.develop.title),
    Descriptions: [
      { Type: 'Single', Description: t(state, rule.develop.description, [name]) },
      {
        Type: 'Single',
        Description: start > 0 ? shown(start) : t(state, rule.develop.gainLine, [kind === 'MaxTroops' ? '0.00' : '0']),
      },
    ],
    Slider: {
      Title: t(state, 'Gold'),
      Min: bounds.min,
      Max: bounds.max,
      Step: 1,
      Value: start,
      ChangedEvent: (gold: number) => {
        item.Descriptions![1].Description = shown(gold);
      },
      Event: async (gold: number, popup: PopupSelf) => {
        developProvince(state, province, kind, gold);
        await showMessagePopup(ports.popups, t(state, 'ProvinceDeveloped'), t(state, rule.develop.success, [name]));
        await popup.dismiss();
        addCheck(state, 'DevelopProvince', 1, 'LifeCheck');
        checkAchievements(state, ports.toasts);
      },
    },
    Buttons: [],
    HasBackButton: false,
  };
  await ports.popups.present(item);
  return 'asked';
}

export type DeteriorateResult = 'noDevelopment' | 'asked';

/** Asks how much of one of the province's values to give up, for 25 gold a unit. */
export async function openDeterioratePopup(
  state: AppJson,
  ports: ScreenPorts,
  province: Province,
  kind: DevelopKind,
  options: SliderPopupOptions = {},
): Promise<DeteriorateResult> {
  await tap(state, ports);
  const rule = DevelopmentRules[kind];
  const name = literalText(province.Name);
  if (getProvinceDevelopment(province) <= 0) {
    await showMessagePopup(
      ports.popups,
      t(state, rule.deteriorate.title),
      t(state, rule.deteriorate.description, [name]),
    );
    return 'noDevelopment';
  }
  const bounds = getDeteriorateSlider(province, kind);
  const line = (amount: number) => t(state, rule.deteriorate.line, [amount, (25 * amount).toFixed(2)]);
  const start = Math.min(bounds.max, Math.max(0, Math.round((options.start ?? 0) * 100) / 100));
  const item: PopupItem = {
    Title: t(state, rule.deteriorate.title),
    Descriptions: [
      { Type: 'Single', Description: t(state, rule.deteriorate.description, [name]) },
      { Type: 'Single', Description: start > 0 ? line(start) : t(state, rule.deteriorate.line, ['0', '0']) },
    ],
    Slider: {
      Title: t(state, 'Gold'),
      Min: bounds.min,
      Max: bounds.max,
      Step: 0.01,
      ToFixed: 2,
      Value: start,
      ChangedEvent: (amount: number) => {
        item.Descriptions![1].Description = line(amount);
      },
      Event: async (amount: number, popup: PopupSelf) => {
        deteriorateProvince(state, province, kind, amount);
        await showMessagePopup(
          ports.popups,
          t(state, 'ProvinceDeteriorated'),
          t(state, rule.deteriorate.success, [name]),
        );
        await popup.dismiss();
      },
    },
    Buttons: [],
    HasBackButton: false,
  };
  await ports.popups.present(item);
  return 'asked';
}
