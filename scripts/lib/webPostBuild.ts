import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BASE_URL, CONTENT_ORIGIN } from '../../src/config';
import { TEXTS } from '../../src/screens/account/texts';
import { NEWS_TITLE_LINE } from '../../src/screens/news/newsList';
import { palette } from '../../src/ui/palette';
import { space, typeSize } from '../../src/ui/sizes';
import { FORM_MAX_WIDTH, WIDE_MIN_WIDTH } from '../../src/ui/wideLayout';
import { bootPlan, bootScript } from './bootScript';
import { markEagerCompile } from './eagerCompile';
import { filesUnder } from './files';
import { withSharedCopies } from './sharedCopies';
import { moduleDefinitions, sliceChunk, sliceStart } from './slicedStart';
import { startScript } from './startScript';

/**
 * The last step of the web export:
 * - the shared chunk Expo loads up front (modules two lazy screens both use: the form library, the
 *   HTML reader…) leaves index.html; the app's chunk loader fetches it with the first chunk that
 *   needs it (the list is written into the page); a chunk needing only a little of it carries its
 *   own copies of that instead (sharedCopies.ts);
 * - a tiny inline script (bootScript.ts) decides the first frame before any bundle runs: with no
 *   stored session on the hub's address, the hub's picture is preloaded and the hub's static copy
 *   drawn at once; else the loading look, the start-up logo over a spinner, while the first screen's
 *   chunks, first read and largest picture download beside the first script;
 * - the static hub is plain markup over the app, removed by the app when its first screen draws; it
 *   stays an inert template (none of its pictures fetched) unless the boot script asks for it;
 * - the first scripts are preloaded from the head and run by a start script at the end of the body,
 *   over the static hub once its picture is painted (startScript.ts);
 * - the first script's modules run over short tasks instead of one long one, and so do each later
 *   chunk's before its import resolves (slicedStart.ts);
 * - every script but the shared chunk is compiled whole while it downloads (eagerCompile.ts): a
 *   screen's code runs when it arrives, while a screen runs only its part of the shared libraries.
 */
