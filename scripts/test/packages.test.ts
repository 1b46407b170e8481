import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// npm's own range reader (it comes with the tools); typed here for the one call used.
const semver = createRequire(__filename)('semver') as { satisfies(version: string, range: string): boolean };

const root = join(__dirname, '..', '..');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<
    string,
    { version?: string; engines?: { node?: string } | string[]; hasInstallScript?: boolean }
  >;
};
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  allowScripts?: Record<string, boolean>;
};

/** What npm checks at install: the Node running it (the README names Node 20). */
const NODE = process.versions.node;
/** No release of it runs on Node 20 with the `await render` API the component tests use. */
const KNOWN_EXCEPTIONS = new Set(['node_modules/@testing-library/react-native']);

describe('installed packages', () => {
  it('all declare support for the Node version the README names', () => {
    const refusing = Object.entries(lock.packages).flatMap(([where, entry]) => {
      const range = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
      if (!where || !range || KNOWN_EXCEPTIONS.has(where)) return [];
      return semver.satisfies(NODE, range) ? [] : [`${where}@${entry.version} wants node ${range}`];
    });
    assert.deepEqual(refusing, []);
  });

  it('declare every install script they run in allowScripts', () => {
    const undeclared = Object.entries(lock.packages)
      .filter(([where, entry]) => where && entry.hasInstallScript)
      .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length))
      .filter((name) => manifest.allowScripts?.[name] === undefined);
    assert.deepEqual([...new Set(undeclared)], []);
  });

  it("still have the navigators' frame-size module the web build swaps for its own, with the same exports", () => {
    // metro.config.js redirects this file on the web to src/platform/navigationFrame.web.tsx.
    const source = readFileSync(
      join(root, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js'),
      'utf8',
    );
    const exported = [...source.matchAll(/^export function (\w+)\(([^)]*)\)/gm)].map(
      ([, name, parameters]) => `${name}(${parameters.replace(/\s+/g, ' ').trim()})`,
    );
    assert.deepEqual(exported, [
      'useFrameSize(selector, throttle)',
      'FrameSizeProvider({ initialFrame, render })',
    ]);
    assert.doesNotMatch(source, /^export (?!function (useFrameSize|FrameSizeProvider)\()/m);
  });
});
