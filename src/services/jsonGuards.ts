/** Checks for values read back from JSON (stored texts, service answers), shared by their readers. */

export type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A text that names something (an id, a key): never empty. */
export const isName = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
