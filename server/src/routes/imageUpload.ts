// Avatar pictures: the content decides, not the part's declared type (the app declares every part as
// "multipart/form-data"). Only PNG and JPEG, recognised by their first bytes, and no larger than
// MAX_IMAGE_SIDE on either side: a small file may declare a huge picture that every viewer would
// have to decode.

export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
export const MAX_IMAGE_SIDE = 4096;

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

type Size = { width: number; height: number };

/** The first chunk of a PNG is its header: width and height at bytes 16 and 20. */
function pngSize(content: Buffer): Size | undefined {
  if (content.length < 24 || content.toString('latin1', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return { width: content.readUInt32BE(16), height: content.readUInt32BE(20) };
}

// Start-of-frame markers (baseline, progressive, lossless and the arithmetic-coded ones).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** A JPEG's size is in its start-of-frame segment, found by walking the segments before it. */
function jpegSize(content: Buffer): Size | undefined {
  let at = 2;
  while (at + 4 <= content.length) {
    if (content[at] !== 0xff) {
      return undefined;
    }
    const marker = content[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = content.readUInt16BE(at + 2);
    if (length < 2) {
      return undefined;
    }
    if (SOF.has(marker)) {
      if (at + 9 > content.length) {
        return undefined;
      }
      return { height: content.readUInt16BE(at + 5), width: content.readUInt16BE(at + 7) };
    }
    if (marker === 0xd9 || marker === 0xda) {
      return undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/** Why the picture is refused, or undefined when it may be stored. */
export function imageProblem(content: Buffer, extension: 'png' | 'jpg'): string | undefined {
  const size = extension === 'png' ? pngSize(content) : jpegSize(content);
  if (!size || size.width < 1 || size.height < 1) {
    return '图片内容无法识别';
  }
  if (size.width > MAX_IMAGE_SIDE || size.height > MAX_IMAGE_SIDE) {
    return `图片尺寸不能超过${MAX_IMAGE_SIDE}×${MAX_IMAGE_SIDE}像素`;
  }
  return undefined;
}
