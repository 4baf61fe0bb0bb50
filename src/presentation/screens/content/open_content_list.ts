import { pushPage } from '../../widgets/push_page';
import type { ContentListKind } from './content_list_kind';

/**
 * Pushes the full list of one kind on the root navigator; settles when that
 * page has closed. Kept apart from the page so the home screen can open it
 * without loading it.
 */
export function openContentList(kind: ContentListKind): Promise<void> {
  return pushPage('contentList', { kind });
}
