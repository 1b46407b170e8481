/**
 * Metro's first script defines every module, then requires the entry: the whole app's modules run in
 * one task, seconds long on a slow phone, during which the page answers nothing. This step rewrites
 * the closing requires so the same modules run in the order the entry would run them (each one's
 * imports first, in import order), a few milliseconds' worth per task, with the browser free between
 * tasks; the entry itself then runs as before, every module it reaches already loaded.
 *
 * A module's top-level await-free work is unchanged, but promises settled while the modules load now
 * run between tasks instead of after the last module: code that must be in place before any of them
 * (the chunk loader) runs from the entry's first import.
 */

/** Time of work per task, in the page's own milliseconds (a slowed phone measures them slowed too). */
const SLICE_MS = 8;

interface Bundle {
  /** Module id → ids it requires, in order, for each module the script defines. */
  modules: Map<number, number[]>;
  /** The ids the script requires at its end, in order, and the text doing so. */
  entries: number[];
  closing: string;
}

// Minified Metro output: one `__d(factory,id,[deps]);` per line (a name may follow in dev builds).
const DEFINITION_END = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);$/;

export interface Definition {
  /** The ids it requires, in order. */
  requires: number[];
  /** The line that defines it. */
  text: string;
}

/** Each module a Metro script defines, by id. */
export function moduleDefinitions(source: string): Map<number, Definition> {
  const found = new Map<number, Definition>();
  for (const text of source.split('\n')) {
    const match = DEFINITION_END.exec(text);
    if (match)
      found.set(Number(match[1]), { requires: match[2] ? match[2].split(',').map(Number) : [], text });
  }
  return found;
}

/** Module id → ids it requires, in order, for each module a Metro script defines. */
export function moduleTable(source: string): Map<number, number[]> {
  return new Map([...moduleDefinitions(source)].map(([id, { requires }]) => [id, requires]));
}

function readBundle(source: string): Bundle {
  const modules = moduleTable(source);
  // The closing requires, then a source-map comment or the end (a build without maps has no newline).
  const closing = source.match(/\n((?:__r\(\d+\);(?:\n|$))+)(?=\/\/# |$)/);
  if (!closing || modules.size === 0) throw new Error('the first script has no module table or entry');
  const entries = [...closing[1].matchAll(/__r\((\d+)\)/g)].map((match) => Number(match[1]));
  return { modules, entries, closing: closing[1] };
}

/**
 * The modules to load ahead of the entries, each after the ones it requires (modules of other chunks
 * skipped). Once an import cycle shows, the rest of its first module's imports are left to that
 * module, which loads them the way the entry would have: which module of the cycle sees another
 * half-made, and what loads between them, stays as before.
 */
export function loadOrder(modules: Map<number, number[]>, entries: number[]): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  for (const entry of entries) {
    if (seen.has(entry) || !modules.has(entry)) continue;
    seen.add(entry);
    // Iterative depth-first walk: a deep import chain must not overflow the build's stack.
    const stack: { id: number; next: number }[] = [{ id: entry, next: 0 }];
    const depth = new Map<number, number>([[entry, 0]]);
    // Depth of the outermost module on the stack that an import leads back to.
    let cycleRoot = Infinity;
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const deps = modules.get(top.id) ?? [];
      if (top.next < deps.length) {
        const dep = deps[top.next++];
        const back = depth.get(dep);
        if (back !== undefined) cycleRoot = Math.min(cycleRoot, back);
        else if (!seen.has(dep) && modules.has(dep)) {
          seen.add(dep);
          depth.set(dep, stack.length);
          stack.push({ id: dep, next: 0 });
        }
      } else {
        const at = stack.length - 1;
        if (at <= cycleRoot) order.push(top.id);
        if (at === cycleRoot) cycleRoot = Infinity;
        depth.delete(top.id);
        stack.pop();
      }
    }
  }
  return order;
}

/** The first script's source with its closing requires spread over short tasks. */
export function sliceStart(source: string): string {
  const { modules, entries, closing } = readBundle(source);
  const order = loadOrder(modules, entries);
  const loader =
    `${chunkWarming()}(function(o,e){${stepper('for(var j=0;j<e.length;j++)__r(e[j])')}s()})` +
    `(${JSON.stringify(deltas(order))},${JSON.stringify(entries)});\n`;
  return source.replace(closing, loader);
}

/**
 * Module ids in load order as the first id and then each one's difference from the one before: Metro
 * numbers modules in the order it walks them, so the differences are short, and the list is a
 * fraction of its size.
 */
function deltas(ids: number[]): number[] {
  return ids.map((id, at) => (at === 0 ? id : id - ids[at - 1]));
}

/**
 * Code that runs the modules listed in `o` (as `deltas`) with `__r`, a slice of time per task, then
 * `then`: a function `s` doing one slice. A message to oneself yields to the browser without the
 * clamping nested timers get.
 */
function stepper(then: string, onError?: string): string {
  const slice = `while(i<o.length&&performance.now()<t)__r(o[i++]);`;
  return (
    'for(var k=1;k<o.length;k++)o[k]+=o[k-1];' +
    `var i=0,c=new MessageChannel();function s(){var t=performance.now()+${SLICE_MS};` +
    (onError ? `try{${slice}}catch(x){c.port1.onmessage=null;${onError};return}` : slice) +
    'if(i<o.length){c.port2.postMessage(0);return}c.port1.onmessage=null;' +
    `${then}}c.port1.onmessage=s;`
  );
}

/** Where a chunk leaves the promise of its modules having run, by the chunk's address. */
const WARMING_GLOBAL = '__kovikaWarming';
/** What a sliced chunk calls, defined by the first script (so each chunk carries only its list). */
const WARM_FUNCTION = '__kovikaWarm';

/**
 * The first script's definition of the function a sliced chunk calls with its script element and its
 * module list: it runs them over short tasks and leaves a promise of it under the chunk's address.
 */
export function chunkWarming(): string {
  return (
    `globalThis.${WARM_FUNCTION}=function(d,o){var w=globalThis.${WARMING_GLOBAL}||(globalThis.${WARMING_GLOBAL}={});` +
    `if(!d||!d.src)return;w[d.src]=new Promise(function(f){${stepper('f()', 'f()')}c.port2.postMessage(0)})};`
  );
}

/**
 * A later chunk (a screen's code) defines its modules; the import that fetched it then runs them all
 * in one task. This appends a call that runs them ahead, each after the ones it requires, over short
 * tasks (`chunkWarming`), for the chunk loader to wait on. A module that throws stops the step: the
 * import then meets the error as before. A script defining no modules (Metro's runtime) is left as it
 * is; a chunk whose page has no such call runs as it always did.
 */
export function sliceChunk(source: string): string {
  const modules = moduleTable(source);
  if (modules.size === 0) return source;
  const required = new Set([...modules.values()].flat());
  const roots = [...modules.keys()].filter((id) => !required.has(id));
  const order = loadOrder(modules, roots.length > 0 ? roots : [...modules.keys()]);
  const warm =
    `\n;self.${WARM_FUNCTION}&&${WARM_FUNCTION}(document.currentScript,` +
    `${JSON.stringify(deltas(order))});\n`;
  return source.replace(/(\n\/\/# sourceMappingURL=[^\n]*\n?)?$/, (map: string) => `${warm}${map}`);
}
