import { v1 as uuidv1 } from 'uuid';

import { platform, type CropRegion, type PickedImage } from '../platform';
import { centreCrop } from '../platform/crop';
import { UserState } from '../state/user_state';

export type PictureSource = 'camera' | 'gallery';

/** Portrait 9:16, saved as JPEG at quality 90. */
const CROP_ASPECT: [number, number] = [9, 16];
export const CROP_ASPECT_RATIO = CROP_ASPECT[0] / CROP_ASPECT[1];
export const CROP_JPEG_QUALITY = 90;

/** A deletion outside the signed-in user's own pictures: refused, never sent. */
export class PictureDeletionRefused extends Error {
  constructor(address: string) {
    super(`Refused to delete a picture that is not the signed-in user's own: ${address}`);
    // A guard against a programming fault: recorded, not shown to the user.
    this.name = 'AssertionError';
  }
}

/** Lets the person frame the picture to the aspect ratio; null when they cancel. */
export type PictureFramer = (image: PickedImage, aspectRatio: number) => Promise<CropRegion | null>;

// Until the app's framing view is registered, the centre is taken.
let framer: PictureFramer = async (image, aspectRatio) => centreCrop(image.width, image.height, aspectRatio);

/** The view in which the person frames a picture where the system picker cannot. */
export function setPictureFramer(next: PictureFramer): void {
  framer = next;
}

/**
 * The chosen picture as a local file, or null when the user cancelled the picker or the
 * cropper. Cropped pictures are framed by the person: in the picker's own editor where it
 * keeps the ratio, else in the app's framing view.
 */
export async function getPicture(
  source: PictureSource,
  { cropped = true }: { cropped?: boolean } = {},
): Promise<PickedImage | null> {
  const picker = platform().picker;
  if (cropped && picker.editsAspect) {
    const edited = await picker.pickImage(source, { aspect: CROP_ASPECT });
    return edited ? picker.cropImage(edited, CROP_ASPECT_RATIO, CROP_JPEG_QUALITY) : null;
  }
  const picked = await picker.pickImage(source);
  if (!picked) return null;
  if (!cropped) return picked;
  const region = await framer(picked, CROP_ASPECT_RATIO);
  if (!region) return null;
  const result: PickedImage | null = await picker.cropImage(
    picked,
    CROP_ASPECT_RATIO,
    CROP_JPEG_QUALITY,
    region,
  );
  return result ?? null;
}

function trimSlashes(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The public address of an object: the base, one slash, the object path. */
export function pictureAddress(cdnBaseUrl: string, objectPath: string): string {
  return `${trimSlashes(cdnBaseUrl)}/${objectPath}`;
}

function contentTypeOf(uri: string): string {
  const dataType = /^data:([^;,]+)/.exec(uri)?.[1];
  if (dataType) return dataType;
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'heic') return 'image/heic';
  return 'image/jpeg';
}

/** Uploads the file to {uid}/{time-based uuid} and gives its public address. */
export async function sendPicture(cdnBaseUrl: string, uid: string, file: { uri: string }): Promise<string> {
  const objectPath = `${uid}/${uuidv1()}`;
  await platform().storage.uploadFile(objectPath, file.uri, contentTypeOf(file.uri));
  return pictureAddress(cdnBaseUrl, objectPath);
}

/**
 * The object path of one of the user's own pictures ("{uid}/{name}"), or null when the
 * address is anything else: another host, another user, or a path that climbs out.
 */
export function ownPicturePath(address: string, cdnBaseUrl: string, uid: string): string | null {
  if (uid === '' || uid.includes('/')) return null;
  const prefix = `${trimSlashes(cdnBaseUrl)}/${uid}/`;
  if (!address.startsWith(prefix)) return null;
  const name = address.slice(prefix.length);
  if (name === '' || name === '.' || name === '..' || /[/?#\\]/.test(name)) return null;
  return `${uid}/${name}`;
}

function isNotFound(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'storage/object-not-found' || code === 'object-not-found';
}

/**
 * Deletes one of the signed-in user's own pictures; an already deleted one is fine. A
 * picture from elsewhere (a photo-library background) is left alone; a picture on the CDN
 * that is not the user's own is refused.
 */
export async function deletePicture(
  address: string,
  cdnBaseUrl: string,
  uid: string = UserState.instance.uid,
): Promise<void> {
  if (!address.startsWith(`${trimSlashes(cdnBaseUrl)}/`)) return;
  const objectPath = ownPicturePath(address, cdnBaseUrl, uid);
  if (objectPath === null) throw new PictureDeletionRefused(address);
  try {
    await platform().storage.deleteFile(objectPath);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}
