// What the page header shows of the player's power, and what a tap on each
// figure explains.
import type { Character } from '../../model/character';
import type { Realm } from '../../model/realm';
import { formatArmy, formatFigure } from '../../rules/people/character-display';

export type HeaderStat = 'Piety' | 'Army' | 'Prestige' | 'Gold';

/** What a tap on each figure explains; shown in English whatever the language. */
export const StatExplanations: Readonly<Record<HeaderStat, string>> = Object.freeze({
  Gold: 'Gold is the currency of your kingdom. You can upgrade your gold income through various items and provide holdings and vassals.',
  Army: 'Army is the overall military strength of your kingdom, it is broken down into the max army size that a certain province can hold as well as a max recruitment per year for each province. Increase the army limit size to hold a larger army and increase the max annual recruitment numbers to increase the amount of troops you can safely use in wars without losing too many troops.',
  Prestige:
    'Prestige is your power strength to the world, prestige can be increased with certain items and winning wars, you can also go on hunts to gain prestige, use prestige to enact laws.',
  Piety:
    'Piety is the main symbol and currency for religion, go on pilgrimages or find certain items to boost piety, piety is used for enacting laws.',
});

const HeaderIcons = 'assets/iconimgs/icons/';

export interface Figure {
  stat: HeaderStat;
  /** The style class the home screen's tour points at. */
  anchor: 'piety' | 'troops' | 'prestige' | 'gold';
  icon: string;
  value: string;
}

/** The four figures of the player's power, in the order they stand. */
export function headerFigures(player: Character | undefined, realm: Realm | undefined): Figure[] {
  return [
    { stat: 'Piety', anchor: 'piety', icon: `${HeaderIcons}HolyCross.svg`, value: formatFigure(player?.Piety?.Piety) },
    { stat: 'Army', anchor: 'troops', icon: `${HeaderIcons}Swords.svg`, value: formatArmy(realm?.ArmySize) },
    {
      stat: 'Prestige',
      anchor: 'prestige',
      icon: `${HeaderIcons}Crown.svg`,
      value: formatFigure(player?.Prestige?.Prestige),
    },
    { stat: 'Gold', anchor: 'gold', icon: `${HeaderIcons}Gold.svg`, value: formatFigure(player?.Gold) },
  ];
}
