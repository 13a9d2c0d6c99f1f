/*
 * Runs the detail route inside a small in-memory router app, with the client's fetch, the session,
 * the dialog and the URL opener replaced, so each test decides what the server answers and sees
 * what would leave the app. The first group feeds plain records to the two pure helpers. The
 * second opens a path, waits for the mocked answer to render and then presses tabs, pages and the
 * back button. The setup before each test restores a nursery with id 101 and a full detail, so a
 * test changes what it needs before opening the app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  fetchCertifiedIngredientDetail,
  type CertificationDocument,
  type CertifiedIngredientDetail,
} from '../../api/certified-ingredient-client';
import { ApiError } from '../../api/request';
import CertifiedIngredientDetailRoute from '../../routes/certified-ingredients/[id]';
import { buildInfoLines, isPictureDocument } from './certified-ingredient-detail-screen';

// The real module is spread first, so its other exports keep working and only the fetch is
// replaced.
jest.mock('../../api/certified-ingredient-client', () => ({
  ...jest.requireActual('../../api/certified-ingredient-client'),
  fetchCertifiedIngredientDetail: jest.fn(),
}));

/**
 * The "mock" prefix is required: jest lifts jest.mock above the declarations and rejects factories
 * that use other outer variables. The object is read when the hook runs, so a test can change the
 * nursery without mocking the module again.
 */
const mockSession: { nursery: { id: number; centerId: null } | null } = { nursery: { id: 101, centerId: null } };
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockSession }));

const detailMock = fetchCertifiedIngredientDetail as jest.MockedFunction<typeof fetchCertifiedIngredientDetail>;

/**
 * Starts with every field as an empty string, which the screen treats as "no value", so a test
 * names just the fields its case depends on.
 */
function doc(overrides: Partial<CertificationDocument>): CertificationDocument {
  return {
    id: 'd',
    certificationType: '',
    certNo: '',
    certPeriod: '',
    certOrg: '',
    originalName: '',
    fileUrl: '',
    mimeType: '',
    ...overrides,
  };
}

/**
 * The three documents reach their page kind by different roads: PNG and PDF by their stated type,
 * SCAN by its address alone, since its type and original name are empty. "c.JPG?v=2" is
 * lower-cased and matches ".jpg" before the question mark.
 */
const PNG = doc({ id: 'p1', certificationType: '무항생제 인증', certNo: 'A-1', fileUrl: 'https://files.example/a.png', mimeType: 'image/png' });
const PDF = doc({ id: 'p2', certificationType: '생산이력 확인서', originalName: '생산이력.pdf', fileUrl: 'https://files.example/b.pdf', mimeType: 'application/pdf' });
const SCAN = doc({ id: 'p3', certificationType: '농장 점검 사진', fileUrl: 'https://files.example/c.JPG?v=2' });

/**
 * Each stage serves a case: production has three pages, processing is empty, and distribution
 * holds an address that is not http or https. Overrides are shallow, so passing certifications
 * replaces all three stages together.
 */
function detail(overrides: Partial<CertifiedIngredientDetail> = {}): CertifiedIngredientDetail {
  return {
    id: '7',
    name: '국내산 한우 사태',
    originLabel: '국내산',
    statusLabel: '무항생제 인증',
    description: '1등급 한우 사태입니다.',
    supplierName: '한우명가',
    lastReceivedAt: '2026-12-28',
    certifications: { production: [PNG, PDF, SCAN], processing: [], distribution: [doc({ id: 'd1', certificationType: '유통 확인서', originalName: '유통.pdf', fileUrl: 'javascript:alert(1)', mimeType: 'application/pdf' })] },
    ...overrides,
  };
}

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}

/**
 * Mounts the real detail route beside a stub list, so a test can leave the detail, return to it
 * and check the path without the list's own requests.
 */
function openApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>시작</Text>,
      'certified-ingredients': () => <Text>목록 화면</Text>,
      'certified-ingredients/[id]': CertifiedIngredientDetailRoute,
    },
    { initialUrl },
  );
}

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Loads the icon font once up front, so icons do not change state halfway through a test when the
// font arrives.
beforeAll(() => Ionicons.loadFont());

