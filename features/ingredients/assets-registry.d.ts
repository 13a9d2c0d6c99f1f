// The bundler's registry of the app's own pictures, which the web build's Image also reads.
declare module 'react-native-web/asset-registry' {
  export type PackagerAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
