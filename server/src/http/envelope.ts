// The JSON envelope every backend answer uses. The app decides on `result` alone and shows `message`
// to the user when it is false, so messages are short Chinese texts.

export type Envelope<T = unknown> = {
  result: boolean;
  code: number;
  status: number;
  message: string;
  data: T | null;
};

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { result: true, code: 200, status: 200, message, data };
}

const SUCCESS_HEAD = Buffer.from('{"result":true,"code":200,"status":200,"message":"操作成功","data":');
const SUCCESS_TAIL = Buffer.from('}');

/**
 * A success envelope around `data` that is already JSON (list pages put together from stored JSON),
 * as UTF-8 bytes sent as they are.
 */
export const okJsonBytes = (dataJson: Buffer[]): Buffer =>
  Buffer.concat([SUCCESS_HEAD, ...dataJson, SUCCESS_TAIL]);

export function fail(status: number, message: string): Envelope<null> {
  return { result: false, code: status, status, message, data: null };
}

/** A refusal that handlers throw; the error handler turns it into a failure envelope with the same HTTP status. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export const badRequest = (message = '请求参数错误') => new ApiError(400, message);
export const unauthorized = (message = '请先登录') => new ApiError(401, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const tooManyRequests = (message: string) => new ApiError(429, message);
export const unavailable = (message: string) => new ApiError(503, message);
