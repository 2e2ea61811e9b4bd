// Request bodies as the routes read them: only a JSON object has fields.

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text field of a request body, or undefined when the body has no such text. */
export function bodyText(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  return typeof value === "string" ? value : undefined;
}
