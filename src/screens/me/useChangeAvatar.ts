import { useCallback } from 'react';
import { API_SERVER } from '../../config';
import { updateAvatar } from '../../api/user';
import { theme } from '../../theme/theme';
import { useActionSheet, usePermissions, useToast } from '../../components';
import { imagePicker, type PickerLook } from '../../native/imagePicker';
import { netState } from '../../native/netState';
import { tempFiles } from '../../native/tempFiles';
import { Logger } from '../../utils/Logger';
import { OFFLINE_MESSAGE } from '../../utils/offline';
import { StorageUtil } from '../../store/StorageUtil';
import { CURRENT_USER } from '../../store/records';

const TAG = 'ProfileScreen';

const CAMERA = 0;
const ALBUM = 1;
type Source = typeof CAMERA | typeof ALBUM;

export const AVATAR_PICKER: PickerLook = {
  size: 512,
  loadingText: '正在处理中…',
  cancelText: '取消',
  chooseText: '选择',
  barColor: '#000000',
  widgetColor: theme.colors.primary,
};

const PERMISSIONS = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const;

const SOURCES = [
  { label: '拍照', value: CAMERA },
  { label: '从相册选择', value: ALBUM },
  { label: '取消', action: 'cancel' },
];

function removeTemp(path: string) {
  tempFiles.remove(path).catch(error => Logger.error(TAG, 'removeTempFile', path, error));
}

/** Starts the avatar change; `onChanged` gets the new picture's address once it is uploaded. */
export function useChangeAvatar(onChanged: (avatarPath: string) => void): () => void {
  const openSheet = useActionSheet();
  const askPermissions = usePermissions();
  const toast = useToast();

  const uploadAvatar = useCallback(
    async (path: string) => {
      const close = toast('正在上传头像，请稍候…', true);
      // An upload that ends after a sign-out does not bring the user's record back.
      const session = StorageUtil.currentSession();
      try {
        const { value } = await updateAvatar(path);
        const avatarPath = `${API_SERVER}/upload/${value}`;
        // Not awaited: the screen shows the picture at once. The stored record is read again, so that a
        // write keeps every field of it.
        StorageUtil.updateItem(CURRENT_USER, { avatarPath }, session)
          .catch(error => Logger.error(TAG, 'setItem', error));
        onChanged(avatarPath);
        toast('修改头像成功');
      } catch (error) {
        Logger.error(TAG, 'uploadAvatar', error);
      } finally {
        removeTemp(path);
        close();
      }
    },
    [toast, onChanged],
  );

  const changeFrom = useCallback(
    async (source: Source) => {
      if (!(await askPermissions(PERMISSIONS))) {
        return;
      }
      let photo: string | null = null;
      try {
        photo =
          source === CAMERA
            ? await imagePicker.openCamera(AVATAR_PICKER)
            : await imagePicker.openPicker(AVATAR_PICKER);
        const cropped = await imagePicker.openCropper(photo, AVATAR_PICKER);
        await uploadAvatar(cropped);
      } catch (error) {
        // Cancelling the camera, the album or the cropping ends here too.
        Logger.debug(TAG, 'handleChangeAvatar', error);
      } finally {
        // Only the camera's photo is ours: an album path may be the user's own picture.
        if (source === CAMERA && photo) {
          removeTemp(photo);
        }
      }
    },
    [askPermissions, uploadAvatar],
  );

  return useCallback(() => {
    // Before the camera or the album: a picture taken for nothing is worse than a word now.
    if (!netState.isOnline()) {
      toast(OFFLINE_MESSAGE);
      return;
    }
    const close = openSheet({
      title: '选择上传方式',
      options: SOURCES,
      onPress: choice => {
        close();
        if (choice.value === CAMERA || choice.value === ALBUM) {
          void changeFrom(choice.value);
        }
      },
    });
  }, [openSheet, changeFrom, toast]);
}
