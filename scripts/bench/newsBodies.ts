import { bilingualBlock } from '../../src/utils/bilingual';

/** A bilingual article of `pairs` paragraph pairs, written the way the service writes them. */
export function bilingualArticle(pairs: number): string {
  const blocks = Array.from({ length: pairs }, (_, i) =>
    bilingualBlock(
      `Paragraph ${i + 1}: the film opens on a quiet street where a girl waits for the last bus home.`,
      `Đoạn ${i + 1}: bộ phim mở đầu trên một con phố yên tĩnh, nơi cô gái chờ chuyến xe buýt cuối cùng.`,
    ),
  );
  return `<p>Lời dẫn của bài viết.</p>\n<br />\n${blocks.join('\n</div>\n</div>\n</div></font>\n<br />\n')}`;
}

/** The same article saved with carriage returns: every marker starts a block that never completes. */
export function brokenArticle(pairs: number): string {
  return bilingualArticle(pairs).replace(/\n/g, '\r\n');
}
