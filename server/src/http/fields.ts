// Readers for request bodies and queries. Anything from outside is `unknown` until one of these has
// checked it; a wrong type or a missing required field is a 400 envelope, never an exception that
// escapes as a 500.
import { badRequest } from './envelope';

export type Fields = Record<string, unknown>;

/** The body or query as a plain record; anything else (a JSON array, a number, no body) is refused. */
export function asFields(value: unknown): Fields {
  if (value === undefined || value === null) {
    return {};
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('请求数据格式错误');
  }
  return value as Fields;
}

type TextOptions = { required?: boolean; max?: number; label?: string };

/** A text field. Absent or null gives the empty text unless `required`. */
export function readText(fields: Fields, key: string, options: TextOptions = {}): string {
  const { required = false, max = 256, label = key } = options;
  const value = fields[key];
  if (value === undefined || value === null) {
    if (required) {
      throw badRequest(`缺少参数：${label}`);
    }
    return '';
  }
  if (typeof value !== 'string') {
    throw badRequest(`参数格式错误：${label}`);
  }
  if (value.length > max) {
    throw badRequest(`参数过长：${label}`);
  }
  return value;
}

type IntegerOptions = { required?: boolean; min?: number; max?: number; fallback?: number };

/**
 * An integer field, given as a JSON number or as a text of digits (ids travel as either, and query
 * values are always texts). Absent gives `fallback`, or refuses when `required`.
 */
export function readInteger(fields: Fields, key: string, options: IntegerOptions = {}): number | undefined {
  const {
    required = false,
    min = Number.MIN_SAFE_INTEGER,
    max = Number.MAX_SAFE_INTEGER,
    fallback,
  } = options;
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (required) {
      throw badRequest(`缺少参数：${key}`);
    }
    return fallback;
  }
  let parsed: number;
  if (typeof value === 'number') {
    parsed = value;
  } else if (typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim())) {
    parsed = Number.parseInt(value.trim(), 10);
  } else {
    throw badRequest(`参数格式错误：${key}`);
  }
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw badRequest(`参数格式错误：${key}`);
  }
  return parsed;
}

export function requireInteger(
  fields: Fields,
  key: string,
  options: Omit<IntegerOptions, 'required'> = {},
): number {
  return readInteger(fields, key, { ...options, required: true }) as number;
}
