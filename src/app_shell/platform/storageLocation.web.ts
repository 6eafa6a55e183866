// Browsers: every build served from one origin shares its storage, so each
// build's keys carry the build's own prefix (its package name) and two builds
// never share a login, a profile or a cart. Earlier versions stored keys
// without a prefix; such a value is taken over by the first build that reads it.
import { AppConfig } from '../AppConfig';
import type { StorageName } from './storageLocation';

export function storageName(key: string): StorageName {
  return { current: `${AppConfig.AppPackageName}:${key}`, legacy: key };
}
