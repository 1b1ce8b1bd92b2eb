import { API_SERVER } from '#/config';
import { getLastVersion } from '#/api/versions';
import type { BackendVersion } from '#/api/models';
import type { VersionRecord } from './VersionRecord';
import { DeviceInfo } from '#/native/deviceInfo';
import { Logger } from '#/utils/Logger';
import { compareVersion } from '#/utils';

/** The backend's record as the update prompt takes it: the package path becomes an absolute address. */
export const toVersionRecord = (record: BackendVersion): VersionRecord => ({
  version: record.version,
  fileSize: record.fileSize,
  updateTime: record.updateTime,
  updateContent: record.updateContent,
  downloadUrl: `${API_SERVER}/upload/${record.downloadUrl}`,
});

/** The backend's record as the prompt takes it when it is newer than the installed version, else null. */
export const newerVersion = (record: BackendVersion | null | undefined): VersionRecord | null =>
  record && compareVersion(record.version, DeviceInfo.APP_VERSION) > 0 ? toVersionRecord(record) : null;

/** The backend's version when it is newer than the installed one; failures are only logged. */
export async function findNewerVersion(tag: string): Promise<VersionRecord | null> {
  try {
    const { obj } = await getLastVersion();
    return newerVersion(obj);
  } catch (error) {
    Logger.error(tag, 'getLastVersion', error);
    return null;
  }
}
