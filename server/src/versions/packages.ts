// Stand-in installation packages, so that the update prompt has something real to download.
import fs from 'node:fs';
import path from 'node:path';

const PACKAGE_BYTES = 256 * 1024;

export const isVersionText = (version: string) => /^\d{1,4}(\.\d{1,4}){0,3}$/.test(version);

/** Writes packages/merovan-<version>.apk under the upload folder when it is missing. */
export function ensurePackage(uploadDir: string, version: string): { downloadUrl: string; fileSize: number } {
  const downloadUrl = `packages/merovan-${version}.apk`;
  const file = path.join(uploadDir, downloadUrl);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const content = Buffer.alloc(PACKAGE_BYTES, 0);
    content.write(`merovan development package ${version}\n`);
    fs.writeFileSync(file, content);
  }
  return { downloadUrl, fileSize: fs.statSync(file).size };
}
