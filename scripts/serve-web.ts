/** Serves an existing web export: npx tsx scripts/serve-web.ts [dir] [port] */
import { serveStatic } from './lib/staticServer';
import { builtOrigins } from './lib/webBuild';

const dir = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8080);
void serveStatic(dir, port, { origins: builtOrigins(dir) }).then(() =>
  console.log(`web app on http://127.0.0.1:${port}`),
);
