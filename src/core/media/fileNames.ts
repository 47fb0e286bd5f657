/** The extension of a path in lower case: 2 to 5 letters, digits or underscores after the last ".". */
export function getFileExtension(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const match = /\.(\w+)$/.exec(path);
  const extension = match?.[1];
  if (extension === undefined || extension.length < 2 || extension.length > 5) return undefined;
  return extension.toLowerCase();
}

const IMAGE_TYPES = new Set(['jpg', 'png', 'bmp']);
// Pictures whose registered type is not "image/" + extension would otherwise be
// stored as text and served back as text. (`jpg` keeps "image/jpg": stored objects
// and their readers rely on it.)
const REGISTERED_IMAGE_TYPES: Record<string, string> = { jpeg: 'image/jpeg', heic: 'image/heic' };
const TEXT_TYPES = new Set(['html', 'css']);

/** The content type that uploads declare for a path; the storage's readers only know these few. */
export function getContentType(path: string | null | undefined): string {
  const extension = getFileExtension(path);
  if (extension === undefined) return 'text/raw';
  if (IMAGE_TYPES.has(extension)) return 'image/' + extension;
  if (Object.hasOwn(REGISTERED_IMAGE_TYPES, extension)) return REGISTERED_IMAGE_TYPES[extension];
  if (TEXT_TYPES.has(extension)) return 'text/' + extension;
  return 'text/raw';
}