// clearAllMocks forgets calls but keeps implementations. The default answer is therefore set again
// here, or a rejection chosen by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession.nursery = { id: 101, centerId: null };
  detailMock.mockResolvedValue(detail());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  alert.mockRestore();
  openURL.mockRestore();
});

describe('document kinds and information lines', () => {
  // The rows fix the order of evidence: a stated type beats any name, an original name beats the
  // address, and an extension counts only at the end or before a question mark. So
  // "a.png/download" is no picture, and a file name without an extension is none even when its
  // address ends in ".jpg".
  it.each<[string, Partial<CertificationDocument>, boolean]>([
    ['a PDF named like a picture', { mimeType: 'application/pdf', originalName: 'scan.png' }, false],
    ['an empty type with a versioned picture address', { fileUrl: 'https://x/y/SCAN.JPG?v=2' }, true],
    ['an empty type with a plain file name', { originalName: '인증서', fileUrl: 'https://x/a.jpg' }, false],
    ['an upper-case picture type', { mimeType: 'IMAGE/PNG' }, true],
    ['a picture name inside the path only', { fileUrl: 'https://x/a.png/download' }, false],
    ['a heic file name', { originalName: 'photo.heic' }, true],
  ])('%s', (_label, overrides, picture) => {
    expect(isPictureDocument(doc(overrides))).toBe(picture);
  });

  // The first row joins the two filled stages into the label "생산/유통". The third has stage "가공" and
  // status "GAP", so the description "가공 GAP" repeats both and gives no line.
  it.each<[string, Partial<CertifiedIngredientDetail>, [string, string][]]>([
    [
      'stages with documents name the status line',
      { description: '설명', certifications: { production: [PNG], processing: [], distribution: [PDF] } },
      [['생산/유통', 'GAP'], ['인증 정보', '설명']],
    ],
    ['no documents: 인증 상태', { description: 'GAP' }, [['인증 상태', 'GAP']]],
    [
      'a description of stages and status is left out',
      { description: '가공 GAP', certifications: { production: [], processing: [PNG], distribution: [] } },
      [['가공', 'GAP']],
    ],
    [
      'every optional line, in order',
      { statusLabel: '', description: '', supplierName: '공급', certificationCode: 'C-1', lastReceivedAt: '어제' },
      [['공급사', '공급'], ['인증코드', 'C-1'], ['최근 입고일', '어제']],
    ],
  ])('%s', (_label, overrides, lines) => {
    const base: CertifiedIngredientDetail = {
      id: '1',
      name: '두부',
      originLabel: '',
      statusLabel: 'GAP',
      description: '',
      certifications: { production: [], processing: [], distribution: [] },
    };
    // Comparing whole lists of pairs checks the order of the lines and that no extra one appears.
    expect(buildInfoLines({ ...base, ...overrides }).map((l) => [l.label, l.value])).toEqual(lines);
  });
});

