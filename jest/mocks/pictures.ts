// The picture picker and cropper: the library's native half does not exist under Jest.
// Every call rejects as a cancel unless a test answers it.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () => Promise.reject(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
  return {
    __esModule: true,
    default: {
      openPicker: jest.fn(cancelled),
      openCamera: jest.fn(cancelled),
      openCropper: jest.fn(cancelled),
      clean: jest.fn(async () => undefined),
      cleanSingle: jest.fn(async () => undefined),
    },
  };
});
