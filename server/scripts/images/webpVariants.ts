import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PICTURE_WIDTHS, variantName } from '../../src/pictureVariants';

/**
 * Writes the WebP copies of every poster and background in two widths (Debian's cwebp; a picture
 * narrower than a width keeps its own).
 */
export function writeWebpVariants(imagesDir: string): void {
  for (const folder of ['posters', 'backgrounds']) {
    for (const name of readdirSync(join(imagesDir, folder)).filter((file) => file.endsWith('.jpg'))) {
      const source = join(imagesDir, folder, name);
      const [own] = execFileSync('identify', ['-format', '%w', source], { encoding: 'utf8' }).split(' ');
      for (const width of PICTURE_WIDTHS) {
        const out = join(imagesDir, variantName(`${folder}/${name}`, width));
        execFileSync('cwebp', [
          '-quiet',
          '-q',
          '80',
          '-m',
          '6',
          '-resize',
          String(Math.min(width, Number(own))),
          '0',
          source,
          '-o',
          out,
        ]);
      }
    }
  }
}

if (require.main === module) writeWebpVariants(join(__dirname, '..', '..', 'public', 'images'));
