// expo-file-system's File, as far as the app uses it: jest has no native module. Every picture a
// test names is taken to be on the device; api/multipart.test.ts mocks the files that are not.
export const FileMode = { ReadOnly: 'r' } as const;

export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  get exists(): boolean {
    return true;
  }

  open(): { close(): void } {
    return { close() {} };
  }
}
