// A stand-in for expo-image-manipulator's context interface, for jest.mock:
//
//   jest.mock('expo-image-manipulator', () =>
//     jest.requireActual('../../test-support/image-manipulator').imageManipulatorStandIn(…));
//
// `manipulate(uri)` collects the steps, `renderAsync` hands them to a rendered picture, and its
// `saveAsync` gives the file that `save` makes of the run. It counts the native objects the code
// has not released yet.

export type ManipulatorStep =
  | { resize: { width?: number | null; height?: number | null } }
  | { rotate: number };

export type ManipulatorRun = {
  uri: string;
  steps: ManipulatorStep[];
  save: { compress?: number; format?: string } | undefined;
};

export type SavedPicture = { uri: string; width: number; height: number };

export function imageManipulatorStandIn(
  save: (run: ManipulatorRun) => SavedPicture | Promise<SavedPicture>,
) {
  const live = new Set<object>();

  class Rendered {
    constructor(
      private readonly uri: string,
      private readonly steps: ManipulatorStep[],
    ) {
      live.add(this);
    }

    async saveAsync(options?: ManipulatorRun['save']): Promise<SavedPicture> {
      return save({ uri: this.uri, steps: this.steps, save: options });
    }

    release() {
      live.delete(this);
    }
  }

  class Context {
    private readonly steps: ManipulatorStep[] = [];

    constructor(private readonly uri: string) {
      live.add(this);
    }

    resize(size: { width?: number | null; height?: number | null }) {
      this.steps.push({ resize: size });
      return this;
    }

    rotate(degrees: number) {
      this.steps.push({ rotate: degrees });
      return this;
    }

    async renderAsync() {
      return new Rendered(this.uri, [...this.steps]);
    }

    release() {
      live.delete(this);
    }
  }

  return {
    ImageManipulator: { manipulate: jest.fn((uri: string) => new Context(uri)) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    /** How many contexts and rendered pictures are still held. */
    unreleased: () => live.size,
  };
}
