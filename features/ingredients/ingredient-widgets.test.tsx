/*
 * Renders the ingredient components and checks what a user would see or press: texts, roles,
 * labels and callbacks. One shared analysis, with chosen gaps in it, is the base that most cases
 * spread and override, so a change to it shifts the counts expected further down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { IngredientAnalysis, IngredientPhoto } from '../../api/ingredient-photo-client';
import { IngredientAnalysisResultCard } from './ingredient-analysis-result-card';
import { formatConfidence } from './ingredient-analysis-format';
import { IngredientAnalysisTable } from './ingredient-analysis-table';
import { IngredientPhotoDetailModal } from './ingredient-photo-detail-modal';
import { IngredientPhotoSlots } from './ingredient-photo-slots';
import { IngredientPhotoViewer } from './ingredient-photo-viewer';
import { IngredientUploadGuide } from './ingredient-upload-guide';

// Returning the promise makes Jest wait, so the icon font is loaded before any component with an
// icon is rendered.
beforeAll(() => Ionicons.loadFont());

/**
 * The empty fields are deliberate: ingredientName is empty and under review, productName and
 * expirationDate are empty and not under review, and certifications is an empty list under review.
 */
const analysis: IngredientAnalysis = {
  isIngredientImage: true,
  ingredientName: '',
  productName: '',
  category: '기타',
  origin: '국산',
  manufacturer: '아주 긴 이름의 제조사',
  certifications: [],
  expirationDate: '',
  detectedTexts: [],
  confidence: 0,
  needsReview: true,
  reviewFields: ['ingredientName', 'certifications'],
  warnings: ['경고'],
  summary: '요약',
};

describe('formatConfidence', () => {
  // Pins rounding to whole percents: 0.873 goes down to 87, the half in 87.5 goes up to 88, and
  // 0.999 already reads 100.
  it.each<[number, string]>([
    [0, '0%'],
    [0.5, '50%'],
    [0.873, '87%'],
    [0.875, '88%'],
    [0.999, '100%'],
    [1, '100%'],
  ])('%s reads %s', (value, text) => expect(formatConfidence(value)).toBe(text));
});

describe('IngredientAnalysisTable', () => {
  it('writes "확인 필요" only for empty fields under review, and the certifications never so', async () => {
    await render(<IngredientAnalysisTable analysis={analysis} />);
    const rows = ['식자재명', '제품명', '분류', '원산지', '제조사', '유통기한', '인증정보', '분석 신뢰도'];
    for (const label of rows) expect(screen.getByText(label)).toBeOnTheScreen();
    // The one match is ingredientName. The certifications are under review too, but this table
    // does not mark them.
    expect(screen.getAllByText('확인 필요')).toHaveLength(1);
    // product name, expiry date and the empty certification list
    expect(screen.getAllByText('확인되지 않음')).toHaveLength(3);
    // A confidence of 0 is a value and not a gap, so it is written out.
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // The summary and the warnings belong to the result card, not to the table.
    expect(screen.queryByText('요약')).toBeNull();
    expect(screen.queryByText('경고')).toBeNull();
  });

  it('draws one pill per certification, in order', async () => {
    await render(<IngredientAnalysisTable analysis={{ ...analysis, certifications: ['HACCP', '유기농', 'GAP'] }} />);
    // Matches come back in tree order, so comparing the list also checks the order of the pills.
    expect(screen.getAllByText(/^(HACCP|유기농|GAP)$/).map((node) => node.props.children)).toEqual(['HACCP', '유기농', 'GAP']);
  });
});