describe('CertifiedIngredientDetailScreen', () => {
  it('shows the detail with its stage tabs and document lines, and opens web addresses', async () => {
    await openApp('/certified-ingredients/7');
    expect(await screen.findByText('국내산 한우 사태')).toBeOnTheScreen();
    // The id stays the string taken from the path, while the nursery id comes from the session.
    expect(detailMock).toHaveBeenCalledWith(101, '7', expect.any(AbortSignal));
    expect(screen.getByText('생산/유통')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '생산', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('A-1')).toBeOnTheScreen();

    // A picture's button is named after its certification type, a file's after its original name,
    // so the labels also show which kind of page was drawn.
    await fireEvent.press(screen.getByRole('button', { name: '무항생제 인증 이미지 열기' }));
    expect(openURL).toHaveBeenCalledWith('https://files.example/a.png');
    await fireEvent.press(screen.getByRole('button', { name: '생산이력.pdf 열기' }));
    expect(openURL).toHaveBeenLastCalledWith('https://files.example/b.pdf');
    await fireEvent.press(screen.getByRole('button', { name: '농장 점검 사진 이미지 열기' }));
    expect(openURL).toHaveBeenLastCalledWith('https://files.example/c.JPG?v=2');

    await fireEvent.press(screen.getByRole('tab', { name: '가공' }));
    expect(screen.getByText('등록된 인증 증빙이 없습니다.')).toBeOnTheScreen();
  });

  it('refuses an address that is not a web address with the dialog, and opens nothing', async () => {
    await openApp('/certified-ingredients/7');
    await screen.findByText('국내산 한우 사태');
    await fireEvent.press(screen.getByRole('tab', { name: '유통' }));
    await fireEvent.press(screen.getByRole('button', { name: '유통.pdf 열기' }));
    expect(openURL).not.toHaveBeenCalled();
    // The dialog is expected in the same press, because the address is refused before any promise
    // is involved.
    expect(alert).toHaveBeenCalledWith('파일을 열 수 없습니다', '증빙 파일 주소를 확인해주세요.', [{ text: '확인' }], undefined);
  });

  it('shows the dialog when the opener fails', async () => {
    // Set before the app opens, this replaces the opener's default success. The rejection arrives
    // after the press has returned, hence the waitFor below.
    openURL.mockRejectedValue(new Error('no app'));
    await openApp('/certified-ingredients/7');
    await fireEvent.press(await screen.findByRole('button', { name: '생산이력.pdf 열기' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('파일을 열 수 없습니다', '증빙 파일 주소를 확인해주세요.', [{ text: '확인' }], undefined));
  });

  it('draws a document without a file as a page that cannot be tapped', async () => {
    detailMock.mockResolvedValue(
      detail({ certifications: { production: [doc({ id: 'x', certificationType: '빈 증빙' })], processing: [], distribution: [] } }),
    );
    await openApp('/certified-ingredients/7');
    expect(await screen.findByText('첨부 파일이 없습니다.')).toBeOnTheScreen();
    // Both kinds of page button end in "열기", so this one pattern rules out a picture button and a
    // file button.
    expect(screen.queryByRole('button', { name: /열기$/ })).not.toBeOnTheScreen();
  });

  // The middle functions run inside the test, after beforeEach has set the default answer, so
  // their rejection is the one that counts. The 404 and the timeout get a message of their own,
  // while the 403 shows the error's text.
  it.each<[string, () => void, string, boolean]>([
    ['HTTP 404', () => detailMock.mockRejectedValue(new ApiError('요청에 실패했습니다 (HTTP 404)', 404)), '해당 식자재 정보를 찾을 수 없습니다.', false],
    ['a timeout', () => detailMock.mockRejectedValue(new ApiError('x', undefined, undefined, 'timeout')), '서버 응답 시간이 초과되었습니다.', true],
    ['a 403', () => detailMock.mockRejectedValue(new ApiError('요청에 실패했습니다 (HTTP 403)', 403)), '요청에 실패했습니다 (HTTP 403)', false],
  ])('without a detail shows %s with its retry only when retryable', async (_label, arrange, message, retry) => {
    arrange();
    await openApp('/certified-ingredients/7');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '다시 시도' }) !== null).toBe(retry);
  });

  it('keeps the shown detail when a refresh fails, with the error on top', async () => {
    const app = await openApp('/certified-ingredients/7');
    await screen.findByText('국내산 한우 사태');
    detailMock.mockRejectedValue(new ApiError('요청에 실패했습니다 (HTTP 500)', 500));
    // Pushing the list leaves the detail mounted below it. Coming back focuses it again, which
    // starts the second request, and that one fails.
    await act(() => router.push('/certified-ingredients'));
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients'));
    await act(() => router.back());
    expect(await screen.findByText('서버에 문제가 발생했습니다. 잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(screen.getByText('국내산 한우 사태')).toBeOnTheScreen();
    // The retry button belongs to the state drawn in place of a detail, so it stays away while a
    // detail is shown.
    expect(screen.queryByRole('button', { name: '다시 시도' })).not.toBeOnTheScreen();
  });

  it('without a nursery shows the nursery message and sends nothing; back leads to the list', async () => {
    mockSession.nursery = null;
    const app = await openApp('/certified-ingredients/7');
    expect(await screen.findByText('기관 정보를 확인하지 못해 식자재를 불러올 수 없어요')).toBeOnTheScreen();
    expect(detailMock).not.toHaveBeenCalled();
    // The app started on the detail, so there is no screen to go back to and the button takes the
    // replace branch.
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients'));
  });
});
