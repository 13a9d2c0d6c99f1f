/** One step of a re-encode: scale by one edge (the other follows the aspect ratio), or turn. */
export type EncodeStep =
  | { readonly resize: { readonly width: number } | { readonly height: number } }
  | { readonly rotate: number };

export type EncodedPicture = { uri: string; width: number; height: number };
