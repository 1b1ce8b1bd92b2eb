/**
 * @jest-environment jsdom
 */
import { CANCELLED, centreSquare, createWebImagePicker } from './index.web';
import type { PickerLook } from './index';

/**
 * Only size has an effect in the browser picker; the texts and colours are there to satisfy the
 * type.
 */
const look: PickerLook = {
  size: 512,
  loadingText: '正在处理中…',
  cancelText: '取消',
  chooseText: '选择',
  barColor: '#000000',
  widgetColor: '#3271E2',
};

/**
 * Builds a picker on jsdom's document with a counter for object URLs, so the first result of each
 * setup is blob:test/1. The picture is a bare width and height, which is all that the crop reads
 * from it before drawing.
 */
function setup(picture = { width: 800, height: 600 }) {
  let next = 0;
  const createObjectURL = jest.fn(() => `blob:test/${++next}`);
  const loadImage = jest.fn(async () => picture as unknown as HTMLImageElement);
  const picker = createWebImagePicker({ document, createObjectURL, loadImage });
  return { picker, createObjectURL, loadImage };
}

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

/**
 * Defining files on the element itself shadows the prototype's getter, which would not accept a
 * plain array; the change event then runs the picker's handler as a real choice would.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it.each([
    ['openCamera', 'environment'],
    ['openPicker', null],
  ] as const)(
    '%s answers the chosen file as an object URL and removes its input',
    async (method, capture) => {
      const { picker, createObjectURL } = setup();
      jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
      // Not awaited yet: the input is created and attached synchronously, so it can be found on
      // the next line, while the promise settles only after an event.
      const pending = picker[method](look);
      const input = fileInput();
      expect(input?.accept).toBe('image/png,image/jpeg');
      // For the album the attribute must be absent, which getAttribute reports as null.
      expect(input?.getAttribute('capture')).toBe(capture);
      const file = new File(['x'], 'me.png', { type: 'image/png' });
      choose(input as HTMLInputElement, [file]);
      await expect(pending).resolves.toBe('blob:test/1');
      expect(createObjectURL).toHaveBeenCalledWith(file);
      expect(fileInput()).toBeNull();
    },
  );

  it('fails as cancelled when the chooser is closed, leaving nothing behind', async () => {
    const { picker, createObjectURL } = setup();
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = picker.openPicker(look);
    fileInput()?.dispatchEvent(new Event('cancel'));
    await expect(pending).rejects.toThrow(CANCELLED);
    // No object URL is made on this path, so the caller has none to release.
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(fileInput()).toBeNull();
  });

  it('crops the centre square of the picture to the target size', async () => {
    const drawImage = jest.fn();
    // The canvas is stubbed, so the test checks the drawing arguments and the canvas size, not
    // pixels.
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const sizes: number[][] = [];
    // A plain function and not an arrow, because it reads the size of the canvas it is called on
    // through this.
    jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
    ) {
      sizes.push([this.width, this.height]);
      done(new Blob(['png'], { type: 'image/png' }));
    });
    const { picker, loadImage } = setup({ width: 800, height: 600 });
    await expect(picker.openCropper('blob:test/photo', look)).resolves.toBe('blob:test/1');
    expect(loadImage).toHaveBeenCalledWith('blob:test/photo');
    // For 800 × 600 the side is 600 and x is (800 - 600) / 2 = 100; that square is scaled down to
    // 512 × 512.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 100, 0, 600, 600, 0, 0, 512, 512);
    expect(sizes).toEqual([[512, 512]]);
  });

  it('refuses a file that cannot be read as a picture, in words', async () => {
    const { picker, loadImage } = setup();
    // The loader's own error must not reach the user; the crop replaces it with the worded one.
    loadImage.mockRejectedValueOnce(new Error('picture cannot be read'));
    await expect(picker.openCropper('blob:test/bad', look)).rejects.toThrow('请选择图片文件');
  });

  it('refuses a chosen file that is not a picture, in words, leaving nothing behind', async () => {
    const { picker, createObjectURL } = setup();
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = picker.openPicker(look);
    // The refusal rests on the type the file reports, application/pdf; its contents are not read.
    choose(fileInput() as HTMLInputElement, [new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' })]);
    await expect(pending).rejects.toThrow('请选择图片文件');
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(fileInput()).toBeNull();
  });

  // Wide, tall and already square: 300 × 900 gives side 300 and y = (900 - 300) / 2 = 300, and
  // equal sides give no offset.
  it.each([
    [800, 600, { x: 100, y: 0, side: 600 }],
    [300, 900, { x: 0, y: 300, side: 300 }],
    [512, 512, { x: 0, y: 0, side: 512 }],
  ])('centre square of %i × %i', (width, height, expected) => {
    expect(centreSquare(width, height)).toEqual(expected);
  });
});
