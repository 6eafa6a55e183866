// Phones keep session values such as the shop's user tag in the system's secure store.
import * as SecureStore from 'expo-secure-store';

export async function readSecureValue(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}
