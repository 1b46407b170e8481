import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { hasVariant, PICTURE_WIDTHS, variantName } from '../../src/pictureVariants';

/**
 * Writes the WebP copies of every poster and background at each width (Debian's cwebp; a picture
 * narrower than a width keeps its own, and needs no wider copy once one holds it whole).
 */
export function writeWebpVariants(imagesDir: string): void {
  for (const folder of ['posters', 'backgrounds']) {
    for (const name of readdirSync(join(imagesDir, folder)).filter((file) => file.endsWith('.jpg'))) {
      const source = join(imagesDir, folder, name);
      const [own] = execFileSync('identify', ['-format', '%w', source], { encoding: 'utf8' }).split(' ');
      for (const width of PICTURE_WIDTHS.filter((known) => hasVariant(Number(own), known))) {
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
