// The tour widget shows a step's title and text as markup: names the player
// typed are escaped, and line breaks become breaks.
import { escapeHtml } from '../../dialogs/rich-text';

export function tourMarkup(text: string): string {
  return escapeHtml(text).replace(/\n/g, '<br>');
}
