/*
 * Checks that equal content keeps the object already held, first through a reload in useJoinedLoad
 * and then through useSameValue on its own. Both compare identity with toBe, since toEqual would
 * also pass for a fresh copy.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../api/json';
import { useSameValue } from './same-value';
import { useJoinedLoad } from './use-joined-load';

type Row = { id: number; name: string };

describe('answers that say the same', () => {
  it('a reload with an equal answer keeps the list held; a changed one replaces it', async () => {
    let answer: Row[] = [{ id: 1, name: '가' }];
    // Copies each row, so two answers never share an object and only a comparison by content can
    // keep the first.
    const load = jest.fn(async (): Promise<ApiResult<Row[]>> => ({ ok: true, data: answer.map((row) => ({ ...row })) }));
    const { result } = await renderHook(() => useJoinedLoad(load, '실패'));
    await act(() => result.current.reload());
    const first = result.current.data;

    await act(() => result.current.reload());
    expect(result.current.data).toBe(first);

    answer = [{ id: 1, name: '나' }];
    await act(() => result.current.reload());
    // '가' became '나', so the serialised lists differ and the new one is taken.
    expect(result.current.data).not.toBe(first);
    expect(result.current.data).toEqual(answer);
  });

  it('a value built anew each render stays the same object until it says something else', async () => {
    // The array literal is a new object on every render, even when count is unchanged.
    const { result, rerender } = await renderHook(({ count }: { count: number }) => useSameValue([{ count }]), {
      initialProps: { count: 1 },
    });
    const first = result.current;
    await rerender({ count: 1 });
    expect(result.current).toBe(first);
    await rerender({ count: 2 });
    expect(result.current).toEqual([{ count: 2 }]);
  });
});
