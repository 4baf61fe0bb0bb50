import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// What the web build's first screen must not carry: each is loaded on demand
// (or, for the text tables, when its language is chosen). Matched against the
// module paths of the bundles that index.html loads before the app starts,
// so pages still to come are covered as they land.
//
// The web export puts every module that two split bundles share into a
// common bundle that index.html also loads; its modules are downloaded at
// start but only run when a split bundle requires them. The libraries and
// tables below must not be in it either (`anywhere`); the pages' own modules
// must not be in the entry bundle, whose modules run at start, and in the
// common bundle they are reported as shipped early.
export interface EntryRule {
  readonly what: string;
  readonly path: RegExp;
  /** Also forbidden in the common bundle. */
  readonly anywhere: boolean;
}

export const NOT_IN_ENTRY: readonly EntryRule[] = [
  { what: 'the web view', path: /node_modules\/react-native-webview\//, anywhere: true },
  { what: 'the gateway checkout page', path: /src\/presentation\/payments\/gateway_/, anywhere: false },
  {
    what: 'the date-picker dialogs',
    path: /node_modules\/react-native-paper-dates\/|web_picker_dialogs/,
    anywhere: true,
  },
  {
    what: 'the native date-picker module',
    path: /node_modules\/@react-native-community\/datetimepicker\//,
    anywhere: true,
  },
  {
    what: 'the content list pages',
    path: /src\/presentation\/screens\/content\/content_list_(screen|body|cards)/,
    anywhere: false,
  },
  {
    what: 'the home tab’s content sections and cards',
    path: /src\/presentation\/screens\/(home\/content_section|content\/content_cards)/,
    anywhere: false,
  },
  // The crisis page itself stays in the entry bundle (it opens offline); the plan page is fetched after start.
  { what: 'the safety plan page', path: /src\/presentation\/modals\/safety_plan\//, anywhere: false },
  { what: 'the booking pages', path: /src\/presentation\/screens\/booking\/(?!open_)/, anywhere: false },
  // The small modules that open a shop page without loading it may be anywhere.
  { what: 'the shop pages', path: /src\/presentation\/screens\/products\/(?!open_)/, anywhere: false },
  {
    what: 'a text table of a language not in use',
    path: /src\/l10n\/(fil|id|ja|th|zh|zh_hk)\.ts$/,
    anywhere: true,
  },
  // The app talks to the hosted backend through its auth and table clients only.
  {
    what: 'the hosted client parts the app never calls',
    path: /node_modules\/@supabase\/(supabase-js|realtime-js|storage-js|functions-js)\//,
    anywhere: true,
  },
  // Loaded once the first frame is drawn (src/services/hosted_client.ts).
  {
    what: 'the hosted auth and table clients',
    path: /node_modules\/@supabase\/(auth-js|postgrest-js)\/|src\/services\/supabase_client/,
    anywhere: true,
  },
  { what: 'the bottom-sheet library', path: /node_modules\/@gorhom\/bottom-sheet\//, anywhere: true },
  { what: 'the animation engine', path: /node_modules\/react-native-reanimated\//, anywhere: true },
  { what: 'the gesture engine', path: /node_modules\/react-native-gesture-handler\//, anywhere: true },
  { what: 'the list library', path: /node_modules\/@shopify\/flash-list\//, anywhere: true },
];

/**
 * The most the start-up scripts (runtime, common and entry bundle) may weigh
 * together, gzipped. The engine compiles all of it before the first frame, so
 * a bundle past this starts visibly slower on a modest phone. Never raise it
 * to let a change through: move what the first frame does not draw off it.
 */
export const ENTRY_GZIP_LIMIT_BYTES = 400 * 1024;

export interface EntryModule {
  /** The module's path, relative to the project. */
  readonly path: string;
  /** In the common bundle (downloaded at start, run on demand) rather than the entry bundle. */
  readonly common: boolean;
}

export interface EntryBundle {
  /** The scripts index.html loads, relative to the export folder. */
  readonly scripts: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
  /** The modules of those scripts (from their source maps). */
  readonly modules: readonly EntryModule[];
}

/** The bundles the web export's index.html loads at start, with their size and (with source maps) their modules. */
export function readEntryBundle(exportDir: string): EntryBundle {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  let bytes = 0;
  let gzipBytes = 0;
  const modules = new Map<string, EntryModule>();
  for (const script of scripts) {
    const file = path.join(exportDir, script);
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
    let map: { sources?: string[] } | undefined;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources?: string[] };
    } catch {
      map = undefined;
    }
    const common = path.basename(script).startsWith('__common');
    for (const source of map?.sources ?? []) {
      const modulePath = source.replace(/\\/g, '/');
      if (!modules.get(modulePath) || !common) modules.set(modulePath, { path: modulePath, common });
    }
  }
  return { scripts, bytes, gzipBytes, modules: [...modules.values()] };
}

export interface EntryViolation {
  readonly what: string;
  readonly module: string;
  readonly common: boolean;
}

function matches(entry: EntryBundle): (EntryViolation & { readonly anywhere: boolean })[] {
  if (entry.modules.length === 0) {
    throw new Error('the web export has no source maps: export with --source-maps to check the entry bundle');
  }
  return entry.modules.flatMap((module) =>
    NOT_IN_ENTRY.filter((rule) => rule.path.test(module.path)).map((rule) => ({
      what: rule.what,
      module: module.path,
      common: module.common,
      anywhere: rule.anywhere,
    })),
  );
}

/**
 * The modules loaded at start that must not be: any on-demand part in the
 * entry bundle, and the libraries and tables in the common bundle too.
 * Throws when the export has no source maps to read the modules from, so a
 * missing map never passes as a clean bundle.
 */
export function entryBundleViolations(entry: EntryBundle): EntryViolation[] {
  return matches(entry)
    .filter((match) => !match.common || match.anywhere)
    .map(({ what, module, common }) => ({ what, module, common }));
}

/** Modules of pages that load on demand but ship early in the common bundle, because two split bundles share them. */
export function sharedPageModules(entry: EntryBundle): EntryViolation[] {
  return matches(entry)
    .filter((match) => match.common && !match.anywhere)
    .map(({ what, module, common }) => ({ what, module, common }));
}

/** Why the start-up scripts are too heavy, or undefined when they are within the limit. */
export function entrySizeProblem(entry: EntryBundle, limit: number = ENTRY_GZIP_LIMIT_BYTES): string | undefined {
  if (entry.gzipBytes <= limit) return undefined;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `the ${entry.scripts.length} start-up scripts are ${kb(entry.gzipBytes)} gzip together, over the ${kb(limit)} limit`;
}

/** A report of the modules found, grouped by what they are, for a message. */
export function describeViolations(violations: readonly EntryViolation[]): string {
  const byWhat = new Map<string, string[]>();
  for (const { what, module, common } of violations) {
    byWhat.set(what, [...(byWhat.get(what) ?? []), common ? `${module} (common bundle)` : module]);
  }
  return [...byWhat]
    .map(([what, modules]) => `  ${what}: ${modules.slice(0, 6).join(', ')}${modules.length > 6 ? ', …' : ''}`)
    .join('\n');
}
