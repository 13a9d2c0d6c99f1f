export type PhotoSource = 'camera' | 'library';

/** One picture on the device; processing and rotation always make a new one. */
export type SelectedImage = {
  readonly uri: string;
  readonly mimeType: string;
  /** Pixels; the picker may leave either out or report 0. */
  readonly width?: number;
  readonly height?: number;
  readonly source: PhotoSource;
};
