// Photos from the camera or the album, and the square cropping view, on the phone.
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import type { ImagePicker, PickerLook } from './contract';

export type { ImagePicker, PickerLook } from './contract';

/**
 * Taken from the library's own signature, so the options follow its typings.
 */
type CropperOptions = Parameters<typeof ImageCropPicker.openCropper>[0];
/**
 * The path is left out because only the cropper has one; the two literals fix the calls to a
 * single photo.
 */
type PhotoOptions = Omit<CropperOptions, 'path' | 'mediaType' | 'multiple'> & {
  mediaType: 'photo';
  multiple: false;
};

/**
 * One size fills both width and height, which makes the target square.
 */
const options = (look: PickerLook): PhotoOptions => ({
  mediaType: 'photo',
  multiple: false,
  width: look.size,
  height: look.size,
  loadingLabelText: look.loadingText,
  cropperCancelText: look.cancelText,
  cropperChooseText: look.chooseText,
  cropperToolbarTitle: '',
  cropperToolbarColor: look.barColor,
  // A dark status bar wants light icons.
  cropperStatusBarLight: false,
  cropperActiveWidgetColor: look.widgetColor,
  cropperToolbarWidgetColor: look.widgetColor,
  cropperChooseColor: look.widgetColor,
  cropperCancelColor: look.widgetColor,
});

/**
 * Reduces the library's result to its path; a rejection, such as a cancelled pick, skips this step
 * and reaches the caller unchanged.
 */
const pathOf = (image: Image) => image.path;

export const imagePicker: ImagePicker = {
  openCamera: look => ImageCropPicker.openCamera(options(look)).then(pathOf),
  openPicker: look => ImageCropPicker.openPicker(options(look)).then(pathOf),
  // Only this call sets cropping; the camera and album calls leave it out.
  openCropper: (path, look) =>
    ImageCropPicker.openCropper({ ...options(look), path, cropping: true }).then(pathOf),
};
