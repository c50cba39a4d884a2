// "Single" descriptions are rich text: bold is honoured, everything else is
// shown as the characters it is. Texts carry names the player typed (a
// child's name, a realm's name), so nothing in them may become markup.

const ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

/** Every character that means something in markup, written as text. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Only the bare tags, without attributes, come back.
const BOLD_TAG = /&lt;(\/?)(b|strong)&gt;/gi;

/**
 * The markup of a rich text: the text escaped, then its plain `<b>` and
 * `<strong>` tags (opening and closing, any letter case, no attributes)
 * given back. Line breaks stay characters; the view shows them as breaks.
 * Unbalanced tags are closed by the browser within the block.
 */
export function richTextHtml(text: unknown): string {
  return escapeHtml(text).replace(BOLD_TAG, (_whole, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`);
}

/**
 * A name the player typed, to be put into a rich text: a zero-width space
 * after every "<" keeps a typed "<b>" from becoming bold, so the name shows
 * exactly as typed.
 */
export function literalText(text: unknown): string {
  return String(text ?? '').replace(/</g, '<\u200b');
}
