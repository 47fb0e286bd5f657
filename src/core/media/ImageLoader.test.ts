/*
 * Covers choosing, cropping and permission handling when a picture is loaded, in two ways. The
 * first group builds a loader from mocked parts, so each outcome of the picker, the cropper or the
 * permission request can be set per case. The second group loads the real module afresh to check
 * where the app-wide loader gets its camera permission before and after a source is handed in.
 * Rejections are plain records rather than Error objects, hence the comparisons with toEqual and
 * toMatchObject.
 */
import type { CropOptions, PickAnswer, PicturePicker } from '../../platform/picturePicker';
import Colors from '../theme/colors';
import { createImageLoader, type ImageSourceKind } from './ImageLoader';

const PICKED: PickAnswer = { assets: [{ uri: 'file:///picked.jpg' }] };

/**
 * A permission given as an Error makes the request reject; a string is what the request resolves
 * to. With no arguments the picture is picked, the camera is granted and cropping succeeds.
 */
function setup({
  answer = PICKED,
  permission = 'granted' as string | Error,
  crop = (_path: string, _options: CropOptions): Promise<string> => Promise.resolve('/cropped.jpg'),
} = {}) {
  const picker: jest.Mocked<PicturePicker> = {
    pickFromLibrary: jest.fn(async () => answer),
    takePhoto: jest.fn(async () => answer),
    crop: jest.fn(crop),
    clean: jest.fn(async () => undefined),
  };
  const cameraPermission = jest.fn(() => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission)));
  // Resolves at once, so gallery tests do not really wait; the requested time is still recorded.
  const delay = jest.fn(() => Promise.resolve());
  const { loadImage } = createImageLoader({ picker, cameraPermission, delay });
  return { loadImage, picker, cameraPermission, delay };
}

describe('loadImage', () => {
  // A cropper failure counts as a cancel only when its text contains "User cancelled image
  // selection"; any other text is reported under the code 'cropper' with the "Error: " prefix that
  // String(error) adds.
  it.each([
    ['cancel while choosing', 'gallery', { answer: { didCancel: true } }, { didCancel: 'choosing' }],
    [
      'cancel while cropping',
      'camera',
      { crop: () => Promise.reject(new Error('User cancelled image selection')) },
      { didCancel: 'cropping' },
    ],
    [
      'any other cropper failure',
      'gallery',
      { crop: () => Promise.reject(new Error('Required permission missing')) },
      { errorCode: 'cropper', errorMessage: 'Error: Required permission missing' },
    ],
    [
      'an error of the picker',
      'gallery',
      { answer: { errorCode: 'E_NO_LIBRARY_PERMISSION', errorMessage: 'no access' } },
      { errorCode: 'E_NO_LIBRARY_PERMISSION', errorMessage: 'no access' },
    ],
    ['camera refused', 'camera', { permission: 'blocked' }, { errorCode: 'permission', errorMessage: 'Did not got permission for camera' }],
    [
      'a failing permission request',
      'camera',
      { permission: new Error('dialog failed') },
      { errorCode: 'permission', errorMessage: 'Error: dialog failed' },
    ],
    ['an unknown source', 'album', {}, { errorCode: 'others', errorMessage: "source album is not in ['gallery', 'camera']" }],
  ])('rejects on %s', async (_case, source, options, rejection) => {
    const { loadImage } = setup(options as Parameters<typeof setup>[0]);
    await expect(loadImage(source as ImageSourceKind, {})).rejects.toEqual(rejection);
  });

  it('crops a gallery picture 700 ms after the gallery answered, with the defaults under the given options', async () => {
    const { loadImage, picker, delay } = setup();
    // The check runs inside the wait itself, which proves the order: were the cropper already
    // called, the expectation would throw here and loadImage would reject.
    jest.mocked(delay).mockImplementation(async () => {
      expect(picker.crop).not.toHaveBeenCalled();
    });
    await expect(loadImage('gallery', { width: 800 })).resolves.toEqual({ imageUri: '/cropped.jpg' });
    expect(delay).toHaveBeenCalledWith(700);
    // Only the width was given, so 800 replaces the default 400 while the height and the remaining
    // values come from the defaults.
    expect(picker.crop).toHaveBeenCalledWith('file:///picked.jpg', {
      width: 800,
      height: 400,
      cropping: true,
      cropperCircleOverlay: false,
      cropperActiveWidgetColor: Colors.PRIMARY,
      cropperStatusBarColor: Colors.PRIMARY_COLOR_DARK,
      cropperToolbarColor: Colors.PRIMARY,
      cropperToolbarWidgetColor: '#FFFFFF',
    });
  });

  // Both values mean no cropping; an empty record would still crop, with the defaults.
  it.each([0, false] as const)('with options %j answers the picture uncropped', async (options) => {
    const { loadImage, picker } = setup();
    await expect(loadImage('camera', options)).resolves.toEqual({ imageUri: 'file:///picked.jpg' });
    expect(picker.crop).not.toHaveBeenCalled();
  });

  it('asks for the camera permission before opening the camera, and not for the gallery', async () => {
    const { loadImage, cameraPermission, picker } = setup({ permission: 'denied' });
    await expect(loadImage('camera', 0)).rejects.toMatchObject({ errorCode: 'permission' });
    expect(picker.takePhoto).not.toHaveBeenCalled();
    // The same loader still has the permission denied, yet the gallery works, and the count of 1
    // below stems from the camera call alone.
    await loadImage('gallery', 0);
    expect(cameraPermission).toHaveBeenCalledTimes(1);
  });
});

describe('the app-wide loadImage', () => {
  // The permission source is module state, so each case needs fresh modules. The store is required
  // after the reset and before the loader, so that both share the instance that receives the
  // dispatch.
  function loadWith(cameraPermission: string) {
    jest.resetModules();
    const { store } = require('../store') as typeof import('../store');
    store.dispatch({ type: 'CAMERA_PERMISSION_CHANGE', data: cameraPermission as 'granted' });
    const crop = require('react-native-image-crop-picker').default as { openCamera: jest.Mock };
    crop.openCamera.mockResolvedValueOnce({ path: '/photo.jpg' });
    return require('./ImageLoader') as typeof import('./ImageLoader');
  }

  // Without a source handed in, a stored 'granted' goes through and any other stored value counts
  // as denied, with no question to the user.
  it.each([
    ['granted', { imageUri: '/photo.jpg' }],
    ['denied', { errorCode: 'permission' }],
  ])('before the device service hands in its question, a permission stored as %s decides', async (stored, outcome) => {
    const { loadImage } = loadWith(stored);
    const answer = loadImage('camera', false);
    if (stored === 'granted') await expect(answer).resolves.toEqual(outcome);
    else await expect(answer).rejects.toMatchObject(outcome);
  });

  it('asks through the question the device service handed in', async () => {
    // The stored 'denied' would make the built-in source refuse, so a resolved photo shows that
    // the handed-in one was used. The loader was created earlier, at module load, but looks the
    // source up on each call.
    const { loadImage, provideCameraPermission } = loadWith('denied');
    const ask = jest.fn(async () => 'granted');
    provideCameraPermission(ask);
    await expect(loadImage('camera', false)).resolves.toEqual({ imageUri: '/photo.jpg' });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
