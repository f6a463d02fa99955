/** Any value JSON can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a caller names the two ways a body can fail to be one JSON object. */
export interface JsonObjectErrors {
  notJson(cause: unknown): Error;
  notObject(): Error;
}

/** The JSON object in text, or null for a JSON `null`; throws the caller's error for anything else. */
export function parseJsonObjectOrNull(text: string, errors: JsonObjectErrors): JsonObject | null {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw errors.notJson(error);
  }
  if (value === null) return null;
  if (!isJsonObject(value)) throw errors.notObject();
  return value;
}

/** The JSON object in text; throws the caller's error for anything else. */
export function parseJsonObject(text: string, errors: JsonObjectErrors): JsonObject {
  const value = parseJsonObjectOrNull(text, errors);
  if (value === null) throw errors.notObject();
  return value;
}
