// The dialogs the header and the rows open, through the game's popup.
import type { Character } from '../../model/character';
import type { PopupPort } from '../../model/platform';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { StatExplanations, type HeaderStat } from './header-facts';

/** The character's portrait, large; a tap beside it closes it. */
export function showFacePopup(popups: PopupPort, character: Character): Promise<unknown> {
  return showMessagePopup(popups, '', '', true, undefined, undefined, false, [], {
    Page: 'FacePopup',
    Character: character,
  });
}

/** What a figure of the header stands for, titled with its own English word. */
export function showStatPopup(popups: PopupPort, stat: HeaderStat): Promise<unknown> {
  return showMessagePopup(popups, stat, StatExplanations[stat]);
}
