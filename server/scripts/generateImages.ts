// Draws the news pictures of the seed content (read from server/seed, so run generateContent.ts
// first), the content host's placeholder, and the app's own bitmaps in src/assets/images. Needs
// ImageMagick 6 and the DejaVu fonts. The films' posters and backgrounds are drawn with their
// scenes by generateMedia.ts.
//   npx tsx server/scripts/generateImages.ts [content|app]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createRng } from './content/prng';
import { drawAppArt } from './images/appArt';
import { drawNewsPicture, drawPlaceholder, type Motif } from './images/contentPictures';

const SERVER_DIR = resolve(__dirname, '..');
const PUBLIC_DIR = join(SERVER_DIR, 'public');
const APP_IMAGES_DIR = resolve(SERVER_DIR, '..', 'src', 'assets', 'images');

interface SeedPost {
  id: number;
  title: string;
  image: string;
  category_ids: number[];
}

interface SeedCategory {
  id: number;
  name: string;
}

const readSeed = <T>(name: string): T =>
  JSON.parse(readFileSync(join(SERVER_DIR, 'seed', name), 'utf8')) as T;
// seed paths are content-host paths ("/images/..."), which map onto server/public
const publicFile = (hostPath: string) => join(PUBLIC_DIR, ...hostPath.split('/').filter(Boolean));

const NEWS_MOTIFS: Motif[] = ['waves', 'bubbles', 'frames', 'confetti'];

function drawContent(): void {
  const posts = readSeed<SeedPost[]>('posts.json');
  const newsCategories = readSeed<SeedCategory[]>('news-categories.json');
  for (const p of posts) {
    const category = newsCategories.find((c) => c.id === p.category_ids[0]);
    drawNewsPicture({
      id: p.id,
      // the reader shows the part before the first dash as the headline; the picture does too
      title: p.title.split('-')[0].trim(),
      subtitle: (category?.name ?? '').toUpperCase(),
      motif: NEWS_MOTIFS[(p.category_ids[0] - 1) % NEWS_MOTIFS.length],
      rng: createRng(3000 + p.id),
      out: publicFile(p.image),
    });
  }
  drawPlaceholder(publicFile('/assets/client/images/no-image.png'));
  console.log(`pictures: ${posts.length} news pictures -> ${PUBLIC_DIR}`);
}

const only = process.argv[2];
if (only !== 'app') drawContent();
if (only !== 'content') {
  drawAppArt(APP_IMAGES_DIR);
  console.log(`app bitmaps -> ${APP_IMAGES_DIR}`);
}
