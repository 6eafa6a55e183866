// Phones: one app per install, so a stored key is kept under its own name.
export interface StorageName {
  /** Where the value is kept now. */
  current: string;
  /** Where an earlier version kept it, when that was elsewhere. */
  legacy: string | null;
}

export function storageName(key: string): StorageName {
  return { current: key, legacy: null };
}
