import type { MultipartFile } from './multipart';

/** React Native's form-data file: the HTTP client reads the file at `uri` when it sends the form. */
type NativeFilePart = { uri: string; name?: string; type?: string };

/** Appends the picture as a file part; false when the file cannot be opened. */
export async function appendFilePart(
  form: FormData,
  fieldName: string,
  file: MultipartFile,
): Promise<boolean> {
  if (typeof file.uri !== 'string' || file.uri.trim() === '') {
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
