// The five statistics popups of the character sheet: the character's own
// figures, the skills, the realm's skills, and the player's prestige and
// piety. Each is built afresh from the live records when it is opened and
// changes nothing. A record trimmed at death has lost most of its figures:
// its bars stay empty and its numbers read "–".
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { PopupHandle, PopupPort, ScreenPorts } from '../../model/platform';
import type { PopupDescription, PopupItem } from '../../model/popup';
import { getAge, getFullName, getPlayer, getPlayerRealm, getSeasonsPerTurn } from '../core';
import { createMessagePopup, showSkillInfoPopup } from '../../dialogs/popup-builders';
import { getRealmSkills, type RealmSkills } from '../realm/realm-skills';
import { sheetText } from '../../dialogs/sheet-dialogs';

const t = sheetText;

/** Shown for a figure the record does not hold. */
export const MissingFigure = '–';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A figure with exactly two decimals, or "–". */
export function twoDecimals(value: unknown): string {
  return finite(value) ? value.toFixed(2) : MissingFigure;
}

/** A bar of the popup; a figure the record lacks draws an empty bar. */
function bar(title: string, value: unknown): PopupDescription {
  return { Type: 'PositiveBar', Title: title, Value: finite(value) ? value : 0 };
}

const options = { cssClass: 'popover', backdropDismiss: true, finalPopup: false } as const;

/** Health as it is shown: the record's health less the age in whole years. */
export function shownHealth(character: Character, state: AppJson): number | undefined {
  const health = character.Health;
  const age = getAge(character, state);
  return finite(health) && finite(age) ? health - age : undefined;
}

/** The character's age, happiness, shown health, looks and fertility, with the card (no link). */
export function setCharacterPopup(state: AppJson, character: Character): PopupItem {
  const age = getAge(character, state);
  return {
    Title: getFullName(character),
    Descriptions: [
      { Type: 'Multiple', Title: t(state, 'Age'), Text: [finite(age) ? age : MissingFigure] },
      bar(t(state, 'Happiness'), character.Happiness),
      bar(t(state, 'Health'), shownHealth(character, state)),
      bar(t(state, 'Looks'), character.Looks),
      bar(t(state, 'Fertility'), character.Fertility),
    ],
    Character: character,
    GoToCharacterFalse: true,
    Buttons: [],
  };
}

/** The skills in the order the popups show them. */
export const ShownSkills = Object.freeze([
  'Diplomacy',
  'War',
  'Administration',
  'Espionage',
  'Learning',
  'Duel',
] as const);

/** The character's six skills; "Stats Info" closes it and opens the explanation of the first skill. */
export function setStatsPopup(state: AppJson, popups: PopupPort, character: Character): PopupItem {
  return {
    Title: t(state, 'Stats'),
    Descriptions: ShownSkills.map((skill) => bar(t(state, skill), character[skill])),
    Character: character,
    GoToCharacterFalse: true,
    HasBackButton: true,
    Buttons: [
      {
        Name: t(state, 'StatsInfo'),
        Event: async (popup) => {
          await popup.dismiss();
          await showSkillInfoPopup(popups, 0);
        },
      },
    ],
  };
}

/**
 * The player's realm's five skills. "What are realm stats?" closes it and
 * explains; that message's "Okay" opens the realm's skills again, rebuilt.
 */
export function setRealmstatsPopup(state: AppJson, ports: Pick<ScreenPorts, 'popups' | 'haptics'>): PopupItem {
  const realm = getPlayerRealm(state);
  const skills: Partial<RealmSkills> = realm ? getRealmSkills(state, realm) : {};
  const skillNames = ShownSkills.filter((s): s is keyof RealmSkills => s !== 'Duel');
  return {
    Title: t(state, 'RealmStats'),
    Descriptions: skillNames.map((skill) => bar(t(state, skill), skills[skill])),
    Character: getPlayer(state),
    GoToCharacterFalse: true,
    HasBackButton: true,
    Buttons: [
      {
        Name: t(state, 'RealmStatsExplanationButton'),
        Event: async (popup) => {
          await popup.dismiss();
          const explanation = await createMessagePopup(
            ports.popups,
            t(state, 'RealmStats'),
            t(state, 'RealmStatsExplanation'),
            true,
            async () => {
              await ports.haptics?.HapticsImpactLight(state);
              await showRealmStatsPopup(state, ports);
            },
          );
          await explanation.present();
        },
      },
    ],
  };
}

/** The player's prestige with two decimals and the gain of one turn. */
export function setPrestigePopup(state: AppJson, character: Character): PopupItem {
  return incomePopup(state, 'Prestige', character.Prestige?.Prestige, character.Prestige?.SeasonalPrestige);
}

/** The player's piety with two decimals and the gain of one turn. */
export function setPietyPopup(state: AppJson, character: Character): PopupItem {
  return incomePopup(state, 'Piety', character.Piety?.Piety, character.Piety?.SeasonalPiety);
}

function incomePopup(state: AppJson, kind: 'Prestige' | 'Piety', amount: unknown, seasonal: unknown): PopupItem {
  const turn = state.Permanent.YearlyAging ? 'Yearly' : 'Seasonal';
  const perTurn = finite(seasonal) ? seasonal * getSeasonsPerTurn(state) : undefined;
  return {
    Title: t(state, kind),
    Descriptions: [
      { Type: 'Double', Title: t(state, kind), Description: twoDecimals(amount) },
      { Type: 'Double', Title: t(state, `${turn}${kind}`), Description: twoDecimals(perTurn) },
    ],
    Buttons: [],
  };
}

export const showCharacterPopup = (state: AppJson, popups: PopupPort, character: Character): Promise<PopupHandle> =>
  popups.present(setCharacterPopup(state, character), options);

export const showStatsPopup = (state: AppJson, popups: PopupPort, character: Character): Promise<PopupHandle> =>
  popups.present(setStatsPopup(state, popups, character), options);

export const showRealmStatsPopup = (
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'haptics'>,
): Promise<PopupHandle> => ports.popups.present(setRealmstatsPopup(state, ports), options);

export const showPrestigePopup = (state: AppJson, popups: PopupPort, character: Character): Promise<PopupHandle> =>
  popups.present(setPrestigePopup(state, character), options);

export const showPietyPopup = (state: AppJson, popups: PopupPort, character: Character): Promise<PopupHandle> =>
  popups.present(setPietyPopup(state, character), options);
