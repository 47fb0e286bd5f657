/*
 * Checks that picking a camera picture takes the stored permission first and goes to the platform
 * only when that is not granted. Importing the device index matters for its side effect: it hands
 * the image loader its permission provider.
 */
import { loadImage } from '../../media';
import { store } from '../../store';
import '../index';

const mockPermissions = { check: jest.fn(), request: jest.fn() };
jest.mock('../../../platform/permissions', () => ({
  __esModule: true,
  default: {
    // Looks the mock up at call time, because jest hoists the factory above the constant.
    check: (...args: unknown[]) => mockPermissions.check(...args),
    request: (...args: unknown[]) => mockPermissions.request(...args),
  },
}));

const crop = () => require('react-native-image-crop-picker').default as { openCamera: jest.Mock };

describe('the camera permission of picture picking', () => {
  beforeEach(() => {
    mockPermissions.check.mockReset().mockResolvedValue('denied');
    mockPermissions.request.mockReset().mockResolvedValue('granted');
    crop().openCamera.mockResolvedValueOnce({ path: '/photo.jpg' });
  });

  it('a permission the store holds as granted opens the camera without asking', async () => {
    store.dispatch({ type: 'CAMERA_PERMISSION_CHANGE', data: 'granted' });
    await expect(loadImage('camera', false)).resolves.toEqual({ imageUri: '/photo.jpg' });
    expect(mockPermissions.request).not.toHaveBeenCalled();
  });

  it('otherwise asks the platform through the device service, also after an earlier refusal', async () => {
    store.dispatch({ type: 'CAMERA_PERMISSION_CHANGE', data: 'denied' });
    await expect(loadImage('camera', false)).resolves.toEqual({ imageUri: '/photo.jpg' });
    crop().openCamera.mockResolvedValueOnce({ path: '/photo.jpg' });
    // The first pick stored the granted answer; without setting it back to denied, the second pick
    // would not ask at all.
    store.dispatch({ type: 'CAMERA_PERMISSION_CHANGE', data: 'denied' });
    await expect(loadImage('camera', false)).resolves.toEqual({ imageUri: '/photo.jpg' });
    expect(mockPermissions.request).toHaveBeenCalledTimes(2);
    expect(mockPermissions.request).toHaveBeenCalledWith('camera', expect.anything());
  });
});
