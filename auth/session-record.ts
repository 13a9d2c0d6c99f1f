import AsyncStorage from '@react-native-async-storage/async-storage';

// Where the session record (everything but the token) lives: the app's key-value store on a device.
export function readSessionRecord(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeSessionRecord(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

export function removeSessionRecord(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
