/*
 * Renders the whole children screen with its own views, replacing the network call, the session,
 * the router's focus hook, the safe area and the tab bar space. A test sets the answer of the
 * mocked fetch before it renders, then presses rows and tabs by role and name. The session object
 * and the fetch mock are shared and put back before each test. Three components are wrapped so
 * that their draws can be counted, and tests that change tabs wait for a paint, since the view
 * left is rebuilt only after one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchAdminChildren } from '../../api/children-client';
import { ScreenHeader, TopTabs } from '../../components/ui';
import { deferred } from '../../test-support/deferred';
import { AllergyChildDetailModal } from './allergy-child-detail';
import { kid } from './allergy-fixtures';
import { ChildrenScreen } from './children-screen';

// Jest hoists mock factories above the imports, so each loads what it needs through requireActual.
// Keyed on the effect, this one runs again when the callback changes, as the real hook does while
// focused.
jest.mock('expo-router', () => ({
  // Focus is the first showing here.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SafeAreaView: View,
    useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  };
});
jest.mock('../../components/tab-bar', () => ({ useAdminTabBarSpace: () => 86 }));
/**
 * The name must start with "mock", or Jest refuses the use of an outer variable in a factory.
 * Tests change the fields in place, and the hook reads them at the next render.
 */
const mockAuth = { accessToken: 'token', isRestoring: false };
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));
jest.mock('../../api/children-client', () => ({ fetchAdminChildren: jest.fn() }));
// Counted: what a tab press draws again.
jest.mock('../../components/ui', () => {
  const actual = jest.requireActual<typeof import('../../components/ui')>('../../components/ui');
  // The wrapped functions still draw the real components. jest.fn can only wrap a plain function
  // component; a memo object could not be called.
  return { ...actual, ScreenHeader: jest.fn(actual.ScreenHeader), TopTabs: jest.fn(actual.TopTabs) };
});
jest.mock('./allergy-child-detail', () => {
  const actual = jest.requireActual<typeof import('./allergy-child-detail')>('./allergy-child-detail');
  return { ...actual, AllergyChildDetailModal: jest.fn(actual.AllergyChildDetailModal) };
});

const fetchChildren = jest.mocked(fetchAdminChildren);
const SWITCH = '알레르기 있는 항목만 보기';

