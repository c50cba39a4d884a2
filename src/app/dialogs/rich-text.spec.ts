/*
 * Checks that richTextHtml gives back only bare bold tags, and that a name passed through
 * literalText shows its tags as typed.
 */
import { describe, expect, it } from 'vitest';
import { literalText, richTextHtml } from './rich-text';

describe('rich text', () => {
  it.each([
    ['<b>Bold</b> and <strong>strong</strong>', '<b>Bold</b> and <strong>strong</strong>'],
    ['<B>Loud</B>', '<b>Loud</b>'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<b onclick="x()">no</b>', '&lt;b onclick=&quot;x()&quot;&gt;no</b>'],
    ['Tom & "Jerry"\nline two', 'Tom &amp; &quot;Jerry&quot;\nline two'],
    [undefined, ''],
  ])('%j becomes %j', (text, html) => {
    expect(richTextHtml(text)).toBe(html);
  });
});

describe('a typed name in rich text', () => {
  it.each(['<b>Edgar</b>', '<strong>x', '<img src=x onerror=alert(1)>', 'Ælfgifu'])('%j shows as typed', (name) => {
    const html = richTextHtml(`Welcome, ${literalText(name)}!`);
    expect(html).not.toMatch(/<(b|strong|img)/);
    // Undoes the zero-width space and the two bracket escapes, which is enough because these names
    // hold no ampersand or quote. Without literalText, "<b>Edgar</b>" would already fail the check
    // above.
    expect(
      html
        .replace(/\u200b/g, '')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>'),
    ).toBe(`Welcome, ${name}!`);
  });
});
