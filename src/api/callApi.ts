import { Logger } from '#/utils/Logger';
import { ApiError } from './ApiError';
import { t } from '#/i18n';
import { requestApi } from './requestApi';
import { answerChecks } from './answerChecks';
import type * as Shapes from './shapes';
import type { RequestOptions } from './types';
import type { AnswerCheck } from './answerCheck';

const TAG = 'callApi';

type Checks = typeof Shapes;
/** The name of an answer's shape in `shapes.ts`. */
export type CheckName = keyof Checks;
/** The data that an answer of that shape is taken as. */
export type Checked<K extends CheckName> = Checks[K] extends Shapes.Shape<infer T> ? T : never;

const unusable = () =>
  new ApiError({ message: t('request.failed'), status: 500, code: 500, failure: 'answer' });

/**
 * Completes with the envelope's `data` when `result` is true and the data has the expected shape;
 * fails with the envelope's `message` otherwise, and with the request layer's failure text for an
 * answer of the wrong shape.
 */
export function callApi<K extends CheckName>(
  address: string,
  check: K,
  options?: RequestOptions,
): Promise<Checked<K>> {
  const present = answerChecks.now();
  const coming = present ? null : answerChecks.get();
  coming?.catch(() => undefined);
  return send(address, options, async () => {
    const checks = present ?? (await (coming as Promise<Checks>));
    return checks[check] as AnswerCheck<Checked<K>>;
  });
}

/** The same with a check of its own, which needs nothing fetched. */
export function callApiWith<T>(address: string, check: AnswerCheck<T>, options?: RequestOptions): Promise<T> {
  return send(address, options, () => Promise.resolve(check));
}

async function send<T>(
  address: string,
  options: RequestOptions | undefined,
  checkOf: () => Promise<AnswerCheck<T>>,
): Promise<T> {
  const response = await requestApi(address, options);
  if (!response.result) {
    throw new ApiError(response);
  }
  let shape: AnswerCheck<T>;
  try {
    shape = await checkOf();
  } catch (error) {
    Logger.error(TAG, 'answerChecks', error);
    throw unusable();
  }
  const checked = shape.safeParse(response.data);
  if (!checked.success) {
    Logger.debug(TAG, address, 'unexpected answer', checked.error.issues);
    throw unusable();
  }
  return checked.data;
}
