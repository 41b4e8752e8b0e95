/*
 * Feeds small HTML fragments to htmlToText and compares the whole resulting string, so line
 * breaks, bullets and trimming count as much as the words.
 */
import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  // The order of the steps shows in these rows. Tags are removed before references are decoded, so
  // "&lt;script&gt;" survives as text. A closing tag leaves a line break even after the last item,
  // which the final trim takes away.
  it.each([
    ['two paragraphs give two lines', '<p>Premier</p><p>Second</p>', 'Premier\nSecond'],
    ['a list puts a bullet before each item, one per line', '<ul><li>Un</li><LI class="x">Deux</LI></ul>', '• Un\n• Deux'],
    ['line-break tags of any form', 'a<br>b<BR/>c< br / >d', 'a\nb\nc\nd'],
    ['closing block tags with blanks', 'a</ div >b</H3>c', 'a\nb\nc'],
    ['other tags go', '<strong>Gras</strong> et <a href="x">lien</a>', 'Gras et lien'],
    ['&nbsp; between words gives one space', 'deux&nbsp;mots', 'deux mots'],
    ['five line breaks give two', 'a<br><br><br><br><br>b', 'a\n\nb'],
    ['blanks trimmed at both ends', '  <p> texte </p>  ', 'texte'],
    ['named references', '&lt;b&gt; &quot;x&quot; l&#39;eau l&apos;air', '<b> "x" l\'eau l\'air'],
    ['decimal and hex references', '&#233;t&#xE9; &#X41;', 'été A'],
    ['references past the 16-bit range read as code points', '&#128512; &#x1F600;', '😀 😀'],
    ['a reference past U+10FFFF stays as written', '&#1114112; &#x110000;', '&#1114112; &#x110000;'],
    ['"&amp;" is decoded once, after the others', '&amp;lt; &amp;amp; &amp;#39; A&amp;B', "&lt; &amp; &#39; A&B"],
    ['a decoded reference never makes a tag', '&lt;script&gt;', '<script>'],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
