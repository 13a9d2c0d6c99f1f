// The web has no hardware back key, and react-native-web's BackHandler only reports an error.
export function addHardwareBackListener(_handler: () => boolean): () => void {
  return () => {};
}
