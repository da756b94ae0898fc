import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPrefixes } from './server/prefixes.ts';

// What a start needs first: the splash screen, and the web parts of the two
// stores that its session check reads (each plugin loads its own on first
// use, one round trip after another). The page names their chunks for
// preloading, so that they arrive beside the entry instead of after it.
const FIRST_SCREENS = [
  'src/modules/splash/views/screens/splash_screen.tsx',
  'node_modules/@capacitor/preferences/dist/esm/index.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/index.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

// The screen a signed-out start shows next: the page lists its chunks, which
// start-up preloads (fetched, not run) once the splash screen is drawn.
const NEXT_SCREENS = ['src/modules/authentication/views/screens/login_main_screen.tsx'];

/** The faces of the app's typeface that its style sheet names (latin, upright). */
const FONT_FACES = /roboto-latin-\d+-normal-[\w-]+\.woff2$/;

/** Where the page lists the chunks of the next screens, for start-up to preload. */
const NEXT_SCREENS_ID = 'next-screens';

function preloadFirstScreens(screens: readonly string[], nextScreens: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'qoportal:preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const visit = (file: string, into: Set<string>) => {
          const chunk = bundle[file];
          if (into.has(file) || chunk?.type !== 'chunk') return;
          into.add(file);
          for (const dependency of chunk.imports) visit(dependency, into);
        };
        const withEntry = new Set<string>();
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry.fileName, withEntry);
        const chunksOf = (modules: readonly string[], known: ReadonlySet<string>) => {
          const wanted = new Set<string>();
          for (const module of modules) {
            const chunk = chunks.find((c) => c.facadeModuleId === resolve(module));
            if (!chunk) throw new Error(`no chunk of its own for ${module}`);
            visit(chunk.fileName, wanted);
          }
          // Each with its styles: preloaded, not applied (the screen's own load
          // applies them), so that the first paint does not wait for them.
          return [...wanted]
            .filter((file) => !known.has(file))
            .flatMap((file) => {
              const chunk = bundle[file];
              const styles = chunk?.type === 'chunk' ? (chunk.viteMetadata?.importedCss ?? []) : [];
              return [
                { rel: 'modulepreload', href: base + file },
                ...[...styles].map((css) => ({ rel: 'preload', as: 'style', href: base + css })),
              ];
            });
        };
        const first = chunksOf(screens, withEntry);
        const next = chunksOf(
          nextScreens,
          new Set([...withEntry, ...first.map((link) => link.href.slice(base.length))]),
        );
        const tags: HtmlTagDescriptor[] = first.map((attrs) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
        }));
        // The text face of every screen. Left to the style sheet, each weight
        // is asked for only once the first screen's text is laid out, and its
        // arrival lays the whole screen out again: fetched beside the code,
        // the faces are there before the first screen with text is drawn.
        for (const font of Object.keys(bundle).filter((file) => FONT_FACES.test(file))) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + font, crossorigin: true },
            // After the code in the page, which they should not hold up.
            injectTo: 'head',
          });
        }
        tags.push({
          tag: 'script',
          attrs: { type: 'application/json', id: NEXT_SCREENS_ID },
          children: JSON.stringify(next),
        });
        return tags;
      },
    },
  };
}

/**
 * The icon set is one module of named pictures. Left so, every icon that any
 * screen draws would come in one chunk that the first screen already loads.
 * Each module that draws an icon gets a copy of its own (a few hundred bytes),
 * so that the icon travels inside the chunk of the screen that draws it: one
 * module per icon shared between screens came out as a file per icon, and
 * every file a screen waits for is one more request to start.
 */
