/*
 * Checks the phone's picker adapter with the native cropping library mocked: the look must turn
 * into the library's options, and the library's image object into a bare path.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { imagePicker, type PickerLook } from './index';

// Jest hoists this call above the imports, so the adapter already receives the mock; __esModule
// makes its default import resolve to the default object.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn(), openCropper: jest.fn() },
}));

const look: PickerLook = {
  size: 512,
  loadingText: '正在处理中…',
  cancelText: '取消',
  chooseText: '选择',
  barColor: '#000000',
  widgetColor: '#3271E2',
};

/**
 * What the look above must become: the one size of 512 gives both width and height. It is matched
 * with objectContaining, so options not listed here are left unchecked.
 */
const settings = {
  mediaType: 'photo',
  multiple: false,
  width: 512,
  height: 512,
  loadingLabelText: '正在处理中…',
  cropperCancelText: '取消',
  cropperChooseText: '选择',
  cropperToolbarTitle: '',
  cropperToolbarColor: '#000000',
  cropperActiveWidgetColor: '#3271E2',
};

describe('phone image picker', () => {
  it.each(['openCamera', 'openPicker'] as const)(
    '%s takes one photo with the settings and answers its path',
    async method => {
      jest.mocked(ImageCropPicker[method]).mockResolvedValue({ path: 'file:///cache/p.jpg' } as never);
      await expect(imagePicker[method](look)).resolves.toBe('file:///cache/p.jpg');
      expect(ImageCropPicker[method]).toHaveBeenCalledWith(expect.objectContaining(settings));
    },
  );

  it('crops the given file square with the same settings', async () => {
    jest.mocked(ImageCropPicker.openCropper).mockResolvedValue({ path: 'file:///cache/c.jpg' } as never);
    await expect(imagePicker.openCropper('file:///cache/p.jpg', look)).resolves.toBe('file:///cache/c.jpg');
    expect(ImageCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({ ...settings, path: 'file:///cache/p.jpg' }),
    );
  });
});
