/** Serves an existing web export: npx tsx scripts/serve-web.ts [dir] [port] */
import { serveStatic } from './lib/staticServer';

const dir = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8080);
void serveStatic(dir, port).then(() => console.log(`web app on http://127.0.0.1:${port}`));
