import { isMap } from '../core/json_map';
import type { Hotline } from '../data/content_records';
import { LocalStoreKeys, type JsonObject, type LocalStore } from '../services/local_store';
import { StoredValueController } from './stored_value_controller';

/** The last hotline list that loaded, and when (ISO 8601, UTC). */
export interface SavedHotlines {
  readonly savedAt: string;
  readonly hotlines: readonly Hotline[];
}

export type SavedHotlinesStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

const HOTLINE_FIELDS = ['name', 'number', 'hours', 'city', 'provider', 'note'] as const;

function hotlineFromJson(value: unknown): Hotline | undefined {
  if (!isMap(value)) return undefined;
  const fields: Record<string, string> = {};
  for (const field of HOTLINE_FIELDS) {
    const text = value[field];
    if (typeof text !== 'string') return undefined;
    fields[field] = text;
  }
  return fields as unknown as Hotline;
}

/** Strict: the app's own stored data; anything unexpected reads as nothing saved. */
export function savedHotlinesFromJson(map: JsonObject): SavedHotlines | undefined {
  const { savedAt, hotlines } = map;
  if (typeof savedAt !== 'string' || !Array.isArray(hotlines)) return undefined;
  const read = hotlines.map(hotlineFromJson);
  if (read.some((hotline) => hotline === undefined)) return undefined;
  return { savedAt, hotlines: read as Hotline[] };
}

export function savedHotlinesToJson(saved: SavedHotlines): JsonObject {
  return {
    savedAt: saved.savedAt,
    hotlines: saved.hotlines.map((hotline) => ({
      name: hotline.name,
      number: hotline.number,
      hours: hotline.hours,
      city: hotline.city,
      provider: hotline.provider,
      note: hotline.note,
    })),
  };
}

/**
 * Keeps the last hotline list that loaded on the device, so the crisis page
 * still lists numbers when the hosted tables cannot be read. Only a load that
 * gave lines replaces it: an empty answer would leave a person with no number.
 */
export class SavedHotlinesController extends StoredValueController<SavedHotlines | null, SavedHotlinesStore> {
  constructor(
    store: () => Promise<SavedHotlinesStore>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super({
      key: LocalStoreKeys.savedHotlines,
      store,
      initial: null,
      what: 'saved hotlines',
      codec: {
        read: (opened, key) => {
          const map = opened.readJsonMap(key);
          return map === undefined ? undefined : savedHotlinesFromJson(map);
        },
        write: (opened, key, value) =>
          value === null ? Promise.resolve() : opened.writeJsonValue(key, savedHotlinesToJson(value)),
      },
    });
  }

  /** Keeps `hotlines` when the list has lines and differs from the saved one. */
  async keep(hotlines: readonly Hotline[]): Promise<void> {
    if (hotlines.length === 0) return;
    const saved = this.state;
    if (saved !== null && JSON.stringify(saved.hotlines) === JSON.stringify(hotlines)) return;
    await this.set({ savedAt: this._now().toISOString(), hotlines: [...hotlines] });
  }
}
