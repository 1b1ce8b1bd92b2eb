// Every failure leaves as an envelope. Faults of the request (bad JSON, wrong types, too large) are
// 4xx with a message for the user; only our own faults are 500, and they are logged.
import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { ApiError, fail } from './envelope';

const MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, '请求数据格式错误'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, '请求数据不能为空'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, '请求数据过大'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, '不支持的请求格式'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, '请求数据格式错误'],
  FST_REQ_FILE_TOO_LARGE: [413, '图片不能超过2MB'],
  FST_FILES_LIMIT: [413, '一次只能上传一个文件'],
  FST_PARTS_LIMIT: [413, '上传内容过多'],
  FST_FIELDS_LIMIT: [413, '上传内容过多'],
  FST_PROTO_VIOLATION: [400, '请求数据格式错误'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, '请以表单方式上传文件'],
};

export function installErrorHandler(app: FastifyInstance, log: (message: string) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send(fail(error.status, error.message));
    }
    // A route schema's first refusal, whose message the schema's field gave (http/inputs.ts).
    if (hasZodFastifySchemaValidationErrors(error)) {
      return reply.status(400).send(fail(400, error.validation[0].message ?? '请求参数错误'));
    }
    const known = error.code ? MESSAGES[error.code] : undefined;
    if (known) {
      return reply.status(known[0]).send(fail(known[0], known[1]));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(fail(status, '请求参数错误'));
    }
    log(`internal error: ${error.stack ?? error.message}`);
    return reply.status(500).send(fail(500, '服务器内部错误'));
  });

  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail(404, '接口不存在')));
}
