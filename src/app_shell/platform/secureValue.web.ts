// Browsers have no secure store; the browser build keeps these values with the others.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readSecureValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
