import { useCallback, useLayoutEffect, useRef } from 'react';
import { avatarMutation } from '#/queries/accountMutations';
import { useSessionMutation } from '#/queries/useSessionMutation';
import { useActionKey } from '#/screens/shared/useActionKey';
import { useActionSheet, usePermissions, useToast } from '#/components';
import { imagePicker, type PickerLook } from '#/native/imagePicker';
import { netState } from '#/native/netState';
import { isNotAPicture } from '#/native/pictureErrors';
import { tempFiles } from '#/native/tempFiles';
import { Logger } from '#/utils/Logger';
import { t, type Translate } from '#/i18n';
import { useTheme } from '#/theme/ThemeProvider';
import type { AppTheme } from '#/theme/theme';

const TAG = 'ProfileScreen';

const CAMERA = 0;
const ALBUM = 1;
type Source = typeof CAMERA | typeof ALBUM;

/** The cropper's look, its texts in the app's language. */
export const avatarPicker = (theme: AppTheme): PickerLook => ({
  size: 512,
  loadingText: t('avatar.processing'),
  cancelText: t('common.cancel'),
  chooseText: t('avatar.choose'),
  barColor: '#000000',
  widgetColor: theme.colors.primary,
});

const PERMISSIONS = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const;

const sources = (translate: Translate) => [
  { label: translate('avatar.camera'), value: CAMERA },
  { label: translate('avatar.album'), value: ALBUM },
  { label: translate('common.cancel'), action: 'cancel' },
];

function removeTemp(path: string) {
  tempFiles.remove(path).catch(error => Logger.error(TAG, 'removeTempFile', path, error));
}

/**
 * Starts the avatar change; once uploaded, the new picture shows wherever the user is shown (an upload
 * that ends after a sign-out brings nothing back).
 */
export function useChangeAvatar(): () => void {
  const theme = useTheme();
  const openSheet = useActionSheet();
  const askPermissions = usePermissions();
  const toast = useToast();
  const { mutateAsync: upload } = useSessionMutation(avatarMutation);
  const actionKey = useActionKey();
  const latestUpload = useRef(upload);
  useLayoutEffect(() => {
    latestUpload.current = upload;
  });

  const uploadAvatar = useCallback(
    async (path: string) => {
      const close = toast(t('avatar.uploading'), true);
      try {
        await latestUpload.current({ path, action: actionKey.keyFor(path) });
        actionKey.settled();
        toast(t('avatar.changed'));
      } catch (error) {
        actionKey.settled(error);
        Logger.error(TAG, 'uploadAvatar', error);
      } finally {
        removeTemp(path);
        close();
      }
    },
    [toast, actionKey],
  );

  const changeFrom = useCallback(
    async (source: Source) => {
      if (!(await askPermissions(PERMISSIONS))) {
        return;
      }
      let photo: string | null = null;
      try {
        const look = avatarPicker(theme);
        photo = source === CAMERA ? await imagePicker.openCamera(look) : await imagePicker.openPicker(look);
        const cropped = await imagePicker.openCropper(photo, look);
        await uploadAvatar(cropped);
      } catch (error) {
        // Cancelling the camera, the album or the cropping ends here too, without a word.
        Logger.debug(TAG, 'handleChangeAvatar', error);
        if (isNotAPicture(error)) {
          toast(error.message);
        }
      } finally {
        // Only the camera's photo is ours: an album path may be the user's own picture.
        if (source === CAMERA && photo) {
          removeTemp(photo);
        }
      }
    },
    [askPermissions, uploadAvatar, toast, theme],
  );

  return useCallback(() => {
    // Before the camera or the album: a picture taken for nothing is worse than a word now.
    if (!netState.isOnline()) {
      toast(t('network.offline'));
      return;
    }
    const close = openSheet({
      title: t('avatar.source'),
      options: sources(t),
      onPress: choice => {
        close();
        if (choice.value === CAMERA || choice.value === ALBUM) {
          void changeFrom(choice.value);
        }
      },
    });
  }, [openSheet, changeFrom, toast]);
}
