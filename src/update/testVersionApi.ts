/*
 * Fetches the test service's latest version for the current platform and maps it to the record the
 * update prompt takes.
 */
import { callApi } from '#/api/callApi';
import type { TestVersion } from '#/api/models';
import { platformName } from '#/api/terminal';
import type { VersionRecord } from './VersionRecord';
import { TEST_API_SERVER } from '#/config';

export type { TestVersion };

export const EMPTY_VERSION: VersionRecord = {
  version: '',
  fileSize: 0,
  updateTime: '',
  updateContent: '',
  downloadUrl: '',
};

/** The latest version of the test service; an absolute address, so no token is sent. */
export const getLastTestVersion = (): Promise<TestVersion> =>
  callApi(`${TEST_API_SERVER}/api/v1/versions/${platformName()}/last`, 'testVersion');

/**
 * The url is passed on unchanged, unlike in the function of the same name in versionCheck.ts,
 * which puts the server's upload address before it.
 */
export function toVersionRecord({ name, size, createTime, url, description }: TestVersion): VersionRecord {
  return {
    version: name,
    fileSize: size,
    updateTime: createTime,
    updateContent: description,
    downloadUrl: url,
  };
}
