import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// What the web build's first screen must not carry: each is loaded on demand
// (or, for the text tables, when its language is chosen). Matched against the
// module paths of the bundles that index.html loads before the app starts,
// so pages still to come are covered as they land.
export const NOT_IN_ENTRY: readonly { readonly what: string; readonly path: RegExp }[] = [
  { what: 'the web view', path: /node_modules\/react-native-webview\// },
  { what: 'the gateway checkout page', path: /src\/presentation\/widgets\/gateway_/ },
  { what: 'the date-picker dialogs', path: /node_modules\/react-native-paper-dates\/|web_picker_dialogs/ },
  { what: 'the native date-picker module', path: /node_modules\/@react-native-community\/datetimepicker\// },
  { what: 'the content list pages', path: /src\/presentation\/screens\/content\/content_list_(screen|body|cards)/ },
  { what: 'the booking pages', path: /src\/presentation\/screens\/matching\/booking_/ },
  // The small modules that open a shop page without loading it may be anywhere.
  { what: 'the shop pages', path: /src\/presentation\/screens\/products\/(?!open_)/ },
  { what: 'a text table of a language not in use', path: /src\/l10n\/(fil|id|ja|th|zh|zh_hk)\.ts$/ },
  // The app talks to the hosted backend through its auth and table clients only.
  {
    what: 'the hosted client parts the app never calls',
    path: /node_modules\/@supabase\/(supabase-js|realtime-js|storage-js|functions-js)\//,
  },
  { what: 'the bottom-sheet library', path: /node_modules\/@gorhom\/bottom-sheet\// },
  { what: 'the animation engine', path: /node_modules\/react-native-reanimated\// },
  { what: 'the gesture engine', path: /node_modules\/react-native-gesture-handler\// },
];

export interface EntryBundle {
  /** The scripts index.html loads, relative to the export folder. */
  readonly scripts: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Module paths of those scripts (from their source maps), relative to the project. */
  readonly modules: readonly string[];
}

/** The bundles the web export's index.html loads at start, with their size and (with source maps) their modules. */
export function readEntryBundle(exportDir: string): EntryBundle {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  let bytes = 0;
  let gzipBytes = 0;
  const modules = new Set<string>();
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
    for (const source of map?.sources ?? []) modules.add(source.replace(/\\/g, '/'));
  }
  return { scripts, bytes, gzipBytes, modules: [...modules] };
}

/**
 * The modules of the entry bundles that must not be there, each with what it
 * is. Throws when the export has no source maps to read the modules from, so
 * a missing map never passes as a clean bundle.
 */
export function entryBundleViolations(entry: EntryBundle): { what: string; module: string }[] {
  if (entry.modules.length === 0) {
    throw new Error('the web export has no source maps: export with --source-maps to check the entry bundle');
  }
  return entry.modules.flatMap((module) =>
    NOT_IN_ENTRY.filter((rule) => rule.path.test(module)).map((rule) => ({ what: rule.what, module })),
  );
}

/** A report of the violations, grouped by what they are, for a failure message. */
export function describeViolations(violations: readonly { what: string; module: string }[]): string {
  const byWhat = new Map<string, string[]>();
  for (const { what, module } of violations) byWhat.set(what, [...(byWhat.get(what) ?? []), module]);
  return [...byWhat]
    .map(([what, modules]) => `  ${what}: ${modules.slice(0, 5).join(', ')}${modules.length > 5 ? ', …' : ''}`)
    .join('\n');
}
