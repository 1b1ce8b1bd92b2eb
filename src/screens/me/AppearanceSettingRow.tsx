/*
 * Shows the current appearance in a settings row and opens an action sheet to change it. The row's
 * description and the sheet's selected mark both come from the setting the appearance hook
 * returns, so no copy is kept here.
 */
import React from 'react';
import { useActionSheet } from '#/components';
import { List } from '#/components/list';
import { useT, type PlainTextKey } from '#/i18n';
import { useAppearance, type AppearanceSetting } from '#/theme/appearance';
import { setAppearanceSetting } from '#/store/appearanceSetting';
import { Logger } from '#/utils/Logger';

const TAG = 'AppearanceSettingRow';

/**
 * The order here is the order in the sheet, with cancel added after the last entry.
 */
const APPEARANCES: { setting: AppearanceSetting; name: PlainTextKey }[] = [
  { setting: 'system', name: 'settings.appearanceSystem' },
  { setting: 'light', name: 'settings.appearanceLight' },
  { setting: 'dark', name: 'settings.appearanceDark' },
];

/**
 * Only the three appearances carry a value; cancel has an action instead, and the missing value is
 * how the press handler knows to change nothing.
 */
type Choice = { label: string; value?: AppearanceSetting; action?: string; selected?: boolean };

/** Light, dark or the system's appearance, kept on this device; every screen is drawn again at once. */
export function AppearanceSettingRow() {
  const t = useT();
  const openSheet = useActionSheet();
  const { setting } = useAppearance();
  const title = t('settings.appearance');

  const choose = () => {
    const close = openSheet<Choice>({
      title,
      options: [
        ...APPEARANCES.map(({ setting: value, name }): Choice => ({
          label: t(name),
          value,
          selected: value === setting,
        })),
        { label: t('common.cancel'), action: 'cancel' },
      ],
      // The sheet closes first, whatever was pressed. A save that reports failure is only logged,
      // so the user sees no message.
      onPress: choice => {
        close();
        if (choice.value !== undefined) {
          setAppearanceSetting(choice.value).then(saved => {
            if (!saved) {
              Logger.error(TAG, 'setAppearanceSetting', choice.value);
            }
          });
        }
      },
    });
  };
  const name = APPEARANCES.find(entry => entry.setting === setting)?.name ?? 'settings.appearanceSystem';

  return <List.Item title={title} description={t(name)} arrow onPress={choose} />;
}
