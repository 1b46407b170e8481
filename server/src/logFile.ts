import fs from 'node:fs';
import path from 'node:path';

/** pino writes each line with its level first. */
const LEVEL = /^\{"level":(\d+)/;
const WARN = 40;

/**
 * A log destination for a terminal someone reads: every JSON line goes to the file, and warnings and
 * errors are also written to stderr as one line of text each.
 */
export function fileLogStream(file: string, terminal: NodeJS.WritableStream = process.stderr) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written as it comes, like pino's own stdout: a line is in the file once its request is answered.
  const fd = fs.openSync(file, 'a');
  return {
    write(line: string): void {
      fs.writeSync(fd, line);
      const level = Number(LEVEL.exec(line)?.[1] ?? 0);
      if (level < WARN) return;
      let message = line.trim();
      try {
        message = String((JSON.parse(line) as { msg?: unknown }).msg ?? message);
      } catch {
        // not JSON after all: the line as it is
      }
      terminal.write(`kovika demo: ${level >= 50 ? 'error' : 'warning'}: ${message}\n`);
    },
  };
}
