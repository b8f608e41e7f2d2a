import { isGranted, permissionService, type AppPermission, type PermissionStatus } from '../platform/permissions';

/** From Android 13 (SDK 33) saving needs the all-files access instead of the storage permission. */
async function storagePermission(): Promise<AppPermission> {
  const level = await permissionService().androidSdkLevel();
  return level !== undefined && level >= 33 ? 'manageExternalStorage' : 'storage';
}

export const PermissionExtension = {
  async isStoragePermissionGranted(): Promise<boolean> {
    return isGranted(await permissionService().status(await storagePermission()));
  },

  async requestStoragePermission(): Promise<PermissionStatus> {
    return permissionService().request(await storagePermission());
  },
};
