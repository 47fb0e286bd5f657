/*
 * Asks for a photo and turns a failed or cancelled pick into `undefined`, after a log entry or a
 * toast, so the form only has to check for a path.
 */
import { Platform } from 'react-native';

import { Logger } from '../../core/log';
import { loadImage } from '../../core/media';
import { t } from '../../core/texts';
import { Toast } from '../../controls';

const logger = Logger.newInstance('[EditGroupScreen]');

/** Lets the user take or choose a photo; answers its local path, or nothing when none came. */
export async function pickPicture(source: 'camera' | 'gallery'): Promise<string | undefined> {
  try {
    const { imageUri } = await loadImage(source, { width: 800 });
    return imageUri;
  } catch (answer) {
    reactToPickFailure(answer);
    return undefined;
  }
}

/**
 * Cancelling is tested first and is no error. A rejection with null is read as an empty object and
 * ends in the last branch, logged as unexpected.
 */
export function reactToPickFailure(answer: unknown): void {
  const { didCancel, errorCode, errorMessage } = (answer ?? {}) as { didCancel?: unknown; errorCode?: string; errorMessage?: unknown };
  if (didCancel) {
    logger.log('choosing a photo cancelled');
  } else if (errorCode === 'cropper' && String(errorMessage) === 'Error: Required permission missing') {
    Toast.show(t('noStoragePermission'), Toast.LONG);
  } else if (errorCode === 'permission' && errorMessage === 'Did not got permission for camera') {
    // The missing camera permission is shown to the user on iOS only; on other platforms it is
    // just logged.
    if (Platform.OS === 'ios') Toast.show(t('noCameraPermission'), Toast.LONG);
    else logger.log('no camera permission');
  } else {
    logger.error('Unexpected error while choosing photo. ErrorCode:', errorCode, String(errorMessage ?? ''));
  }
}
