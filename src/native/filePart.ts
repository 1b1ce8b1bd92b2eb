import { getFileName } from '../utils/files';

type FilePart = { uri: string; type: string; name: string };

/** Adds the local file at `uri` to a multipart form; the phone's HTTP client reads the file itself. */
export async function appendFile(form: FormData, field: string, uri: string): Promise<void> {
  const part: FilePart = { uri, type: 'multipart/form-data', name: getFileName(uri) };
  form.append(field, part as unknown as Blob);
}
