import { getAssetByID } from 'react-native-web/asset-registry';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type RowThumbnailProps = {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
};

function assetUri(assetId: number): string | null {
  const asset = getAssetByID(assetId);
  if (!asset) return null;
  // The scale nearest the screen's, as the bundler names its files.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const scale = asset.scales.reduce((best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return assetUri(source);
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' ? first.uri : null;
}

// The page's own picture: the browser keeps it decoded, so a row that scrolls back in shows it at
// once. The web's Image loads and decodes it anew on every mount, watches its box for a size it
// does not use and draws the row twice more, which a long list pays for each row it mounts.
export function RowThumbnail({ source, style }: RowThumbnailProps) {
  const uri = uriOf(source);
  return (
    <View style={style as StyleProp<ViewStyle>}>
      {uri ? <img alt="" src={uri} decoding="async" draggable={false} style={PICTURE} /> : null}
    </View>
  );
}

const PICTURE = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
