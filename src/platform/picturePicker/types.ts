export interface PickedPicture {
  /** Path or address of the picture file. */
  uri: string;
}

/** What the camera or the gallery answered. */
export type PickAnswer = { didCancel: true } | { errorCode: string; errorMessage?: string } | { assets: PickedPicture[] };

export interface CropOptions {
  width: number;
  height: number;
  cropping: boolean;
  cropperCircleOverlay: boolean;
  cropperActiveWidgetColor: string;
  cropperStatusBarColor: string;
  cropperToolbarColor: string;
  cropperToolbarWidgetColor: string;
}

export interface PicturePicker {
  pickFromLibrary(): Promise<PickAnswer>;
  takePhoto(): Promise<PickAnswer>;
  /**
   * Resolves the path of the cropped file. Rejects with the cropper's error; a
   * cancel reads "Error: User cancelled image selection" as text.
   */
  crop(path: string, options: CropOptions): Promise<string>;
  /** Removes the picker's temporary files. */
  clean(): Promise<void>;
}
