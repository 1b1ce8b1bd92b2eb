// The route schemas' vocabulary for bodies and queries: each field type refuses with the message the
// user reads ("缺少参数：x", "参数格式错误：x", "参数过长：x"), and the error handler answers the first
// refusal as a 400 envelope. Fields are checked in the order of their schema.
import * as z from 'zod';
import { MEETING_PASSWORD, MEETING_PASSWORD_MAX } from '../../../shared/meetingFields';
import { ApiError, badRequest } from './envelope';
import { checkVisibleText, type VisibleTextOptions } from './validate';

// An issue whose field type names no message (none should) still says something the user can read.
z.config({ customError: () => '请求参数错误' });

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A body or query of these fields: a plain record, no body counting as empty. Fields it does not name
 * are dropped.
 */
export const fields = <Shape extends z.ZodRawShape>(shape: Shape) => recordOf(shape, '请求数据格式错误');

/** A nested record of these fields, absent meaning empty. */
export const record = <Shape extends z.ZodRawShape>(key: string, shape: Shape) =>
  recordOf(shape, `参数格式错误：${key}`);

function recordOf<Shape extends z.ZodRawShape>(shape: Shape, wrong: string) {
  return z.preprocess(value => (absent(value) ? {} : value), z.object(shape, { error: wrong }));
}

type TextOptions = { max?: number; label?: string };

const textOf = (key: string, { max = 256, label = key }: TextOptions) =>
  z
    .string({ error: issue => (absent(issue.input) ? `缺少参数：${label}` : `参数格式错误：${label}`) })
    .max(max, `参数过长：${label}`);

/** A text field; absent or null gives the empty text. */
export const text = (key: string, options: TextOptions = {}) =>
  textOf(key, options)
    .nullish()
    .transform(value => value ?? '');

/** A text field that must be there. */
export const requiredText = (key: string, options: TextOptions = {}) => textOf(key, options);

type IntegerOptions = { min?: number; max?: number };

// Ids travel as JSON numbers or as texts of digits, and query values are always texts; an empty text
// counts as absent.
const integerOf = (
  key: string,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: IntegerOptions,
) => {
  const wrong = `参数格式错误：${key}`;
  return z.preprocess(
    value =>
      typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim())
        ? Number.parseInt(value.trim(), 10)
        : value,
    z
      .int({ error: issue => (issue.input === undefined ? `缺少参数：${key}` : wrong) })
      .min(min, wrong)
      .max(max, wrong),
  );
};

const blankAsAbsent = <T extends z.ZodType>(schema: T) =>
  z.preprocess(value => (absent(value) || value === '' ? undefined : value), schema);

/** An integer field, absent giving `fallback`. */
export const integer = (key: string, { fallback, ...options }: IntegerOptions & { fallback: number }) =>
  blankAsAbsent(
    integerOf(key, options)
      .optional()
      .transform(value => value ?? fallback),
  );

/** An integer field that may be left out; read only to refuse a malformed one. */
export const optionalInteger = (key: string, options: IntegerOptions = {}) =>
  blankAsAbsent(integerOf(key, options).optional());

/** An integer field that must be there. */
export const requiredInteger = (key: string, options: IntegerOptions = {}) =>
  blankAsAbsent(integerOf(key, options));

/** A switch sent as 0/1 or as a truth value; absent is undefined. */
export const flag = (key: string) =>
  z
    .union([z.boolean(), z.literal([0, 1]).transform(value => value === 1)], {
      error: `参数格式错误：${key}`,
    })
    .nullish()
    .transform(value => value ?? undefined);

/** A list field, absent meaning empty. */
export const list = (key: string) =>
  z
    .array(z.unknown(), { error: `参数格式错误：${key}` })
    .nullish()
    .transform(value => value ?? []);

/** A text shown to people (see checkVisibleText), answered without invisible characters at its ends. */
export const visibleText = (key: string, options: VisibleTextOptions) =>
  // The raw length is bounded first, so that nothing long is scanned.
  text(key, { max: options.max * 8, label: options.label }).transform((value, context) => {
    try {
      return checkVisibleText(value, options);
    } catch (error) {
      if (!(error instanceof ApiError)) {
        throw error;
      }
      context.issues.push({ code: 'custom', message: error.message, input: value });
      return z.NEVER;
    }
  });

/** An entry or host password of a meeting: empty (none), or letters, digits and ASCII symbols. */
export const meetingPassword = (key: string, label: string) =>
  text(key, { label }).refine(
    value => value === '' || MEETING_PASSWORD.test(value),
    `${label}只能包含字母、数字和符号，不超过${MEETING_PASSWORD_MAX}位`,
  );

/**
 * Fields read after an earlier answer was decided (a 403 that counts before them, fields a sign-in
 * reads only of its type): parsed here, refusing as the route schema does.
 */
export function readFields<T>(schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    throw badRequest(parsed.error.issues[0]?.message);
  }
  return parsed.data;
}
