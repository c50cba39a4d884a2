// Records handed between screens in query parameters travel as their Id
// alone, in the JSON text {"Id": ...}: a link stays short whatever the
// record holds, and the screen it opens works on the live record of that Id
// in the held state, never on a copy carried in the link.

/** The parameter that names a record: the JSON text of its Id alone. */
export function idParam(record: { readonly Id: string }): string {
  return JSON.stringify({ Id: record.Id });
}

/**
 * The Id a query parameter names, or undefined when it names none. The
 * parameter may hold the JSON text of a record or of an Id, or a bare Id;
 * of a record only the `Id` is read.
 */
export function idFromQuery(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  const text = value.trim();
  if (text.startsWith('{') || text.startsWith('"') || text.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof parsed === 'string') return parsed || undefined;
    const id = (parsed as { Id?: unknown } | null)?.Id;
    return typeof id === 'string' && id ? id : undefined;
  }
  return text || undefined;
}
