// Avatar pictures: the content decides, not the part's declared type (the app declares every part as
// "multipart/form-data"). Only PNG and JPEG, recognised by their first bytes.

export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

export function imageExtension(content: Buffer): 'png' | 'jpg' | undefined {
  if (content.length > PNG.length && content.subarray(0, PNG.length).equals(PNG)) {
    return 'png';
  }
  if (content.length > JPEG.length && content.subarray(0, JPEG.length).equals(JPEG)) {
    return 'jpg';
  }
  return undefined;
}
