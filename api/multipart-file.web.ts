import type { MultipartFile } from './multipart-types';

async function readBlob(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/**
 * Appends the picture as a file part; false when the file cannot be opened. A browser's form
 * takes only a Blob, so the picture's blob: or data: URI is read first.
 */
export async function appendFilePart(
  form: FormData,
  fieldName: string,
  file: MultipartFile,
): Promise<boolean> {
  if (typeof file.uri !== 'string' || file.uri.trim() === '') {
    return false;
  }
  let blob = await readBlob(file.uri);
  if (blob === null) {
    return false;
  }
  if (typeof file.type === 'string' && file.type !== '') {
    try {
      blob = blob.slice(0, blob.size, file.type);
    } catch {
      // Keep the type the browser gave the file.
    }
  }
  if (typeof file.name === 'string' && file.name !== '') {
    form.append(fieldName, blob, file.name);
  } else {
    form.append(fieldName, blob);
  }
  return true;
}
