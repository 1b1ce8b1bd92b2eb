// The version check is the first request of every start: its answer is checked by hand, so that it
// does not fetch zod and the other shapes before the first screen has drawn.
import type { AnswerCheck } from './answerCheck';
import type { BackendVersion, ObjResult } from './models';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Absent or empty texts are '', as the screens read them. */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

function versionOf(value: unknown): BackendVersion | string {
  if (!isRecord(value)) {
    return 'obj: not an object';
  }
  const { version, downloadUrl, fileSize } = value;
  const updateTime = text(value.updateTime);
  const updateContent = text(value.updateContent);
  if (!filled(version)) {
    return 'obj.version: not a filled text';
  }
  if (!filled(downloadUrl)) {
    return 'obj.downloadUrl: not a filled text';
  }
  if (typeof fileSize !== 'number' || !Number.isFinite(fileSize)) {
    return 'obj.fileSize: not a number';
  }
  if (updateTime === undefined || updateContent === undefined) {
    return 'obj.updateTime, obj.updateContent: not texts';
  }
  return { version, downloadUrl, fileSize, updateTime, updateContent };
}

/** `obj` may be absent or null (no version published); when there, it is complete. */
export const versionResult: AnswerCheck<ObjResult<BackendVersion>> = {
  safeParse(data) {
    if (!isRecord(data)) {
      return { success: false, error: { issues: ['not an object'] } };
    }
    if (data.obj === undefined || data.obj === null) {
      return { success: true, data: 'obj' in data ? { obj: data.obj } : {} };
    }
    const obj = versionOf(data.obj);
    return typeof obj === 'string'
      ? { success: false, error: { issues: [obj] } }
      : { success: true, data: { obj } };
  },
};
