import { File } from 'expo-file-system';

import type { UploadSource } from '../api/request_parts';

/** What goes into a multipart file part on Android and iOS: the file's address. */
export async function openUploadFile(source: UploadSource, fileName: string): Promise<Blob> {
  if (typeof Blob !== 'undefined' && source instanceof Blob) return source;
  const { uri } = source as { uri: string };
  if (!(new File(uri) as unknown as { exists: boolean }).exists)
    throw new Error('The file to upload cannot be read');
  // React Native's FormData sends a part given as { uri, name, type } from the file itself.
  return { uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob;
}