describe('IngredientPhotoSlots', () => {
  // Columns: pictures, active index, whether adding is possible, expected counter, expected add
  // buttons. The buttons are the three slots less the filled ones, so two pictures leave one;
  // without an add action there are none.
  it.each<[string, string[], number, boolean, string, number]>([
    ['no picture', [], 0, true, '0/0', 3],
    ['one picture with an add action', ['file:///a'], 0, true, '1/1', 2],
    ['an active index past the end', ['file:///a', 'file:///b'], 5, true, '2/2', 1],
    ['one picture without an add action', ['file:///a'], 0, false, '1/1', 0],
  ])('%s', async (_label, uris, activeIndex, canAdd, counter, addButtons) => {
    const onAddPhoto = jest.fn();
    await render(
      <IngredientPhotoSlots uris={uris} activeIndex={activeIndex} onSelectIndex={jest.fn()} onRemove={jest.fn()} onAddPhoto={canAdd ? onAddPhoto : undefined} />,
    );
    expect(screen.getByText(counter)).toBeOnTheScreen();
    const adds = screen.queryAllByRole('button', { name: '사진 추가' });
    expect(adds).toHaveLength(addButtons);
    for (const button of adds) await fireEvent.press(button);
    // Every empty slot shares one handler, so pressing each once gives as many calls as there are
    // buttons.
    expect(onAddPhoto).toHaveBeenCalledTimes(addButtons);
  });

  it('calls remove, and not select, from a badge', async () => {
    const onSelectIndex = jest.fn();
    const onRemove = jest.fn();
    await render(<IngredientPhotoSlots uris={['file:///a', 'file:///b']} activeIndex={0} onSelectIndex={onSelectIndex} onRemove={onRemove} />);
    // The spoken number counts from 1 and the callback from 0, so the second picture reports 1.
    await fireEvent.press(screen.getByRole('button', { name: '2번째 사진 삭제' }));
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(onSelectIndex).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '2번째 사진' }));
    expect(onSelectIndex).toHaveBeenCalledWith(1);
  });
});

