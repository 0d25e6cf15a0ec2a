import type { NumberOrText } from '../../backend/records';

/** A reply field as display text: texts as they came, numbers in decimal, anything else (a broken reply) as ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Like `asText`, but a field that is null or missing stays absent. */
export function asOptionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : asText(value);
}

/** An id or amount as the backend sent it (number or numeric text), or null when it is neither. */
export function asNumberOrText(value: unknown): NumberOrText | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** A reply's `data` as a record, or null when it is missing, a list or not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
