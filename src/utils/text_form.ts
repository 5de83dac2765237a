/**
 * The readable text of any value, as crash logs and banners show it: texts as they are,
 * errors by their own toString, maps as "{key: value, ...}" and lists as "[a, b]".
 */
export function textForm(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Error || value instanceof Date) return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([key, item]) => `${write(key, seen)}: ${write(item, seen)}`).join(', ')}}`;
    }
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value as Record<string, unknown>);
      return `{${entries.map(([key, item]) => `${key}: ${write(item, seen)}`).join(', ')}}`;
    }
    return String(value);
  } finally {
    seen.delete(value);
  }
}
