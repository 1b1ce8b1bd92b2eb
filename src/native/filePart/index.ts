import { getFileName } from '#/utils/files';
import type { AppendFile } from './contract';

type FilePart = { uri: string; type: string; name: string };

/** Adds the local file at `uri` to a multipart form; the phone's HTTP client reads the file itself. */
export const appendFile: AppendFile = async (form, field, uri) => {
  const part: FilePart = { uri, type: 'multipart/form-data', name: getFileName(uri) };
  form.append(field, part as unknown as Blob);
};
