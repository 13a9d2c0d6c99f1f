import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { IngredientAnalysis } from '../../api/ingredient-photo-client';
import { formatConfidence } from './ingredient-analysis-format';
import { IngredientAnalysisTable } from './ingredient-analysis-table';
import { IngredientPhotoSlots } from './ingredient-photo-slots';
import { IngredientPhotoViewer } from './ingredient-photo-viewer';
import { IngredientUploadGuide } from './ingredient-upload-guide';

beforeAll(() => Ionicons.loadFont());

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
  it('writes "확인 필요" only for empty fields under review, and the certifications never so', () => {
    render(<IngredientAnalysisTable analysis={analysis} />);
    const rows = ['식자재명', '제품명', '분류', '원산지', '제조사', '유통기한', '인증정보', '분석 신뢰도'];
    for (const label of rows) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByText('확인 필요')).toHaveLength(1);
    // product name, expiry date and the empty certification list
    expect(screen.getAllByText('확인되지 않음')).toHaveLength(3);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.queryByText('요약')).toBeNull();
    expect(screen.queryByText('경고')).toBeNull();
  });

  it('draws one pill per certification, in order', () => {
    render(<IngredientAnalysisTable analysis={{ ...analysis, certifications: ['HACCP', '유기농', 'GAP'] }} />);
    expect(screen.getAllByText(/^(HACCP|유기농|GAP)$/).map((node) => node.props.children)).toEqual(['HACCP', '유기농', 'GAP']);
  });
});

describe('IngredientPhotoSlots', () => {
  it.each<[string, string[], number, boolean, string, number]>([
    ['no picture', [], 0, true, '0/0', 3],
    ['one picture with an add action', ['file:///a'], 0, true, '1/1', 2],
    ['an active index past the end', ['file:///a', 'file:///b'], 5, true, '2/2', 1],
    ['one picture without an add action', ['file:///a'], 0, false, '1/1', 0],
  ])('%s', (_label, uris, activeIndex, canAdd, counter, addButtons) => {
    const onAddPhoto = jest.fn();
    render(
      <IngredientPhotoSlots uris={uris} activeIndex={activeIndex} onSelectIndex={jest.fn()} onRemove={jest.fn()} onAddPhoto={canAdd ? onAddPhoto : undefined} />,
    );
    expect(screen.getByText(counter)).toBeOnTheScreen();
    const adds = screen.queryAllByRole('button', { name: '사진 추가' });
    expect(adds).toHaveLength(addButtons);
    adds.forEach((button) => fireEvent.press(button));
    expect(onAddPhoto).toHaveBeenCalledTimes(addButtons);
  });

  it('calls remove, and not select, from a badge', () => {
    const onSelectIndex = jest.fn();
    const onRemove = jest.fn();
    render(<IngredientPhotoSlots uris={['file:///a', 'file:///b']} activeIndex={0} onSelectIndex={onSelectIndex} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: '2번째 사진 삭제' }));
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(onSelectIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '2번째 사진' }));
    expect(onSelectIndex).toHaveBeenCalledWith(1);
  });
});

describe('IngredientPhotoViewer', () => {
  it('switches by thumbnail, counts the position and starts again on another list', () => {
    const { rerender } = render(<IngredientPhotoViewer uris={['a', 'b', 'c']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByRole('image', { name: '식자재 사진 1/3' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '3번째 사진 보기' }));
    expect(screen.getByText('3/3')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '식자재 사진 3/3' }).props.source).toEqual({ uri: 'c' });
    expect(screen.getByRole('button', { name: '3번째 사진 보기' })).toBeSelected();

    rerender(<IngredientPhotoViewer uris={['x', 'y']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByText('1/2')).toBeOnTheScreen();

    rerender(<IngredientPhotoViewer uris={['x']} accessibilityLabel="식자재 사진" />);
    expect(screen.getByRole('image', { name: '식자재 사진' })).toBeOnTheScreen();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing without pictures', () => {
    render(<IngredientPhotoViewer uris={[]} accessibilityLabel="식자재 사진" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('IngredientUploadGuide', () => {
  it('shows its four rows only while expanded', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<IngredientUploadGuide expanded onToggle={onToggle} />);
    expect(screen.getByText('한 번에 1가지만')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '한 품목을 앞·뒤·옆에서 찍은 예시 사진 3장' })).toBeOnTheScreen();
    expect(screen.getByText('최대 3장')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '사진 업로드 방법' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<IngredientUploadGuide expanded={false} onToggle={onToggle} />);
    expect(screen.queryByText('한 번에 1가지만')).toBeNull();
  });
});
