import { requestApi } from '../api/requestApi';
import { platformName } from '../api/terminal';
import type { VersionRecord } from './VersionRecord';
import { TEST_API_SERVER } from '../config';

/** The test version service's record. */
export type TestVersion = {
  name: string;
  size: number;
  createTime: string;
  url: string;
  description: string;
};

export const EMPTY_VERSION: VersionRecord = {
  version: '',
  fileSize: 0,
  updateTime: '',
  updateContent: '',
  downloadUrl: '',
};

/** The latest version of the test service; an absolute address, so no token is sent. */
export async function getLastTestVersion(): Promise<TestVersion> {
  const response = await requestApi<TestVersion>(`${TEST_API_SERVER}/api/v1/versions/${platformName()}/last`);
  if (!response.result) {
    throw new Error(response.message);
  }
  return response.data;
}

export function toVersionRecord({ name, size, createTime, url, description }: TestVersion): VersionRecord {
  return {
    version: name,
    fileSize: size,
    updateTime: createTime,
    updateContent: description,
    downloadUrl: url,
  };
}
