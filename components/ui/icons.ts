import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the Ionicons font. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Every glyph the kit draws on its own, in one place so a font upgrade that drops one is caught.
export const KIT_GLYPHS = {
  back: 'chevron-back',
  menu: 'menu-outline',
  close: 'close',
  forward: 'chevron-forward',
  passwordMasked: 'eye-off-outline',
  passwordRevealed: 'eye-outline',
  formError: 'alert-circle',
  mockNotice: 'construct-outline',
  imagePlaceholder: 'image-outline',
  camera: 'camera-outline',
  library: 'images-outline',
  change: 'repeat-outline',
  remove: 'trash-outline',
} as const satisfies Record<string, IoniconName>;

export type KitGlyph = keyof typeof KIT_GLYPHS;
