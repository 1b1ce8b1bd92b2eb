/** A version offered by the update prompt. */
export type VersionRecord = {
  version: string;
  /** Bytes. */
  fileSize: number;
  updateTime: string;
  updateContent: string;
  /** Absolute address of the package. */
  downloadUrl: string;
};
