import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type RowThumbnailProps = {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
};

/** A list row's picture, covering its box. */
export function RowThumbnail({ source, style }: RowThumbnailProps) {
  return <Image source={source} resizeMode="cover" style={style} />;
}
