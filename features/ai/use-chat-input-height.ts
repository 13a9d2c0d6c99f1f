/*
 * Keeps the field's height in state from React Native's content-size events, with each reading
 * bounded by clampInputHeight; the events alone drive it, so the value goes unused.
 */
import { useRef, useState } from 'react';
import type { TextInputContentSizeChangeEvent, TextInputInstance } from 'react-native';

import { aiLayout } from '../../theme';
import { clampInputHeight } from './chat-input-size';

/** The chat field grows with its content up to the limit, then scrolls. */
export function useChatInputHeight(_value: string) {
  const field = useRef<TextInputInstance>(null);
  const [height, setHeight] = useState<number>(aiLayout.sendButtonSize);
  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    setHeight(clampInputHeight(event.nativeEvent.contentSize.height));
  };
  // Below the maximum the field still has room to grow, so scrolling stays off.
  return { field, heightStyle: { height }, onContentSizeChange, scrollEnabled: height >= aiLayout.inputMaxHeight };
}
