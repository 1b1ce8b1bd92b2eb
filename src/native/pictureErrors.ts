import { t } from '#/i18n';

const NOT_A_PICTURE = 'E_NOT_A_PICTURE';

/** The chosen file is no picture the app can read; the message tells the user so. */
export const notAPicture = (): Error =>
  Object.assign(new Error(t('imagePicker.notAPicture')), { code: NOT_A_PICTURE });

export const isNotAPicture = (error: unknown): error is Error =>
  error instanceof Error && (error as Error & { code?: unknown }).code === NOT_A_PICTURE;