describe('IngredientPhotoViewer', () => {
  // Rerenders one mounted viewer, because the reset to the first picture only shows when state
  // survives from the previous list.
  it('switches by thumbnail, counts the position and starts again on another list', async () => {
    const { rerender } = await render(<IngredientPhotoViewer uris={['a', 'b', 'c']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByRole('image', { name: '식자재 사진 1/3' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '3번째 사진 보기' }));
    expect(screen.getByText('3/3')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '식자재 사진 3/3' }).props.source).toEqual({ uri: 'c' });
    expect(screen.getByRole('button', { name: '3번째 사진 보기' })).toBeSelected();

    // The third picture was chosen before; in the new list of two the position must be 1 again.
    await rerender(<IngredientPhotoViewer uris={['x', 'y']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByText('1/2')).toBeOnTheScreen();

    // One picture: the label loses its position, and with the thumbnails gone no button is left.
    await rerender(<IngredientPhotoViewer uris={['x']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByRole('image', { name: '식자재 사진' })).toBeOnTheScreen();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing without pictures', async () => {
    await render(<IngredientPhotoViewer uris={[]} accessibilityLabel="식자재 사진" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('IngredientUploadGuide', () => {
  // The press only has to report; the rows disappear after the rerender with expanded set to
  // false, as the caller holds that state.
  it('shows its four rows only while expanded', async () => {
    const onToggle = jest.fn();
    const { rerender } = await render(<IngredientUploadGuide expanded onToggle={onToggle} />);
    expect(screen.getByText('한 번에 1가지만')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '한 품목을 앞·뒤·옆에서 찍은 예시 사진 3장' })).toBeOnTheScreen();
    expect(screen.getByText('최대 3장')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '사진 업로드 방법' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    await rerender(<IngredientUploadGuide expanded={false} onToggle={onToggle} />);
    expect(screen.queryByText('한 번에 1가지만')).toBeNull();
  });
});

describe('IngredientAnalysisResultCard', () => {
  it('lists the review fields by label in their order, with the chip beside the percentage', async () => {
    // The expiry date is already empty in the shared analysis and the origin is emptied here, so
    // both reviewed rows are marked.
    await render(
      <IngredientAnalysisResultCard
        result={{ ...analysis, origin: '', confidence: 0.875, reviewFields: ['expirationDate', 'origin', 'shelfLife'] }}
      />,
    );
    expect(screen.getByText('인증 정보')).toBeOnTheScreen();
    expect(screen.getByText('88%')).toBeOnTheScreen();
    // rows 4 and 6, and the needs-review chip
    expect(screen.getAllByText('확인 필요')).toHaveLength(3);
    expect(screen.getByText('관리자 확인이 필요한 항목')).toBeOnTheScreen();
    // The first two are the row labels in table order. The last three are the review list, which
    // keeps the order of reviewFields and shows a key it has no label for as it is.
    expect(screen.getAllByText(/^(소비기한|원산지|shelfLife)$/).map((node) => node.props.children)).toEqual([
      '원산지',
      '소비기한',
      '소비기한',
      '원산지',
      'shelfLife',
    ]);
    expect(screen.getByText('요약')).toBeOnTheScreen();
    expect(screen.getByText('경고')).toBeOnTheScreen();
  });

  it('reads an empty certification list as "확인 필요" only when asked to review it, and ends after the rows', async () => {
    // Fills every gap but the certifications, so each count below can only come from that row.
    const plain = { ...analysis, ingredientName: '마늘', productName: '깐마늘', expirationDate: '2027-01-01', needsReview: false, summary: '', warnings: [] };
    const { rerender } = await render(<IngredientAnalysisResultCard result={{ ...plain, reviewFields: ['certifications'] }} />);
    // Unlike the plain table, the card marks an empty certification list when it is under review.
    // With needsReview false, no chip adds to the count.
    expect(screen.getAllByText('확인 필요')).toHaveLength(1);
    await rerender(<IngredientAnalysisResultCard result={{ ...plain, reviewFields: [] }} />);
    expect(screen.getByText('확인되지 않음')).toBeOnTheScreen();
    expect(screen.queryByText('관리자 확인이 필요한 항목')).toBeNull();
    expect(screen.queryByText('확인 필요')).toBeNull();
  });
});

describe('IngredientPhotoDetailModal', () => {
  // A done record with one picture analysed and one shown through imageUrl, since images is empty;
  // hence no note about missing pictures.
  const base: IngredientPhoto = { id: 1, photoDate: '2026-12-29', imageUrl: 'https://svc/a.png', aiStatus: 2, imageCount: 1, images: [], analysis };
  const image = (url: string, sortNo: number) => ({ imageUrl: url, imagePath: null, originalName: null, mimeType: null, fileSize: null, sortNo });

  // Each row overrides the base record, then lists texts that must appear and texts that must not.
  // '분석 신뢰도' is a label inside the result, so its absence proves that no result was drawn.
  it.each<[string, Partial<IngredientPhoto>, string[], string[]]>([
    ['a pending reading', { aiStatus: 1, analysis: null }, ['AI 분석이 아직 끝나지 않았습니다. 잠시 후 목록을 다시 불러오면 결과가 나타납니다.'], ['분석 신뢰도']],
    ['a failed reading', { aiStatus: 3, analysis: null }, ['AI 분석에 실패했습니다'], ['분석 신뢰도']],
    ['a done record without its reading', { analysis: null }, ['분석 결과를 불러오지 못했습니다.'], ['분석 신뢰도']],
    ['a done reading of no package', { analysis: { ...analysis, isIngredientImage: false } }, ['식자재 또는 식자재 포장 사진으로 확인되지 않습니다.'], ['분석 신뢰도']],
    ['a done reading', {}, ['분석 신뢰도', '인증 정보'], ['분석 결과를 불러오지 못했습니다.']],
    [
      'more pictures analysed than kept',
      { imageCount: 3, images: [image('a', 1), image('b', 2)] },
      ['분석에는 사진 3장이 사용됐어요. 저장된 2장만 볼 수 있어요', '1/2'],
      [],
    ],
  ])('shows %s', async (_label, record, shown, absent) => {
    await render(<IngredientPhotoDetailModal visible photo={{ ...base, ...record }} onClose={jest.fn()} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows no viewer for a record without pictures, and closes from the header once', async () => {
    const onClose = jest.fn();
    // With images empty as well, clearing imageUrl leaves no picture at all.
    await render(<IngredientPhotoDetailModal visible photo={{ ...base, imageUrl: '' }} onClose={onClose} />);
    // This is the exact label a lone picture would have, without a position, so the query would
    // find the viewer if it were drawn.
    expect(screen.queryByRole('image', { name: '식자재 사진' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '목록으로' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
