import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { isSafeDownload, type PictureDownload, type SavePictureFile } from './downloads.types';

export type { PictureDownload, SaveOutcome } from './downloads.types';

// From Android 13 the storage permissions are gone; reading pictures is its own permission there.
const MEDIA_PERMISSION_LEVEL = 33;

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

function picturePermission(): Permission {
  return apiLevel() >= MEDIA_PERMISSION_LEVEL
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

export function getCheckPermissionPromise(): Promise<boolean> {
  return PermissionsAndroid.check(picturePermission());
}

export async function getRequestPermissionPromise(): Promise<boolean> {
  const permission = picturePermission();
  if (apiLevel() >= MEDIA_PERMISSION_LEVEL) {
    const answers = await PermissionsAndroid.requestMultiple([permission]);
    return answers[permission] === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/** Whether the picture may be stored: granted already, or granted by the user when asked now. */
export async function hasAndroidPermission(): Promise<boolean> {
  if (await getCheckPermissionPromise()) return true;
  return getRequestPermissionPromise();
}

function succeeded(status: number | undefined): boolean {
  return status === undefined || (status >= 200 && status < 300);
}

// The system download manager fetches the file itself, with its own notification.
async function downloadOnAndroid({ url, fileName }: PictureDownload) {
  if (!(await hasAndroidPermission())) return 'denied' as const;
  const response = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`,
      description: 'Image',
    },
  }).fetch('GET', url);
  return succeeded(response.info()?.status) ? ('saved' as const) : ('failed' as const);
}

// The gallery takes local files only, so the picture goes through the cache first.
async function saveToGallery({ url }: PictureDownload) {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return 'failed' as const;
  const response = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'png' }).fetch('GET', url);
  try {
    if (!succeeded(response.info()?.status)) return 'failed' as const;
    const asset = await Asset.create(`file://${response.path()}`);
    return asset ? ('saved' as const) : ('none' as const);
  } finally {
    response.flush();
  }
}

export const savePictureFile: SavePictureFile = async (picture) => {
  if (!isSafeDownload(picture)) return 'failed';
  try {
    return Platform.OS === 'android' ? await downloadOnAndroid(picture) : await saveToGallery(picture);
  } catch {
    return 'failed';
  }
};
