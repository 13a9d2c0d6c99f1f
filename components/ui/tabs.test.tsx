/*
 * Checks both tab rows: which tab is reported as selected, what name each is given, and which key
 * a press hands to `onSelect`. The `selected` prop stays fixed in these tests because the handlers
 * do nothing with the key, so a press never moves the selection.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SegmentedTabs } from './segmented-tabs';
import { TopTabs, type TopTabItem } from './top-tabs';

describe('TopTabs', () => {
  // The counts cover a positive number, zero, a negative number and none at all.
  const items: TopTabItem[] = [
    { key: 'pending', label: '대기 중', badge: 3 },
    { key: 'approved', label: '승인', badge: 0 },
    { key: 'rejected', label: '반려', badge: -2 },
    { key: 'all', label: '전체' },
  ];

  it.each(['band', 'plain', 'line'] as const)(
    'shows a badge only for a count above 0 (%s)',
    async (variant) => {
      await render(<TopTabs items={items} selected="pending" onSelect={() => {}} variant={variant} />);
      // The count is part of the accessible name; tabs without a badge are found below by their
      // bare label.
      expect(screen.getByRole('tab', { name: '대기 중 3건' })).toBeSelected();
      expect(screen.getByText('3')).toBeOnTheScreen();
      for (const label of ['승인', '반려', '전체']) {
        expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
      }
      // Guards against a zero being drawn as text.
      expect(screen.queryByText('0')).toBeNull();
      expect(screen.queryByText('-2')).toBeNull();
    },
  );

  it('calls onSelect with the key, also for the tab already selected', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    await render(<TopTabs items={items} selected="pending" onSelect={onSelect} tabWidth={86} />);
    await user.press(screen.getByRole('tab', { name: '전체' }));
    await user.press(screen.getByRole('tab', { name: '대기 중 3건' }));
    // Comparing the whole call list checks the order and rules out extra calls. The second press
    // lands on the selected tab and still counts.
    expect(onSelect.mock.calls).toEqual([['all'], ['pending']]);
  });
});

describe('SegmentedTabs', () => {
  const items = [
    { key: 'chat', label: '대화' },
    { key: 'photo', label: '사진 분석' },
  ];

  it('marks the selected tab and calls onSelect again for it', async () => {
    const onSelect = jest.fn();
    await render(<SegmentedTabs items={items} selected="chat" onSelect={onSelect} />);
    const chat = screen.getByRole('tab', { name: '대화' });
    expect(chat).toBeSelected();
    expect(screen.getByRole('tab', { name: '사진 분석' })).not.toBeSelected();
    await userEvent.setup().press(chat);
    expect(onSelect).toHaveBeenCalledWith('chat');
  });

  it('switches the whole row off when disabled', async () => {
    const onSelect = jest.fn();
    await render(<SegmentedTabs items={items} selected="chat" onSelect={onSelect} disabled />);
    // Each tab is pressed in turn, so one that was left enabled would show up in the final check.
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab).toBeDisabled();
      expect(tab).toHaveStyle({ opacity: 0.5 });
      await userEvent.setup().press(tab);
    }
    expect(onSelect).not.toHaveBeenCalled();
  });
});
