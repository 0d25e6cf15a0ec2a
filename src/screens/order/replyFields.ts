import { isRecord, replyText } from '../../backend/replyValues';
import type { NumberOrText } from '../../backend/records';

/** Like `replyText`, but a field that is null or missing stays absent. */
export function asOptionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : replyText(value);
}

/** An id or amount as the backend sent it (number or numeric text), or null when it is neither. */
export function asNumberOrText(value: unknown): NumberOrText | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** A reply's `data` as a record, or null when it is missing, a list or not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
