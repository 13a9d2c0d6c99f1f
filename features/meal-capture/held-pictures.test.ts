/*
 * Replays renders with changing lists against a spy on `URL.revokeObjectURL`, so each test reads
 * from its calls which pictures were let go. The spy is shared by the whole file, hence the
 * clearing before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { releasePictureUri, useHeldPictures } from './held-pictures';

const revoke = jest.spyOn(URL, 'revokeObjectURL');

beforeEach(() => revoke.mockClear());

type Held = { uris: (string | null | undefined)[] };

function hold(initial: Held['uris']) {
  return renderHook(({ uris }: Held) => useHeldPictures(uris), { initialProps: { uris: initial } });
}

describe('useHeldPictures', () => {
  it('releases a picture after the first render that no longer holds it, and only then', async () => {
    const view = await hold(['blob:a', null]);
    await view.rerender({ uris: ['blob:a', 'blob:b'] });
    // Swapping the two changes the hook's joined key and reruns its effect, but both are still in
    // the new set, so nothing is revoked.
    await view.rerender({ uris: ['blob:b', 'blob:a'] });
    expect(revoke).not.toHaveBeenCalled();

    await view.rerender({ uris: [undefined, 'blob:b'] });
    expect(revoke.mock.calls).toEqual([['blob:a']]);
  });

  it('releases what it still holds when the screen goes, each picture once', async () => {
    const view = await hold(['blob:a', 'blob:b', 'blob:a']);
    await view.unmount();
    // The hook keeps a Set, so the repeated 'blob:a' is revoked once. Sorting keeps the release
    // order out of the check.
    expect(revoke.mock.calls.sort()).toEqual([['blob:a'], ['blob:b']]);
  });
});

describe('releasePictureUri', () => {
  it.each([
    ['blob:http://localhost/1', true],
    ['file:///cache/a.jpg', false],
    ['data:image/jpeg;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%p is revoked: %p', (uri, revoked) => {
    releasePictureUri(uri);
    expect(revoke).toHaveBeenCalledTimes(revoked ? 1 : 0);
  });
});
