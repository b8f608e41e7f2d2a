import { UserInfoManage } from './user_info_manage';
import { crashReporter } from '@/platform/crash_reporter';

/**
 * Ends the session on this phone (logout, account deletion, an expired session): the session
 * record and the values stored for its user go at once, so the next screen sees a signed-out
 * phone; the pictures the user has seen (identity cards, licences) leave the picture cache right
 * after. Device settings stay (see `USER_SCOPED_KEYS`). Settles once the pictures are gone.
 */
export async function endSession(): Promise<void> {
  UserInfoManage.clearUser();
  try {
    // The cache's code comes with the first picture; ending a session needs no more of it than this.
    const { EsoImageCacheManager } = await import('@/util/eso_image_cache_manager');
    await EsoImageCacheManager.clearAll();
  } catch (failure) {
    crashReporter().report(failure, 'picture cache not cleared');
  }
}
