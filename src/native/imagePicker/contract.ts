// What the adapter promises, whichever twin answers; each twin is declared against it.

export type PickerLook = {
  /** Side of the square result, in pixels. */
  size: number;
  /** Shown while the picker prepares the file. */
  loadingText: string;
  cancelText: string;
  chooseText: string;
  /** Toolbar and status bar of the cropping view. */
  barColor: string;
  /** The cropping controls. */
  widgetColor: string;
};

export type ImagePicker = {
  /** Takes one photo; completes with the path of a temporary file, fails when cancelled. */
  openCamera: (look: PickerLook) => Promise<string>;
  /** Picks one photo from the album; completes with its path, fails when cancelled. */
  openPicker: (look: PickerLook) => Promise<string>;
  /** Crops the picture square; completes with the path of a new temporary file, fails when cancelled. */
  openCropper: (path: string, look: PickerLook) => Promise<string>;
};
