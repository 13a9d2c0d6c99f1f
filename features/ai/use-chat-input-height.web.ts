import { useLayoutEffect, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { clampInputHeight } from './chat-input-size';

/**
 * On the web a textarea reports at least its own box as its content, and clearing the field
 * after a send fires no change event, so the field would never shrink back. Each value is
 * measured here with the box collapsed, and the height set on the element itself.
 */
export function useChatInputHeight(value: string) {
  const field = useRef<TextInputInstance>(null);
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.setProperty('height', '0px');
    node.style.setProperty('height', `${clampInputHeight(node.scrollHeight)}px`);
  }, [value]);
  return { field, heightStyle: null, onContentSizeChange: undefined, scrollEnabled: true };
}
