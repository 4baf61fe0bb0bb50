import type { Queryable } from './queryable';

/** The counsellor columns the web API reads from the hosted table. */
export interface CounselorRow {
  id: string;
  name: string | null;
  title: string | null;
  specialties: string[] | null;
  tags: string[] | null;
  price: unknown;
  rating: number | null;
  languages: string[] | null;
  approach: string | null;
  service_types: string[] | null;
  available_slots: string[] | null;
  completeness_score: number | null;
  religion: string | null;
  service_districts: string[] | null;
}

const COLUMNS =
  'id::text as id, name, title, specialties, tags, price, rating, languages, approach, service_types, ' +
  'available_slots, completeness_score, religion, service_districts';

/** One counsellor by id; the id is compared as text so a malformed id simply finds nothing. */
export async function findCounselor(db: Queryable, id: string): Promise<CounselorRow | null> {
  const result = await db.query<CounselorRow>(`select ${COLUMNS} from public.client_counselors where id::text = $1`, [
    id.toLowerCase(),
  ]);
  return result.rows[0] ?? null;
}

export async function allCounselors(db: Queryable): Promise<CounselorRow[]> {
  const result = await db.query<CounselorRow>(`select ${COLUMNS} from public.client_counselors order by id`);
  return result.rows;
}
