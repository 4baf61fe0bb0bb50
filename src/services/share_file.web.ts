// Type-only import: on the web "./share_file" resolves to this very file.
import type { SharedDocument } from './share_file';

export type { SharedDocument } from './share_file';

const REVOKE_AFTER_MS = 60_000;

/** The browser has no share sheet for files: the document is downloaded under its name. */
export async function shareDocument(document: SharedDocument): Promise<void> {
  const url = URL.createObjectURL(new Blob([document.text], { type: document.mimeType }));
  try {
    const link = window.document.createElement('a');
    link.href = url;
    link.download = document.name;
    link.rel = 'noopener';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Kept a while: the browser reads the data after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
