import { getContentType, getFileExtension } from './fileNames';

describe('file names', () => {
  it.each([
    ['/tmp/photo.JPG', 'jpg', 'image/jpg'],
    ['photo.png', 'png', 'image/png'],
    ['TeamsPhotos/t1.bmp', 'bmp', 'image/bmp'],
    ['page.html', 'html', 'text/html'],
    ['style.css', 'css', 'text/css'],
    ['photo.jpeg', 'jpeg', 'image/jpeg'],
    ['IMG_0001.HEIC', 'heic', 'image/heic'],
    ['archive.tar.gz', 'gz', 'text/raw'],
    ['file.x', undefined, 'text/raw'],
    ['file.abcdef', undefined, 'text/raw'],
    ['file.My_E', 'my_e', 'text/raw'],
    ['no-extension', undefined, 'text/raw'],
    ['photo.jpg?t=1', undefined, 'text/raw'],
    ['', undefined, 'text/raw'],
  ])('%j has extension %j and content type %s', (path, extension, contentType) => {
    expect(getFileExtension(path)).toBe(extension);
    expect(getContentType(path)).toBe(contentType);
  });
});