export function finishWebExport(
  distDir: string,
  origins: { api: string; content: string } = { api: BASE_URL, content: CONTENT_ORIGIN },
): void {
  const indexFile = join(distDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="first-frame-copy"')) return;

  const entryTag = html.match(/<script src="\/([^"]*\/index-[^"]+\.js)"[^>]*><\/script>/);
  if (!entryTag) throw new Error('index.html loads no index script');
  const entryFile = join(distDir, entryTag[1]);
  writeFileSync(entryFile, sliceStart(readFileSync(entryFile, 'utf8')));

  const sharedTag = html.match(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/);
  let chunkList = {};
  if (sharedTag) {
    html = html.replace(sharedTag[0], '');
    chunkList = { shared: sharedTag[1], needShared: copySharedNeeds(distDir, sharedTag[1], entryFile) };
  }

  // Every large later chunk runs its modules over short tasks too, before its import resolves (a
  // small one's modules run in a moment, and the step would only add to its size). Each script but
  // the shared chunk is then marked to be compiled whole as it downloads.
  for (const file of filesUnder(join(distDir, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    const source = readFileSync(file, 'utf8');
    let finished = source;
    if (file !== entryFile && Buffer.byteLength(source) >= SLICED_CHUNK_BYTES)
      finished = sliceChunk(finished);
    if (`/${relative(distDir, file)}` !== sharedTag?.[1]) finished = markEagerCompile(file, finished);
    if (finished !== source) writeFileSync(file, finished);
  }

  const art = (name: string) =>
    exportedFile(distDir, ['assets', 'src', 'assets', 'images'], `${name}.`, '.webp');
  const hubArt = art('bg_auth');
  const firstTags = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const firstScripts = firstTags.map((tag) => tag[1]);
  for (const [tag] of firstTags) html = html.replace(tag, '');
  const boot = bootScript(
    bootPlan(
      {
        chunkList,
        firstScripts,
        hubArt,
        homeArt: art('bg-home'),
        apiOrigin: origins.api,
        contentOrigin: origins.content,
      },
      (name) => chunkFile(distDir, name),
    ),
  );

  html = html
    .replace(
      '</style>',
      `${FRAME_STYLE}\n    </style>\n    <script>${boot}</script>\n    ${firstScripts.map(scriptPreload).join('')}`,
    )
    .replace(
      '<div id="root">',
      `${hubFrame(hubArt, art('logo'), art('google-logo'))}\n    ${SHOW_HUB_FRAME}\n    <div id="root">`,
    )
    // The loading look carries the start-up logo: a signed-in start paints it with the page, before
    // any script.
    .replace(BOOT_SPINNER, `<img src="${art('logo')}" alt="" width="212" height="40" />${BOOT_SPINNER}`)
    .replace('</body>', `<script>${startScript(firstScripts)}</script>\n</body>`);
  writeFileSync(indexFile, html);
}

const BOOT_SPINNER = '<span></span></div>';

// The first scripts download from the page's first bytes, at the priority they had as deferred
// scripts; the start script at the end of the body runs them (startScript.ts).
const scriptPreload = (src: string) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`;

/** The first scripts a finished page preloads for its start script, by path. */
export function preloadedScripts(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * A chunk this large (unpacked) runs its modules in a task long enough to block a phone (measured:
 * about 12 ms here at 55 KiB, 4× that on a phone); a smaller one's step would cost more bytes than
 * it saves time.
 */
const SLICED_CHUNK_BYTES = 50 * 1024;

// Draws the hub's static copy in the template's place when the boot script chose it.
const SHOW_HUB_FRAME =
  "<script>if(window.__kovikaFirstFrame){var f=document.getElementById('first-frame-copy');f.replaceWith(f.content)}</script>";

/** The web path of the chunk file Expo named after `name` (the module its import loads). */
function chunkFile(distDir: string, name: string): string {
  return exportedFile(distDir, ['_expo', 'static', 'js', 'web'], `${name}-`, '.js');
}

/** The web path of the one file in the export's folder `dir` named `start`, a content hash, `end`. */
function exportedFile(distDir: string, dir: string[], start: string, end: string): string {
  const folder = join(distDir, ...dir);
  const file = readdirSync(folder).find((entry) => entry.startsWith(start) && entry.endsWith(end));
  if (!file) throw new Error(`the export holds no ${start}…${end} in ${dir.join('/')}`);
  return `/${relative(distDir, join(folder, file))}`;
}

/**
 * Gives each later chunk that needs little of the shared chunk its own copies of that (sharedCopies.ts);
 * returns the chunks that still need the shared chunk: those requiring a module of it they lack.
 */
function copySharedNeeds(distDir: string, sharedPath: string, entryFile: string): string[] {
  const shared = moduleDefinitions(readFileSync(join(distDir, sharedPath), 'utf8'));
  const needing: string[] = [];
  for (const file of filesUnder(join(distDir, '_expo'))) {
    const path = `/${relative(distDir, file)}`;
    if (!file.endsWith('.js') || path === sharedPath || file === entryFile) continue;
    const source = readFileSync(file, 'utf8');
    const copied = withSharedCopies(shared, source);
    if (copied.source !== source) writeFileSync(file, copied.source);
    if (copied.needsShared) needing.push(path);
  }
  return needing;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function hubFrame(art: string, logo: string, google: string): string {
  const t = TEXTS.auth;
  return `<template id="first-frame-copy"><div id="first-frame" aria-hidden="true">
      <div class="ff-picture"><img src="${art}" alt="" width="330" height="760" fetchpriority="high" decoding="async" />
        <div class="ff-band"><img src="${logo}" alt="kovika" width="128" height="24" /></div></div>
      <div class="ff-sheet"><div class="ff-title">${escape(t.title)}</div>
        <div class="ff-button">${escape(t.signIn)}</div><div class="ff-button">${escape(t.signUp)}</div>
        <div class="ff-alt">${escape(t.alternatives)}</div>
        <div class="ff-tile"><img src="${google}" alt="" width="28" height="28" /></div>
        <div class="ff-forgot">${escape(t.forgot)}</div></div>
    </div></template>`;
}

// The text font react-native-web sets on every text, which the news title's copy is drawn in.
const RN_WEB_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The hub's own measures (its screen's styles), and the top pictures' frame, in CSS.
const FRAME_STYLE = `
      #first-frame { position: fixed; inset: 0; z-index: 1; background: ${palette.background}; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; }
      #first-frame.ff-top { bottom: auto; overflow: hidden; pointer-events: none; }
      .ff-top > img { display: block; width: 100%; height: 100%; object-fit: cover; }
      .ff-top > img.ff-box { position: absolute; }
      .ff-heading { position: absolute; top: ${space.lg}px; white-space: nowrap; color: ${palette.black333}; font: 600 ${typeSize.display}px/${NEWS_TITLE_LINE}px ${RN_WEB_FONT}; }
      .ff-picture { position: absolute; top: 0; left: 30px; right: 30px; bottom: 26px; overflow: hidden; }
      .ff-picture > img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .ff-band { position: relative; height: 80px; display: flex; align-items: center; justify-content: center; background: linear-gradient(${palette.background}, ${palette.whiteClear}); }
      .ff-sheet { position: absolute; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; align-items: center; padding: 24px 24px 24px; background: ${palette.background}; border-radius: 24px 24px 0 0; box-shadow: 0 -4px 16px ${palette.footShadow}; }
      @media (min-width: ${WIDE_MIN_WIDTH}px) { .ff-sheet { left: calc(50% - ${FORM_MAX_WIDTH / 2}px); right: calc(50% - ${FORM_MAX_WIDTH / 2}px); } }
      .ff-title { font-size: 20px; font-weight: 700; color: ${palette.black333}; margin-bottom: 20px; }
      .ff-button { align-self: stretch; height: 52px; border-radius: 12px; margin-bottom: 12px; background: ${palette.green}; color: ${palette.background}; font-size: 16px; font-weight: 600; display: flex; align-items: center; justify-content: center; }
      .ff-alt { font-size: 14px; color: ${palette.mediumGray}; margin: 8px 0 12px; }
      .ff-tile { width: 52px; height: 52px; box-sizing: border-box; border: 1px solid ${palette.lightGray}; border-radius: 12px; display: flex; align-items: center; justify-content: center; margin-bottom: 16px; }
      .ff-forgot { font-size: 14px; color: ${palette.blue}; text-decoration: underline; }`;
