/*
 * Opens the phone's gallery, camera and cropper through react-native-image-crop-picker. The two
 * pick calls turn failures into an answer object, while crop and clean let the library's
 * rejections through to the caller.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import type { PickAnswer, PicturePicker } from './types';

export type { CropOptions, PickAnswer, PickedPicture, PicturePicker } from './types';

const CANCELLED = 'E_PICKER_CANCELLED';

function errorAnswer(error: unknown): PickAnswer {
  const code = (error as { code?: unknown } | null)?.code;
  // A closed picker arrives as an error too and is told apart by its code; other errors keep their
  // code, or get 'unknown' when it is not a string.
  if (code === CANCELLED) return { didCancel: true };
  const message = error instanceof Error ? error.message : String(error);
  return { errorCode: typeof code === 'string' ? code : 'unknown', errorMessage: message };
}

async function answerOf(open: () => Promise<{ path: string }>): Promise<PickAnswer> {
  try {
    const picture = await open();
    return { assets: [{ uri: picture.path }] };
  } catch (error) {
    return errorAnswer(error);
  }
}

const picturePicker = {
  pickFromLibrary: () => answerOf(() => ImageCropPicker.openPicker({ mediaType: 'photo', cropping: false })),
  takePhoto: () => answerOf(() => ImageCropPicker.openCamera({ mediaType: 'photo', cropping: false })),
  async crop(path, options) {
    const cropped = await ImageCropPicker.openCropper({ path, mediaType: 'photo', ...options });
    return cropped.path;
  },
  clean: () => ImageCropPicker.clean(),
} satisfies PicturePicker;

export default picturePicker;
