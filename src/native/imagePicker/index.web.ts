// The browser's stand-in for the phone's picker: a file input chooses the picture and a canvas crops its
// centre square to the target size. Results are object URLs, released through tempFiles.remove.
import type { ImagePicker, PickerLook } from './contract';
import { t } from '#/i18n';
import { notAPicture } from '../pictureErrors';

export type { ImagePicker, PickerLook } from './contract';

/** Message of a picker the user closed without choosing, as the phone's picker words it. */
export const CANCELLED = 'User cancelled image selection';

/** The largest centred square of a width × height picture. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

type Deps = {
  document: Document;
  createObjectURL: (blob: Blob) => string;
  loadImage: (url: string) => Promise<CanvasImageSource & { width: number; height: number }>;
};

function loadWithElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture cannot be read'));
    image.src = url;
  });
}

// One hidden input per pick, removed again once the user has chosen or cancelled.
function choose(deps: Deps, capture: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = deps.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    input.setAttribute('aria-label', t('imagePicker.label'));
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      // The chooser may be switched to "all files": anything but a picture is refused in words.
      if (file && !file.type.startsWith('image/')) {
        reject(notAPicture());
      } else if (file) {
        resolve(deps.createObjectURL(file));
      } else {
        reject(new Error(CANCELLED));
      }
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(CANCELLED));
    });
    deps.document.body.appendChild(input);
    input.click();
  });
}

async function crop(deps: Deps, path: string, look: PickerLook): Promise<string> {
  // A file that claims to be a picture but cannot be drawn is no picture either.
  const image = await deps.loadImage(path).catch(() => {
    throw notAPicture();
  });
  const { x, y, side } = centreSquare(image.width, image.height);
  const canvas = deps.document.createElement('canvas');
  canvas.width = look.size;
  canvas.height = look.size;
  const context = canvas.getContext('2d');
  if (!context || side <= 0) {
    throw new Error('picture cannot be cropped');
  }
  context.drawImage(image, x, y, side, side, 0, 0, look.size, look.size);
  const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/png'));
  if (!blob) {
    throw new Error('picture cannot be cropped');
  }
  return deps.createObjectURL(blob);
}

export function createWebImagePicker(deps: Deps): ImagePicker {
  return {
    openCamera: () => choose(deps, true),
    openPicker: () => choose(deps, false),
    openCropper: (path, look) => crop(deps, path, look),
  };
}

export const imagePicker: ImagePicker =
  typeof document === 'undefined'
    ? {
        openCamera: () => Promise.reject(new Error(CANCELLED)),
        openPicker: () => Promise.reject(new Error(CANCELLED)),
        openCropper: () => Promise.reject(new Error('picture cannot be cropped')),
      }
    : createWebImagePicker({
        document,
        createObjectURL: blob => URL.createObjectURL(blob),
        loadImage: loadWithElement,
      });
