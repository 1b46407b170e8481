// The last step of `npm run build:web`: see scripts/lib/webPostBuild.ts.
import { finishWebExport } from './lib/webPostBuild';

finishWebExport(process.argv[2] ?? 'dist');
