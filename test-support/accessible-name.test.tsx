/*
 * Checks that a button is found by the name a screen reader would give it: hidden content is left
 * out, readable content is joined, and an explicit label takes the place of both. The table cases
 * put different elements beside the same text, so only that neighbour can change the expected
 * name.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

// An icon font's glyph, as an icon draws it.
const GLYPH = '\uf2e5';

describe('a name from content', () => {
  it.each<[string, ReactElement, string]>([
    ['an icon marked aria-hidden', <Text key="icon" aria-hidden>{GLYPH}</Text>, '사진 촬영하기'],
    [
      'a view that hides its descendants',
      <View key="icon" importantForAccessibility="no-hide-descendants">
        <Text>{GLYPH}</Text>
      </View>,
      '사진 촬영하기',
    ],
    ['a view hidden from display', <View key="icon" style={{ display: 'none' }}><Text>숨김</Text></View>, '사진 촬영하기'],
    ['an icon left readable', <Text key="icon">{GLYPH}</Text>, `${GLYPH} 사진 촬영하기`],
  ])('leaves out what a screen reader skips: %s', async (_case, beside, name) => {
    await render(
      <Pressable accessibilityRole="button">
        {beside}
        <Text>사진 촬영하기</Text>
      </Pressable>,
    );
    // A string name must match in full, so a leftover glyph would make the query fail.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('joins the parts it keeps as before, and a label still wins', async () => {
    await render(
      <View>
        <Pressable accessibilityRole="button">
          <Text>월요일</Text>
          <Text>
            28<Text>일</Text>
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="닫기">
          <Text aria-hidden>{GLYPH}</Text>
        </Pressable>
      </View>,
    );
    // The sibling texts are joined with a space, while "일" nested inside the text of "28" follows
    // it directly.
    expect(screen.getByRole('button', { name: '월요일 28일' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '닫기' })).toBeOnTheScreen();
  });
});
