/** One step of a re-encode: scale by one edge (the other follows the aspect ratio), or turn. */
export type EncodeStep =
  | { readonly resize: { readonly width: number } | { readonly height: number } }
  | { readonly rotate: number };

export type EncodedPicture = { uri: string; width: number; height: number };

/**
 * The picked file itself with the size the picker read from it; lets the web decode straight from
 * the file, near the size it will be drawn at.
 */
export type PickedFile = { readonly file: Blob; readonly width?: number; readonly height?: number };
