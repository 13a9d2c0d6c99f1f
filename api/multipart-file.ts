import { File, FileMode } from 'expo-file-system';

import type { MultipartFile } from './multipart-types';

/** React Native's form-data file: the HTTP client reads the file at `uri` when it sends the form. */
type NativeFilePart = { uri: string; name?: string; type?: string };

type DeviceFile = { exists: boolean; open(mode: FileMode): { close(): void } };

// The HTTP client opens the file only while it sends; a picture that is gone or unreadable would
// then fail like a lost connection, so it is opened once here first.
function canOpen(uri: string): boolean {
  try {
    // Only the device builds use this file; the web typings of expo-file-system declare no members.
    const file = new File(uri) as unknown as DeviceFile;
    if (!file.exists) {
      return false;
    }
    file.open(FileMode.ReadOnly).close();
    return true;
  } catch {
    return false;
  }
}

/** Appends the picture as a file part; false when the file cannot be opened. */
export async function appendFilePart(
  form: FormData,
  fieldName: string,
  file: MultipartFile,
): Promise<boolean> {
  if (typeof file.uri !== 'string' || file.uri.trim() === '' || !canOpen(file.uri)) {
    return false;
  }
  const part: NativeFilePart = { uri: file.uri };
  if (typeof file.name === 'string' && file.name !== '') {
    part.name = file.name;
  }
  if (typeof file.type === 'string' && file.type !== '') {
    part.type = file.type;
  }
  // React Native's FormData takes this object in place of a Blob.
  form.append(fieldName, part as unknown as Blob);
  return true;
}