function onePerIcon(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconSet = (file: string) => {
    icons ??= new Map(
      [...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, name, value]) => [
        name!,
        value!,
      ]),
    );
    return icons;
  };
  return {
    name: 'qoportal:one-module-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes("from 'ionicons/icons'")) return;
      const importer = id.replace(/[^\w./-]/g, '_');
      // On the same lines, so that the source map still holds: the plugin hands none of its own.
      const split = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, alias = icon] = name.split(/\s+as\s+/);
            return `import { ${icon} as ${alias} } from '${prefix}${icon}:${importer}';`;
          })
          .join(' ')
          .concat('\n'.repeat(names.split('\n').length - 1)),
      );
      return { code: split, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return;
      const name = id.slice(prefix.length).split(':')[0]!;
      // The package's own module, read as it is published: the dev server
      // would resolve the name to its pre-bundled copy, written otherwise.
      const value = iconSet(fileURLToPath(import.meta.resolve('ionicons/icons'))).get(name);
      if (value === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export const ${name} = ${value};`;
    },
  };
}

/**
 * The chart library builds a number format and a date format as it is loaded.
 * The first formatter of a page loads the locale data, which costs more than
 * the rest of the library's loading put together, on Home's start; the usage
 * chart writes its own labels and never uses them. Each is made on first use
 * instead. A release of the library that words these lines otherwise fails
 * the build, so that the change is looked at rather than silently lost.
 */
function chartFormatsOnFirstUse(): Plugin {
  const replacements: readonly (readonly [string, string])[] = [
    [
      "const numFormatter = new Intl.NumberFormat(domEnv ? nav.language : 'en-US');\nconst fmtNum = val => numFormatter.format(val);",
      "let numFormatter;\nconst fmtNum = val => (numFormatter ??= new Intl.NumberFormat(domEnv ? nav.language : 'en-US')).format(val);",
    ],
    [
      'const localTz = new Intl.DateTimeFormat().resolvedOptions().timeZone;',
      'let localTzName;\nconst localTzOf = () => (localTzName ??= new Intl.DateTimeFormat().resolvedOptions().timeZone);',
    ],
    ['else if (tz == localTz)', 'else if (tz == localTzOf())'],
  ];
  return {
    name: 'qoportal:chart-formats-on-first-use',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/node_modules/uplot/dist/uPlot.esm.js')) return;
      let patched = code;
      for (const [from, to] of replacements) {
        if (!patched.includes(from)) this.error(`uPlot no longer reads "${from.split('\n')[0]}"`);
        patched = patched.replace(from, to);
      }
      return { code: patched, map: null };
    },
  };
}

/**
 * The screens of a start's two roads (sign-in; the landing shell with Home and
 * its chart) each bring the code they share with other screens in one chunk
 * per road, instead of the many small shared chunks that automatic splitting
 * makes of it (a chunk per set of screens that use a module). Every file is
 * one more request to start and wait for, and on the roads of a start there
 * were some fifty. A screen opened later that needs a module of a road
 * brings that road's chunk, which a start has mostly loaded already.
 */
const ROADS: Readonly<Record<string, readonly string[]>> = {
  'sign-in-road': NEXT_SCREENS,
  'home-road': [
    'src/modules/landing/views/screens/landing_screen.tsx',
    'src/modules/dashboard/views/screens/dashboard_main_screen.tsx',
    'src/modules/dashboard/views/components/yearly_usage_chart_component.tsx',
  ],
};

// Libraries that one screen alone draws with stay with that screen.
const OWN_SCREEN_LIBRARIES = /[\\/]node_modules[\\/](uplot|swiper)[\\/]/;

// What every start runs before its first screen: the entry's code and that of
// the first screens, in one file beside the entry instead of a dozen.
const START = 'start';

function startRoads(entryModules: readonly string[]) {
  const members = new Map<string, string>();
  const plugin: Plugin = {
    name: 'qoportal:start-roads',
    apply: 'build',
    buildEnd() {
      const staticImports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const reach = (from: readonly string[], stop: ReadonlySet<string>) => {
        const seen = new Set<string>();
        const queue = [...from];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id) || stop.has(id)) continue;
          seen.add(id);
          queue.push(...staticImports(id));
        }
        return seen;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const firstScreens = new Set(entryModules.map((m) => resolve(m)));
      const atStart = reach([...entries, ...firstScreens], new Set());
      // The page's own script stays the entry, which the page loads.
      const entryScripts = new Set([...entries, ...entries.flatMap(staticImports)]);
      for (const id of atStart) {
        if (!entryScripts.has(id) && !firstScreens.has(id)) members.set(id, START);
      }
      for (const [road, screens] of Object.entries(ROADS)) {
        const facades = new Set(screens.map((m) => resolve(m)));
        for (const id of reach([...facades], atStart)) {
          if (facades.has(id) || members.has(id) || OWN_SCREEN_LIBRARIES.test(id)) continue;
          if (!/\.(css|[jt]sx?|mjs)(\?.*)?$/.test(id) && !id.startsWith('\0')) continue;
          members.set(id, road);
        }
      }
    },
  };
  // Only the modules named: left to follow their imports, a road's chunk
  // would take in what the entry already holds.
  const groups = [START, ...Object.keys(ROADS)].map((road) => ({
    name: road,
    test: (id: string) => members.get(id) === road,
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}

/** Where a production build keeps what must not ship: the hidden source maps and the manifest. */
export function metaDirOf(outDir: string): string {
  return `${resolve(outDir)}-meta`;
}

/**
 * Whatever lands in the output folder is copied into the app packages. A
 * production build therefore moves its source maps (written without a
 * reference in the code, for crash symbolication) and its manifest (which the
 * bundle budget reads) beside that folder, into "<outDir>-meta".
 */
function keepOutOfShippedFolder(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-out-of-shipped-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const meta = metaDirOf(outDir);
      rmSync(meta, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map') && !fileName.startsWith('.vite/')) continue;
        const from = join(outDir, fileName);
        if (!existsSync(from)) continue;
        const to = join(meta, fileName);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

// The screens on the roads of a start (the splash, sign-in, the landing shell,
// Home and its chart) and their chunks' names. A dynamic import of any other
// screen names only its styles for loading ahead: its own code brings the
// chunks it imports, one round trip later, which a screen opened by a tap can
// afford. Listing every shared chunk of every screen in the entry would grow
// the start-up code by every route added.
const START_SCREEN_CHUNKS =
  /^assets\/(splash_screen|login_main_screen|landing_screen|dashboard_main_screen|yearly_usage_chart_component)-[\w-]+\.js$/;

function dependenciesToLoadAhead(file: string, deps: string[], hostType: 'html' | 'js'): string[] {
  if (hostType === 'html' || START_SCREEN_CHUNKS.test(file)) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}

// In development the stand-in back-end runs beside Vite and is reached on the
// page's own origin through this proxy, so the browser needs no CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.STANDIN_URL ?? 'http://127.0.0.1:8787';
  const proxy = Object.fromEntries(standInPrefixes.map((p) => [p, { target: backend, changeOrigin: false }]));
  const production = mode === 'production';
  const roads = startRoads(FIRST_SCREENS);
  return {
    plugins: production
      ? [
          react(),
          onePerIcon(),
          chartFormatsOnFirstUse(),
          preloadFirstScreens(FIRST_SCREENS, NEXT_SCREENS),
          roads.plugin,
          keepOutOfShippedFolder(),
        ]
      : [
          react(),
          onePerIcon(),
          chartFormatsOnFirstUse(),
          preloadFirstScreens(FIRST_SCREENS, NEXT_SCREENS),
          roads.plugin,
        ],
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2022',
      sourcemap: production ? 'hidden' : true,
      manifest: true,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { preserveEntrySignatures: false, output: { codeSplitting: { groups: roads.groups } } },
      // A web view without modulepreload loads the chunks all the same, only not ahead.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) => dependenciesToLoadAhead(file, deps, hostType),
      },
    },
  };
});
