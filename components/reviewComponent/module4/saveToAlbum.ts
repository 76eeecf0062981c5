import Bridge from '@/utils/bridge';
import Toast from '@/utils/toast';

export const SAVED_MESSAGE = '图片已经保存到相册';

/**
 * Asks the app to save a picture into the photo album. Any reply means it was
 * saved; without the app nothing replies, so no toast shows. Every tap sends
 * its own request and its own toast replaces the one before.
 */
export function saveToAlbum(imageUrl: string): void {
  Bridge.call('downloadImageInPhoto', { imageUrl }, () => {
    Toast.showToast({ msg: SAVED_MESSAGE });
  });
}
