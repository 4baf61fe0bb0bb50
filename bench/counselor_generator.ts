import type { Counselor } from '../src/data/content_records';

// The fixed-seed counsellor sets the ranking benchmarks rank: the same seed
// gives the same set on every run, so figures compare across runs.

/** A small fixed-seed generator (mulberry32), so every run ranks the same set. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const domains = ['焦慮', '抑鬱', '壓力', '創傷', '睡眠', '家庭', '人際關係', '自我探索'];
const languages = ['廣東話', '英文', '普通話'];
const approaches = ['認知行為治療', '人本治療', '精神分析', '正念治療'];
const formats = ['文字', '視像', '面對面'];
const districts = ['中西區', '灣仔', '東區', '油尖旺', '沙田', '荃灣'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function some<T>(random: () => number, items: readonly T[], max: number): T[] {
  const count = 1 + Math.floor(random() * max);
  const chosen = new Set<T>();
  while (chosen.size < Math.min(count, items.length)) chosen.add(pick(random, items));
  return [...chosen];
}

export const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Counsellor number `index` with the given slots and the rest drawn from
 * `random`; the religion is drawn from `religions` when given, else left empty.
 */
export function randomCounselor(
  random: () => number,
  index: number,
  slots: Iterable<string>,
  religions?: readonly string[],
): Counselor {
  const tags = some(random, domains, 4);
  const availableSlots = [...slots].sort();
  return {
    id: `c${String(index).padStart(5, '0')}`,
    name: `Counsellor ${index}`,
    title: '',
    specialty: tags.join(' · '),
    price: 300 + Math.floor(random() * 20) * 50,
    rating: 4 + random(),
    tags,
    languages: some(random, languages, 2),
    approach: pick(random, approaches),
    formats: some(random, formats, 3),
    badges: [],
    bio: '',
    availableSlots,
    completenessScore: Math.floor(random() * 101),
    nextSlot: availableSlots[0] ?? '',
    religion: religions ? pick(random, religions) : '',
    serviceDistricts: some(random, districts, 2),
  };
}
