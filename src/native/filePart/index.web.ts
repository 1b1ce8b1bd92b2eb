import { getFileName } from '#/utils/files';
import type { AppendFile } from './contract';

// Browsers only send Blobs as file parts, so the picture behind the (object) URL is read first.
export const appendFile: AppendFile = async (form, field, uri) => {
  const blob = await (await fetch(uri)).blob();
  const name = getFileName(uri);
  const extension = blob.type === 'image/jpeg' ? '.jpg' : blob.type === 'image/png' ? '.png' : '';
  form.append(field, blob, /\.[a-z0-9]+$/i.test(name) ? name : name + extension);
};
