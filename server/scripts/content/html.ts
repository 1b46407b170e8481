import type { Pair, PlainPostDef } from './news';
import type { BodyStyle } from './videos';

// The reader splits bilingual articles on this exact markup: a marker, the English sentence, a
// toggle button and a hidden division holding the translation. Every byte matters (the doubled
// spaces, "\n" line ends only), so the lines are kept verbatim here.
export const PAIR_MARKER = '<!doancopy-->';
const BLOCK_LINE_2 = '<font color="#0000ff"><div style="margin:0px 0px 0px 0px">';
const BLOCK_LINE_3 = '<div class="smallfont" style="margin-bottom:0px">';
const BLOCK_LINE_4 =
  "<input type=\"button\" value=\"+\"  style=\"width:30px;font-size:11px;margin:0px;padding:0px;\" onclick=\"if  (this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  != '') {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = '';this.innerText = ''; this.value = '-'; } else {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = 'none'; this.innerText = ''; this.value = '+'; }\">";
const BLOCK_LINE_5 = '<div style="margin: 0px; padding: 0px; border: 0px inset;">';
const BLOCK_LINE_6_OPEN = '<div style="display: none;">';

export function pairBlock([en, vi]: Pair): string {
  return (
    `${PAIR_MARKER}${en} <br />\n` +
    `${BLOCK_LINE_2}\n` +
    `${BLOCK_LINE_3}\n` +
    `${BLOCK_LINE_4}\n` +
    `${BLOCK_LINE_5}\n` +
    `${BLOCK_LINE_6_OPEN}${vi}</div>` +
    // closes the divisions and the font opened above; outside the block, so the reader skips it
    '\n</div>\n</div>\n</div></font>\n'
  );
}

export function bilingualBody(intro: string, pairs: Pair[]): string {
  return `<p><em>${intro}</em></p>\n<br />\n` + pairs.map(pairBlock).join('<br />\n');
}

export interface PictureRef {
  // content-host path such as /images/news/n03.jpg
  path: string;
  alt: string;
}

// Plain articles: headings written in every way the reader meets them (one-line, spread over
// lines, with attributes), pictures and links given relative to the site root as "../..".
export function plainPostBody(post: PlainPostDef, picture: PictureRef, variant: number): string {
  const rel = (p: string) => `../..${p}`;
  const parts: string[] = [`<p><strong>${post.description}</strong></p>`];
  post.sections.forEach((section, i) => {
    const form = (variant + i) % 3;
    if (form === 0) parts.push(`<h2>${section.heading}</h2>`);
    else if (form === 1) parts.push(`<h2>\n${section.heading}\n</h2>`);
    else parts.push(`<h2 style="color:#02B14F">${section.heading}</h2>`);
    for (const p of section.paragraphs) parts.push(`<p>${p}</p>`);
    if (section.list) parts.push(`<ul>\n${section.list.map((li) => `<li>${li}</li>`).join('\n')}\n</ul>`);
    if (i === 0) {
      parts.push(
        variant % 2 === 0
          ? `<p><img src="${rel(picture.path)}" alt="${picture.alt}" width="640" height="360" /></p>`
          : `<p><IMG src="${picture.path}"\n  alt="${picture.alt}"></p>`,
      );
    }
  });
  parts.push(
    `<p>Xem ảnh minh họa <a href="${rel(picture.path)}">cỡ lớn</a>. Khi dùng kovika, bạn đồng ý với <a href="${rel('/post/terms=14')}">điều khoản sử dụng</a>.</p>`,
  );
  return parts.join('\n');
}

export interface VideoBodyInput {
  title: string;
  synopsis: string;
  tip: string;
  background: string;
  poster: string;
  style: BodyStyle;
}

export function videoBody(v: VideoBodyInput): string {
  const rel = (p: string) => `../..${p}`;
  const tip = `<p><b>Gợi ý học:</b> ${v.tip}</p>`;
  switch (v.style) {
    case 'headline':
      return [
        '<h2>Nội dung phim</h2>',
        `<p>${v.synopsis}</p>`,
        `<p><img src="${rel(v.background)}" alt="${v.title}" /></p>`,
        tip,
        `<p>Xem <a href="${rel(v.poster)}">áp phích phim</a> hoặc đọc <a href="${rel('/post/terms=14')}">điều khoản sử dụng</a>.</p>`,
      ].join('\n');
    case 'multilineHeading':
      return [
        '<h2>\nGiới thiệu\n</h2>',
        `<p>${v.synopsis}</p>`,
        '<ul>\n<li>Phụ đề: tiếng Anh và tiếng Việt</li>\n<li>Trình độ: sơ cấp đến trung cấp</li>\n</ul>',
        tip,
      ].join('\n');
    case 'styledHeading':
      return [
        '<h2 class="title">Vì sao nên xem?</h2>',
        `<p>${v.synopsis}</p>`,
        `<img src="${v.poster}"\n alt="${v.title}">`,
        tip,
        `<p><a href="${rel(v.background)}">Ảnh nền phim</a></p>`,
      ].join('\n');
    case 'plain':
      return [`<p>${v.synopsis}</p>`, tip].join('\n');
  }
}
