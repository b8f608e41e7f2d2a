import { isGranted, permissionService, type AppPermission, type PermissionStatus } from '@/platform/permissions';

/** From Android 13 (SDK 33) saving needs the all-files access instead of the storage permission. */
async function storagePermission(): Promise<AppPermission> {
  const level = await permissionService().androidSdkLevel();
  return level !== undefined && level >= 33 ? 'manageExternalStorage' : 'storage';
}

/** From Android 10 (SDK 29) the media store takes pictures without any permission. */
const MEDIA_STORE_SDK = 29;

export const PermissionExtension = {
  /** Saving a picture to the gallery: only the photos permission, and none from Android 10. */
  async isPhotoSavePermissionGranted(): Promise<boolean> {
    const level = await permissionService().androidSdkLevel();
    if (level !== undefined && level >= MEDIA_STORE_SDK) return true;
    return isGranted(await permissionService().status('photos'));
  },

  async requestPhotoSavePermission(): Promise<PermissionStatus> {
    return permissionService().request('photos');
  },

  async isStoragePermissionGranted(): Promise<boolean> {
    return isGranted(await permissionService().status(await storagePermission()));
  },

  async requestStoragePermission(): Promise<PermissionStatus> {
    return permissionService().request(await storagePermission());
  },
};
