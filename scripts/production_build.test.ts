// What a production build puts into the folder that the app packages are made
// from: the code, and none of what helps to read or tamper with it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { metaDirOf } from '../vite.config';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

let work: string;
let outDir: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'qoportal-build-'));
  outDir = join(work, 'dist');
  // The test runner's own NODE_ENV would make React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a production build', () => {
  it('ships no source map and no manifest, and keeps both beside the shipped folder', () => {
    const shipped = filesUnder(outDir);
    expect(shipped).toContain('index.html');
    expect(shipped.filter((file) => file.endsWith('.map') || file.includes('manifest'))).toEqual([]);
    const scripts = shipped.filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    const referring = scripts.filter((file) => readFileSync(join(outDir, file), 'utf8').includes('sourceMappingURL'));
    expect(referring).toEqual([]);

    const meta = metaDirOf(outDir);
    expect(existsSync(join(meta, '.vite', 'manifest.json'))).toBe(true);
    // Every map kept there belongs to a shipped script (the one-line icon modules come without one).
    const maps = filesUnder(meta).filter((file) => file.endsWith('.map'));
    expect(maps.length).toBeGreaterThan(0);
    expect(maps.filter((map) => !scripts.includes(map.replace(/\.map$/, '')))).toEqual([]);
  });

  it('carries no demo account chooser', () => {
    const code = filesUnder(outDir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(outDir, file), 'utf8'))
      .join('\n');
    const traces = ['demo-google-104711', 'federated.chooser', 'demo accounts of this build'];
    expect(traces.filter((trace) => code.includes(trace))).toEqual([]);
    // The build is a real one: the word that replaces the chooser is in it.
    expect(code).toContain('is not available here');
  });

  it('loads the usage chart without making a number or date format: those are made on first use', () => {
    const chart = filesUnder(outDir).filter((file) => /yearly_usage_chart_component-.*\.js$/.test(file));
    expect(chart).toHaveLength(1);
    const code = readFileSync(join(outDir, chart[0]!), 'utf8');
    // Made lazily, each behind "??=": nothing else of the chunk makes one.
    expect(code.match(/new Intl\.\w+/g)).toHaveLength(2);
    expect(code.match(/\?\?=\s*new Intl\.\w+/g)).toHaveLength(2);
  });
});
