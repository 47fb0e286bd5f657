// Offered here as before; they live in ../util.
export { SortFunctions, UUID } from '../util';
export { default as DownloadManager } from './DownloadManager';
export { getSportSrc, getSportSrcSync, getSportsResource, getSportsResourceSync } from './imageStore';
export type { ImageSource } from './imageStore';
export { StorageError, base64ToBytes, uploadToS3 } from './uploadToS3';
export type { Bytes } from './uploadToS3';
export { clearPickedPictures, getContentType, getFileExtension, loadImage, provideCameraPermission, readPictureBytes } from './ImageLoader';
export type { LoadImageOptions, LoadImageRejection, LoadedImage } from './ImageLoader';

import { getContentType, getFileExtension, loadImage } from './ImageLoader';

/** Picking and cropping pictures, and what their file names tell. */
export const ImageLoader = { loadImage, getFileExtension, getContentType };
