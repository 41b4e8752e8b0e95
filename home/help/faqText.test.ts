/*
 * Pins how a help answer's HTML becomes plain text, one table row per rule: the label names the
 * test, then come the input and the exact output. Many rows depend on the order of the replacement
 * steps, so a reordered step shows up here even when each pattern is unchanged.
 */
import { faqAnswerText } from './faqText';

describe('faqAnswerText', () => {
  // Tags are stripped before entities are decoded, which is why escaped brackets survive as text.
  // Decoding the ampersand before `&lt;` turns `&amp;lt;` into `&lt;` and then `<`. In the row
  // with four empty paragraphs, A and B are first separated by five line ends, which the last step
  // cuts to two.
  it.each([
    ['two paragraphs: two lines, no empty line at the end', '<p>Un</p><p>Deux</p>', 'Un\nDeux'],
    ['a list of two items: two bulleted lines', '<ul><li>Un</li><li class="x">Deux</li></ul>', '• Un\n• Deux'],
    ['a line break in capitals', 'a<BR>b', 'a\nb'],
    ['a line break with a slash', 'a<br/>b', 'a\nb'],
    ['a line break with spaces inside the brackets', 'a< br / >b', 'a\nb'],
    ['a line break with an attribute is removed', 'a<br class="x">b', 'ab'],
    ['closing div and headings end a line', '<h2>Titre</h2><div>Texte</div>', 'Titre\nTexte'],
    ['a closing tag with spaces', 'a</ p >b</DIV >', 'a\nb'],
    ['other tags go', '<strong>gras</strong> <a href="https://x.test">lien</a>', 'gras lien'],
    ['the ampersand entity in capitals stays as typed', 'A &AMP; B', 'A &AMP; B'],
    ['named entities in capitals stay', '&LT;&NBSP;&QUOT;', '&LT;&NBSP;&QUOT;'],
    ['decimal and hexadecimal references of the same letter', '&#233; &#xE9; &#Xe9;', 'é é é'],
    ['a non-breaking space entity', 'a&nbsp;b', 'a b'],
    ['an escaped ampersand before lt ends as a less-than sign', '&amp;lt;', '<'],
    ['escaped brackets show as text, not removed again', '&lt;b&gt;gras&lt;/b&gt;', '<b>gras</b>'],
    ['apostrophes and quotes', '&#39;a&apos; &quot;b&quot;', '\'a\' "b"'],
    ['four empty paragraphs leave one empty line at most', '<p>A</p><p></p><p></p><p></p><p></p><p>B</p>', 'A\n\nB'],
    ['four empty paragraphs alone leave nothing', '<p></p><p></p><p></p><p></p>', ''],
    ['line breaks and runs of spaces of the source reach the text', 'a  b\nc', 'a  b\nc'],
    ['white space trimmed at both ends', '  \n<p> x </p>\n ', 'x'],
    ['a reference past U+10FFFF stays as written', '&#1114112; &#x110000;', '&#1114112; &#x110000;'],
    ['a reference to a surrogate stays as written', '&#55296; &#xDFFF;', '&#55296; &#xDFFF;'],
    ['an astral reference', '&#x1F600;', '😀'],
  ])('%s', (_label, html, text) => {
    // An exact comparison, so a stray space or line end at either edge fails too.
    expect(faqAnswerText(html)).toBe(text);
  });
});