// A view left is made anew once the press has painted: a frame and the task after it.
const passPaint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('ChildrenScreen', () => {
  beforeEach(() => {
    // This also drops answers left queued by an earlier test, so a test that renders without
    // setting one gets undefined from the fetch.
    fetchChildren.mockReset();
    Object.assign(mockAuth, { accessToken: 'token', isRestoring: false });
  });
  // What a paint sets off lands inside the test that caused it.
  afterEach(passPaint);

  it('opened while the stored session is read, asks once the restore has ended, with its token', async () => {
    Object.assign(mockAuth, { accessToken: '', isRestoring: true });
    // Code 1 is listed as 난류, so this one child gives the button "난류 1명".
    fetchChildren.mockResolvedValue({ ok: true, data: [kid('가', { childId: 1, allergyCodes: ['1'] })] });
    const { rerender } = await render(<ChildrenScreen />);
    expect(screen.getByText('원아 목록을 불러오는 중이에요')).toBeOnTheScreen();
    expect(fetchChildren).not.toHaveBeenCalled();

    // The mocked session is no React context: changing it draws nothing until the rerender below.
    Object.assign(mockAuth, { accessToken: 'token', isRestoring: false });
    await rerender(<ChildrenScreen />);
    expect(await screen.findByRole('button', { name: '난류 1명' })).toBeOnTheScreen();
    expect(fetchChildren).toHaveBeenCalledTimes(1);
    expect(fetchChildren).toHaveBeenCalledWith({ accessToken: 'token' });
  });

  it('opens the sheet with the last record of a pressed key', async () => {
    // Both records carry childId 3. Only the first has code 1, so its row is the one pressed, but
    // the screen's map is filled top to bottom and ends up holding 나중, whose two codes give "2건".
    fetchChildren.mockResolvedValue({
      ok: true,
      data: [
        kid('먼저', { childId: 3, className: '햇님', allergyCodes: ['1'] }),
        kid('나중', { childId: 3, className: '달님', ageLabel: '만 3세', allergyCodes: ['2', '5'] }),
      ],
    });
    await render(<ChildrenScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: '난류 1명' }));
    await fireEvent.press(screen.getByRole('button', { name: '먼저 원아 정보 보기' }));

    expect(screen.getByText('나중')).toBeOnTheScreen();
    expect(screen.getByText('달님(만 3세)')).toBeOnTheScreen();
    expect(screen.getByText('보유 알레르기 식품 2건')).toBeOnTheScreen();
  });

  it('brings each view back as new when its tab is chosen again: nothing chosen, the switch on', async () => {
    fetchChildren.mockResolvedValue({
      ok: true,
      data: [
        kid('서연', { childId: 1, className: '햇님', allergyCodes: ['1'] }),
        kid('하준', { childId: 2, className: '달님', allergyCodes: ['2'] }),
      ],
    });
    await render(<ChildrenScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: '난류 1명' }));
    expect(screen.getByRole('button', { name: '난류 1명' })).toBeExpanded();
    // Switched off, the allergens no child has are listed too.
    expect(screen.queryAllByRole('button', { disabled: true })).toHaveLength(0);
    // The switch listens for a value change, not a press, so the event is sent with the new value.
    await fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    expect(screen.queryAllByRole('button', { disabled: true }).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('tab', { name: '반별 현황' }));
    // Leaving the allergen tab raises that view's key from 0 to 1 after the paint, which remounts
    // it and drops its open row and switch setting.
    await passPaint();
    expect(screen.queryByRole('header', { name: '총 알레르기 원아 현황' })).not.toBeOnTheScreen();
    // The default open class is the first; the user's choice replaces it.
    expect(screen.getByRole('button', { name: '햇님· 1명' })).toBeExpanded();
    await fireEvent.press(screen.getByRole('button', { name: '달님· 1명' }));
    expect(screen.getByRole('button', { name: '달님· 1명' })).toBeExpanded();

    await fireEvent.press(screen.getByRole('tab', { name: '알레르기 원아 관리' }));
    await passPaint();
    expect(screen.queryByRole('header', { name: '반별 원아 현황' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '난류 1명' })).toBeCollapsed();
    expect(screen.queryAllByRole('button', { disabled: true })).toHaveLength(0);
    // No wait is needed before the assertions: the class view was already remounted during the
    // pause after it was left.
    await fireEvent.press(screen.getByRole('tab', { name: '반별 현황' }));
    expect(screen.getByRole('button', { name: '햇님· 1명' })).toBeExpanded();
    expect(screen.getByRole('button', { name: '달님· 1명' })).toBeCollapsed();
  });

  it('draws the class view ahead, hidden, once the list has painted, so its first press only shows it', async () => {
    fetchChildren.mockResolvedValue({
      ok: true,
      data: [kid('서연', { childId: 1, className: '햇님', allergyCodes: ['1'] })],
    });
    await render(<ChildrenScreen />);
    await screen.findByRole('button', { name: '난류 1명' });
    // Role queries pass over hidden elements by default, so the view drawn ahead is found only
    // with this option.
    const hidden = { name: '반별 원아 현황', includeHiddenElements: true } as const;
    await passPaint();
    const ahead = screen.getByRole('header', hidden);
    expect(screen.queryByRole('header', { name: '반별 원아 현황' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '서연 원아 정보 보기', hidden: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: '반별 현황' }));
    // Being the same element shows that the press did not remount the view: only the key of the
    // view left, the allergen one, changes.
    expect(screen.getByRole('header', { name: '반별 원아 현황' })).toBe(ahead);
    expect(screen.getByRole('button', { name: '햇님· 1명' })).toBeExpanded();
  });

  it('draws again on a tab press only the tabs and the views, not the header or the sheet', async () => {
    fetchChildren.mockResolvedValue({ ok: true, data: [kid('서연', { childId: 1, allergyCodes: ['1'] })] });
    await render(<ChildrenScreen />);
    await screen.findByRole('button', { name: '난류 1명' });
    const drawn = [jest.mocked(ScreenHeader), jest.mocked(AllergyChildDetailModal)];
    // Forgets the draws of the first load but keeps the real implementations.
    drawn.forEach((component) => component.mockClear());

    for (const label of ['반별 현황', '알레르기 원아 관리']) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      await passPaint();
      expect(screen.getByRole('tab', { name: label })).toBeSelected();
    }
    drawn.forEach((component) => expect(component).not.toHaveBeenCalled());
  });

  it('leaves the tabs alone when a child’s sheet opens', async () => {
    fetchChildren.mockResolvedValue({ ok: true, data: [kid('서연', { childId: 1, allergyCodes: ['1'] })] });
    await render(<ChildrenScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: '난류 1명' }));
    // Opening the sheet sets state in the screen, which draws again. The memoised tabs stay out of
    // it only while every prop keeps its identity, so an inline onSelectChild would break this.
    const tabs = jest.mocked(TopTabs);
    tabs.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: '서연 원아 정보 보기' }));
    expect(jest.mocked(AllergyChildDetailModal)).toHaveBeenLastCalledWith(
      expect.objectContaining({ target: expect.objectContaining({ name: '서연' }) }),
      undefined,
    );
    expect(tabs).not.toHaveBeenCalled();
  });

  it('shows the failure in the banner and the view, and retries once however often pressed', async () => {
    fetchChildren.mockResolvedValueOnce({ ok: false, message: '서버 오류 문구' });
    await render(<ChildrenScreen />);
    expect(await screen.findByText('원아 목록을 불러오지 못했어요.')).toBeOnTheScreen();
    expect(screen.getByText('서버 오류 문구')).toBeOnTheScreen();

    // Held open so that both presses fall within one running retry. The two calls counted are the
    // first load and that retry.
    const answer = deferred<Awaited<ReturnType<typeof fetchAdminChildren>>>();
    fetchChildren.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(fetchChildren).toHaveBeenCalledTimes(2);

    await act(async () => answer.resolve({ ok: true, data: [kid('가', { childId: 1 })] }));
    expect(screen.queryByText('원아 목록을 불러오지 못했어요.')).not.toBeOnTheScreen();
    // The child has no allergy codes given, so the loaded list ends in the empty text.
    expect(screen.getByText('등록된 알레르기 원아가 없어요')).toBeOnTheScreen();
  });
});
