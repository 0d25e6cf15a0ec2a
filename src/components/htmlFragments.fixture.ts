/**
 * Fragments a broken or hostile shop might send, each with the text it must render as: plain text, and
 * nothing of code. Shared by the renderer's tests and the test that holds the browser's parser to the
 * one Android uses.
 */
export const HOSTILE_FRAGMENTS: [label: string, html: string, text: string][] = [
  ['a stray "<" and ">"', 'a < b dan c > d', 'a < b dan c > d'],
  ['a "<" before a tag', '<<b>dua</b>', '<dua'],
  ['an unclosed tag', '<b>tebal tanpa penutup', 'tebal tanpa penutup'],
  ['closing tags never opened', 'teks</b></i> lalu</a></a>', 'teks lalu'],
  ['a tag cut off at the end', 'akhir <p', 'akhir'],
  ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  [
    'entities, known and not',
    'Rp&nbsp;10.000 &amp; &copy; &#x1F600; &bogus;',
    'Rp\u00a010.000 & © 😀 &bogus;',
  ],
  ['a character number out of range', 'x&#99999999;y', 'x\ufffdy'],
  ['comments and CDATA', 'x <!-- rahasia --> y<![CDATA[data]]>', 'x y'],
  ['list items left open', '<ul><li>satu<li>dua</ul>', '•satu•dua'],
  ['an unclosed script', 'awal<script>steal()', 'awal'],
  ['an unclosed style', 'awal<style>p{color:red}', 'awal'],
  ['form controls', '<select><option>opsi</option></select><textarea>isi</textarea><input value="v">s', 's'],
  ['markup in a title or noscript', '<title>judul</title><noscript>ns</noscript>t', 't'],
  ['a script tag split by another', '<scr<script>ipt>steal()</script>', 'ipt>steal()'],
  [
    'nesting far deeper than any text',
    '<div>'.repeat(5000) + '<b>'.repeat(5000) + 'dalam<script>steal()</script>',
    'dalam',
  ],
];
