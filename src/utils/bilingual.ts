/**
 * Splitting of bilingual article bodies. A pair is a fixed six-line block: the marker and the English
 * sentence, a toggle button and hidden divisions, then the Vietnamese translation; see BLOCK_TAIL.
 */

export interface ParagraphPair {
  en: string;
  vn: string;
}

export const BILINGUAL_MARKER = '<!doancopy-->';

/** Everything between the English sentence and the Vietnamese one, line feeds included. */
const BLOCK_TAIL = [
  '<br />',
  '<font color="#0000ff"><div style="margin:0px 0px 0px 0px">',
  '<div class="smallfont" style="margin-bottom:0px">',
  "<input type=\"button\" value=\"+\"  style=\"width:30px;font-size:11px;margin:0px;padding:0px;\" onclick=\"if  (this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  != '') {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = '';this.innerText = ''; this.value = '-'; } else {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = 'none'; this.innerText = ''; this.value = '+'; }\">",
  '<div style="margin: 0px; padding: 0px; border: 0px inset;">',
  '<div style="display: none;">',
].join('\n');

const BLOCK_END = '</div>';

/**
 * Pairs in document order. Scanning is forward-only with plain substring searches, so the cost is
 * linear in the body's length; a marker with no complete block after it ends the scan, exactly as the
 * shortest-match reading of the block pattern would.
 */
export function extractContentFromHtml(html: string | null | undefined): ParagraphPair[] {
  if (typeof html !== 'string' || html === '') return [];
  const pairs: ParagraphPair[] = [];
  let position = 0;
  for (;;) {
    const marker = html.indexOf(BILINGUAL_MARKER, position);
    if (marker < 0) break;
    const englishStart = marker + BILINGUAL_MARKER.length;
    const tail = html.indexOf(BLOCK_TAIL, englishStart);
    if (tail < 0) break;
    const vietnameseStart = tail + BLOCK_TAIL.length;
    const end = html.indexOf(BLOCK_END, vietnameseStart);
    if (end < 0) break;
    pairs.push({
      en: html
        .slice(englishStart, tail)
        .trim()
        .replace(BILINGUAL_MARKER + '\n', ''),
      vn: html.slice(vietnameseStart, end).trim(),
    });
    position = end + BLOCK_END.length;
  }
  return pairs;
}

/** The exact block for one pair, as the service writes it (used by sample content and tests). */
export function bilingualBlock(english: string, vietnamese: string): string {
  return `${BILINGUAL_MARKER}${english}${BLOCK_TAIL}${vietnamese}${BLOCK_END}`;
}
