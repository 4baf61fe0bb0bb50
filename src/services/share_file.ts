import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A text document to hand to the person: its file name, media type and content. */
export interface SharedDocument {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The share sheet's title (Android). */
  readonly title: string;
}

/**
 * Writes the document to the app's cache and opens the system share sheet
 * on it, so the person chooses where it goes (files, mail, another app).
 * Rejects when the file cannot be written or the device cannot share.
 */
export async function shareDocument(document: SharedDocument): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, document.name);
  file.create({ overwrite: true });
  file.write(document.text);
  await Sharing.shareAsync(file.uri, { mimeType: document.mimeType, dialogTitle: document.title });
}
