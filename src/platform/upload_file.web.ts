import type { UploadSource } from '../api/request_parts';

/** Reads the file into memory; a file that cannot be read fails before anything is sent. */
export async function openUploadFile(source: UploadSource, _fileName: string): Promise<Blob> {
  if (source instanceof Blob) return source;
  const response = await fetch(source.uri);
  if (!response.ok) throw new Error('The file to upload cannot be read');
  return response.blob();
}
