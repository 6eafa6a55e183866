// Small readers for platform JSON. The platform is loose about types (ids as
// numbers or texts, flags as 1, "1" or true), so every record is read through
// these at the edge and the rest of the app sees plain typed values.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: texts stay, numbers and booleans become their text, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return fallback;
}

/** A text field that may be absent: absent and null stay absent. */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return text(value);
  return undefined;
}

/** A number field: numbers stay, numeric texts are read, anything else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** A list that the platform may also send as a map: the map's values in their order. */
export function listOrMapValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isObject(value)) return Object.values(value);
  return [];
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function records<T>(value: unknown, read: (entry: JsonObject) => T, mapsToo = false): T[] {
  const entries = mapsToo ? listOrMapValues(value) : list(value);
  return entries.filter(isObject).map(read);
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(textValue: string | null | undefined): unknown {
  if (textValue === null || textValue === undefined) return undefined;
  try {
    return JSON.parse(textValue) as unknown;
  } catch {
    return undefined;
  }
}
