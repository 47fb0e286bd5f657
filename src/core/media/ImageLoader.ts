import fileSystem from '../../platform/fileSystem';
import picturePicker, { type CropOptions, type PickAnswer, type PicturePicker } from '../../platform/picturePicker';
import { store } from '../store';
import Colors from '../theme/colors';
import { base64ToBytes, type Bytes } from './uploadToS3';

export { getContentType, getFileExtension } from './fileNames';

/** The gallery's screen must be gone before the cropper opens, or the cropper is not shown. */
const GALLERY_SETTLE_MS = 700;
const CROPPER_CANCELLED = 'User cancelled image selection';

export type ImageSourceKind = 'gallery' | 'camera';
/** 0 or false: no cropping; a record: cropping with its values over the defaults. */
export type LoadImageOptions = 0 | false | Partial<CropOptions>;

export interface LoadedImage {
  imageUri: string;
}

export type LoadImageRejection = { didCancel: 'choosing' | 'cropping' } | { errorCode: string; errorMessage?: string };

export interface ImageLoaderDeps {
  picker: PicturePicker;
  /** Resolves the camera permission, asking the user when it is not granted yet. */
  cameraPermission: () => Promise<string>;
  delay?: (ms: number) => Promise<void>;
}

function cropOptions(options: Partial<CropOptions>): CropOptions {
  return {
    width: options.width ?? 400,
    height: options.height ?? 400,
    cropping: options.cropping ?? true,
    cropperCircleOverlay: options.cropperCircleOverlay ?? false,
    cropperActiveWidgetColor: options.cropperActiveWidgetColor ?? Colors.PRIMARY,
    cropperStatusBarColor: options.cropperStatusBarColor ?? Colors.PRIMARY_COLOR_DARK,
    cropperToolbarColor: options.cropperToolbarColor ?? Colors.PRIMARY,
    cropperToolbarWidgetColor: options.cropperToolbarWidgetColor ?? '#FFFFFF',
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createImageLoader({ picker, cameraPermission, delay = wait }: ImageLoaderDeps) {
  async function processAnswer(answer: PickAnswer, options: LoadImageOptions | null | undefined): Promise<LoadedImage> {
    if ('didCancel' in answer) throw { didCancel: 'choosing' } satisfies LoadImageRejection;
    if ('errorCode' in answer) throw answer satisfies LoadImageRejection;
    const picture = answer.assets[0];
    if (!picture) throw { didCancel: 'choosing' } satisfies LoadImageRejection;
    if (options === 0 || options === false) return { imageUri: picture.uri };
    try {
      const path = await picker.crop(picture.uri, cropOptions(options ?? {}));
      return { imageUri: path };
    } catch (error) {
      const text = String(error);
      if (text.includes(CROPPER_CANCELLED)) throw { didCancel: 'cropping' } satisfies LoadImageRejection;
      throw { errorCode: 'cropper', errorMessage: text } satisfies LoadImageRejection;
    }
  }

  async function fromGallery(options: LoadImageOptions): Promise<LoadedImage> {
    let answer: PickAnswer;
    try {
      answer = await picker.pickFromLibrary();
    } catch (error) {
      throw { errorCode: 'others', errorMessage: String(error) } satisfies LoadImageRejection;
    }
    await delay(GALLERY_SETTLE_MS);
    return processAnswer(answer, options);
  }

  async function fromCamera(options: LoadImageOptions): Promise<LoadedImage> {
    let answer: PickAnswer;
    try {
      const permission = await cameraPermission();
      if (permission !== 'granted') {
        throw { errorCode: 'permission', errorMessage: 'Did not got permission for camera' } satisfies LoadImageRejection;
      }
      answer = await picker.takePhoto();
    } catch (error) {
      if (error !== null && typeof error === 'object' && 'errorCode' in error) throw error;
      throw { errorCode: 'permission', errorMessage: String(error) } satisfies LoadImageRejection;
    }
    return processAnswer(answer, options);
  }

  /** Lets the user take or pick a photo and crops it; rejects with a `LoadImageRejection`. */
  function loadImage(source: ImageSourceKind, options: LoadImageOptions): Promise<LoadedImage> {
    if (source === 'gallery') return fromGallery(options);
    if (source === 'camera') return fromCamera(options);
    return Promise.reject({
      errorCode: 'others',
      errorMessage: `source ${String(source)} is not in ['gallery', 'camera']`,
    } satisfies LoadImageRejection);
  }

  return { loadImage };
}

type CameraPermissionSource = () => Promise<string>;

// The device service, which sits above this folder, hands in how to ask for the
// camera; until it has, only a permission already granted counts.
let askCameraPermission: CameraPermissionSource = () =>
  Promise.resolve(store.getState().device.cameraPermission === 'granted' ? 'granted' : 'denied');

/** Sets how `loadImage` asks for the camera permission; the device service calls it once. */
export function provideCameraPermission(source: CameraPermissionSource): void {
  askCameraPermission = source;
}

export const { loadImage } = createImageLoader({ picker: picturePicker, cameraPermission: () => askCameraPermission() });

/** The bytes of a picked picture, ready for `uploadToS3`. */
export async function readPictureBytes(uri: string): Promise<Bytes> {
  return base64ToBytes(await fileSystem.readAsBase64(uri));
}

/** Removes the picker's temporary files; the screens that picked call it when done. */
export function clearPickedPictures(): Promise<void> {
  return picturePicker.clean();
}
