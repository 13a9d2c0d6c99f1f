/*
 * Drives useJoinedLoad with loads whose answers the test releases by hand, so it decides which of
 * two overlapping loads ends first. The token is a prop of the rendered hook, and a rerender with
 * another token hands the hook another load.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../api/json';
import { deferred, type Deferred } from '../test-support/deferred';
import { useJoinedLoad } from './use-joined-load';

type Answer = ApiResult<string>;

/** One load per token, each answered by hand. */
function loadsByToken() {
  const answers: Record<string, Deferred<Answer>[]> = {};
  const loads: Record<string, jest.Mock<Promise<Answer>, []>> = {};
  // Gives the same mock for a token every time. The hook compares loads by identity, so a new
  // function on each render would hide the data held and stop reloads from joining.
  const loadOf = (token: string) => {
    loads[token] ??= jest.fn(() => {
      const answer = deferred<Answer>();
      // Filled when the load is called, so answers.a[0] exists only after a reload has started.
      (answers[token] ??= []).push(answer);
      return answer.promise;
    });
    return loads[token];
  };
  return { loadOf, answers };
}

function renderLoad(loadOf: (token: string) => () => Promise<Answer>, token: string) {
  return renderHook(({ token: current }: { token: string }) => useJoinedLoad(loadOf(current), '목록 오류'), {
    initialProps: { token },
  });
}

describe('useJoinedLoad', () => {
  it('joins a reload while one runs under the same token', async () => {
    const { loadOf, answers } = loadsByToken();
    const { result } = await renderLoad(loadOf, 'a');
    let both!: Promise<unknown>;
    await act(() => {
      // The second call finds the first still running under the same load and gets its promise
      // back.
      both = Promise.all([result.current.reload(), result.current.reload()]);
    });
    expect(loadOf('a')).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      answers.a[0].resolve({ ok: true, data: '가' });
      // The promise settles after the hook has set its state, so awaiting it inside act covers
      // those updates.
      await both;
    });
    expect(result.current).toMatchObject({ data: '가', isLoaded: true, isLoading: false, error: null });
  });

  it('never takes a load started under one token as the answer for another', async () => {
    const { loadOf, answers } = loadsByToken();
    const { result, rerender } = await renderLoad(loadOf, '');
    let before!: Promise<void>;
    await act(() => {
      before = result.current.reload();
    });

    await rerender({ token: 'tok' });
    let after!: Promise<void>;
    await act(() => {
      after = result.current.reload();
    });
    // The load for '' is still running, but it is a different function, so this reload starts its
    // own instead of joining.
    expect(loadOf('tok')).toHaveBeenCalledTimes(1);

    // The tokenless answer comes late and lands nowhere; the new load is still running.
    await act(async () => {
      answers[''][0].resolve({ ok: false, message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.' });
      // A dropped answer still settles its promise, so this wait ends.
      await before;
    });
    // The late failure sets no error because its load is no longer current, and isLoading stays
    // true because the newer run has taken its place.
    expect(result.current).toMatchObject({ error: null, isLoading: true, isLoaded: false });

    await act(async () => {
      answers.tok[0].resolve({ ok: true, data: '원아' });
      await after;
    });
    expect(result.current).toMatchObject({ data: '원아', error: null, isLoading: false, isLoaded: true });
  });

  it('shows nothing that one token gave once the token has changed', async () => {
    const { loadOf, answers } = loadsByToken();
    const { result, rerender } = await renderLoad(loadOf, 'first');
    await act(async () => {
      void result.current.reload();
    });
    await act(async () => {
      answers.first[0].resolve({ ok: true, data: '햇살 원아' });
    });
    expect(result.current).toMatchObject({ data: '햇살 원아', isLoaded: true });

    await rerender({ token: 'second' });
    // No reload ran under 'second': the held data belongs to the load of 'first', so the hook
    // hides it in the render itself.
    expect(result.current).toMatchObject({ data: null, isLoaded: false, error: null });
  });
});
