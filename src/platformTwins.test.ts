/*
 * Holds the platform variants of a module to the exports of their default file, partly when types
 * are checked and partly when Jest runs. For tsc, one table casts true to the result of comparing
 * each twin's module type with the default's, and a second table of deliberately wrong twins shows
 * that the comparison still refuses them. For Jest, the tests read the folders under native and
 * look for the contract and the two twins in each adapter's folder. The module imports are types
 * only, so running the tests loads none of the adapters.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type * as BackKey from '#/native/backKey/index';
import type * as BackKeyWeb from '#/native/backKey/index.web';
import type * as CalendarFile from '#/native/calendarFile/index';
import type * as CalendarFileAndroid from '#/native/calendarFile/index.android';
import type * as CalendarFileWeb from '#/native/calendarFile/index.web';
import type * as Clipboard from '#/native/clipboard/index';
import type * as ClipboardWeb from '#/native/clipboard/index.web';
import type * as ContextMenu from '#/native/contextMenu/index';
import type * as ContextMenuWeb from '#/native/contextMenu/index.web';
import type * as DateTimePickerAdapter from '#/native/dateTimePicker/index';
import type * as DateTimePickerAdapterWeb from '#/native/dateTimePicker/index.web';
import type * as DeviceInfo from '#/native/deviceInfo/index';
import type * as DeviceInfoWeb from '#/native/deviceInfo/index.web';
import type * as Downloader from '#/native/downloader/index';
import type * as DownloaderWeb from '#/native/downloader/index.web';
import type * as EscapeKey from '#/native/escapeKey/index';
import type * as EscapeKeyWeb from '#/native/escapeKey/index.web';
import type * as FilePart from '#/native/filePart/index';
import type * as Foreground from '#/native/foreground/index';
import type * as ForegroundWeb from '#/native/foreground/index.web';
import type * as FilePartWeb from '#/native/filePart/index.web';
import type * as GestureRoot from '#/native/gestureRoot/index';
import type * as GestureRootWeb from '#/native/gestureRoot/index.web';
import type * as HttpTransport from '#/native/httpTransport/index';
import type * as TabCharge from '#/native/tabCharge/index';
import type * as TabChargeWeb from '#/native/tabCharge/index.web';
import type * as HttpTransportWeb from '#/native/httpTransport/index.web';
import type * as ImagePicker from '#/native/imagePicker/index';
import type * as ImagePickerWeb from '#/native/imagePicker/index.web';
import type * as KeyActivation from '#/native/keyActivation/index';
import type * as KeyActivationWeb from '#/native/keyActivation/index.web';
import type * as KeyValueStore from '#/native/keyValueStore/index';
import type * as KeyValueStoreWeb from '#/native/keyValueStore/index.web';
import type * as LaunchScreen from '#/native/launchScreen/index';
import type * as LaunchScreenWeb from '#/native/launchScreen/index.web';
import type * as Linking from '#/native/linking/index';
import type * as LinkingWeb from '#/native/linking/index.web';
import type * as Locale from '#/native/locale/index';
import type * as LocaleWeb from '#/native/locale/index.web';
import type * as Media from '#/native/media/index';
import type * as MediaWeb from '#/native/media/index.web';
import type * as ModalFocus from '#/native/modalFocus/index';
import type * as ModalFocusWeb from '#/native/modalFocus/index.web';
import type * as NetState from '#/native/netState/index';
import type * as NetStateWeb from '#/native/netState/index.web';
import type * as Notifications from '#/native/notifications/index';
import type * as NotificationsWeb from '#/native/notifications/index.web';
import type * as NotificationSettings from '#/native/notifications/openNotificationSettings';
import type * as NotificationSettingsAndroid from '#/native/notifications/openNotificationSettings.android';
import type * as Permissions from '#/native/permissions/index';
import type * as PermissionsWeb from '#/native/permissions/index.web';
import type * as PullToRefresh from '#/native/pullToRefresh/index';
import type * as PullToRefreshWeb from '#/native/pullToRefresh/index.web';
import type * as RandomValues from '#/native/randomValues/index';
import type * as RandomValuesWeb from '#/native/randomValues/index.web';
import type * as SecureStore from '#/native/secureStore/index';
import type * as SecureStoreWeb from '#/native/secureStore/index.web';
import type * as Share from '#/native/share/index';
import type * as ShareWeb from '#/native/share/index.web';
import type * as Svg from '#/native/svg/index';
import type * as SvgWeb from '#/native/svg/index.web';
import type * as System from '#/native/system/index';
import type * as SystemIos from '#/native/system/index.ios';
import type * as SystemWeb from '#/native/system/index.web';
import type * as TempFiles from '#/native/tempFiles/index';
import type * as TempFilesWeb from '#/native/tempFiles/index.web';
import type * as Terminal from '#/api/terminal';
import type * as TerminalAndroid from '#/api/terminal.android';
import type * as KeyboardAccessory from '#/app/KeyboardAccessory';
import type * as KeyboardAccessoryAndroid from '#/app/KeyboardAccessory.android';
import type * as KeyboardAccessoryWeb from '#/app/KeyboardAccessory.web';
import type * as AnswerChecks from '#/api/answerChecks';
import type * as AnswerChecksWeb from '#/api/answerChecks.web';
import type * as LaterReminders from '#/reminders/laterReminders';
import type * as LaterRemindersWeb from '#/reminders/laterReminders.web';
import type * as VersionsUpdateView from '#/update/versionsUpdateView';
import type * as VersionsUpdateViewWeb from '#/update/versionsUpdateView.web';
import type * as ClipsOffscreenRows from '#/components/datalist/clipsOffscreenRows';
import type * as ClipsOffscreenRowsAndroid from '#/components/datalist/clipsOffscreenRows.android';
import type * as DateTimePicker from '#/components/datetimepicker/DateTimePicker';
import type * as DateTimePickerAndroid from '#/components/datetimepicker/DateTimePicker.android';
import type * as ClipOverflow from '#/components/fab/clipOverflow';
import type * as ClipOverflowAndroid from '#/components/fab/clipOverflow.android';
import type * as UsePermissions from '#/components/permissions/usePermissions';
import type * as UsePermissionsAndroid from '#/components/permissions/usePermissions.android';
import type * as PlatformRipple from '#/components/pressable/platformRipple';
import type * as PlatformRippleAndroid from '#/components/pressable/platformRipple.android';
import type * as UseUpdateNow from '#/update/useUpdateNow';
import type * as UseUpdateNowAndroid from '#/update/useUpdateNow.android';
import type { ShareAdapter } from '#/native/share/contract';
import type { AddBackKeyListener } from '#/native/backKey/contract';

// Importers are type-checked against the default file only, while Metro and Vite hand them the twin of
// their platform. Each twin must therefore offer every value the default file exports, with a type
// the importers can use; `tsc` fails here, naming the export, when one drifts.
type Drifted<Twin, Default> = {
  /**
   * Each export of the default file maps to never when the twin has it with an assignable type,
   * and to its own name when it is missing or does not fit. Indexing by keyof Default then joins
   * the results into a union, from which never drops out. With a default of { a: number; b: string
   * } and a twin of { a: number; c: string }, a gives never and b gives 'b', so the whole is 'b'.
   * The extra c is not looked at: a twin may export more than the default. Exported types are not
   * compared either, since typeof a module holds its values alone.
   */
  [K in keyof Default]: K extends keyof Twin ? (Twin[K] extends Default[K] ? never : K) : K;
}[keyof Default];
/**
 * The tuples compare the union as a whole: [never] fits [never] and gives true, while ['b'] does
 * not and gives 'b'. Answering the names instead of a plain false is what puts the drifted export
 * into the message of tsc, because true cannot be cast to the type 'b'.
 */
type Fits<Twin, Default> = [Drifted<Twin, Default>] extends [never] ? true : Drifted<Twin, Default>;

/**
 * The cast is the check; at run time each entry is simply true. The list is written by hand, so a
 * new twin needs its own line here as well as its type imports above. A default file with several
 * twins has a line for each of them, as CalendarFile has for the browser and for Android, always
 * with the twin first and the default second: the comparison is not symmetric.
 */
const twinsFit: true[] = [
  true as Fits<typeof BackKeyWeb, typeof BackKey>,
  true as Fits<typeof CalendarFileWeb, typeof CalendarFile>,
  true as Fits<typeof CalendarFileAndroid, typeof CalendarFile>,
  true as Fits<typeof ClipboardWeb, typeof Clipboard>,
  true as Fits<typeof ContextMenuWeb, typeof ContextMenu>,
  true as Fits<typeof DateTimePickerAdapterWeb, typeof DateTimePickerAdapter>,
  true as Fits<typeof DeviceInfoWeb, typeof DeviceInfo>,
  true as Fits<typeof DownloaderWeb, typeof Downloader>,
  true as Fits<typeof EscapeKeyWeb, typeof EscapeKey>,
  true as Fits<typeof FilePartWeb, typeof FilePart>,
  true as Fits<typeof ForegroundWeb, typeof Foreground>,
  true as Fits<typeof GestureRootWeb, typeof GestureRoot>,
  true as Fits<typeof HttpTransportWeb, typeof HttpTransport>,
  true as Fits<typeof TabChargeWeb, typeof TabCharge>,
  true as Fits<typeof ImagePickerWeb, typeof ImagePicker>,
  true as Fits<typeof KeyActivationWeb, typeof KeyActivation>,
  true as Fits<typeof KeyValueStoreWeb, typeof KeyValueStore>,
  true as Fits<typeof LaunchScreenWeb, typeof LaunchScreen>,
  true as Fits<typeof LinkingWeb, typeof Linking>,
  true as Fits<typeof LocaleWeb, typeof Locale>,
  true as Fits<typeof MediaWeb, typeof Media>,
  true as Fits<typeof ModalFocusWeb, typeof ModalFocus>,
  true as Fits<typeof NetStateWeb, typeof NetState>,
  true as Fits<typeof NotificationsWeb, typeof Notifications>,
  true as Fits<typeof NotificationSettingsAndroid, typeof NotificationSettings>,
  true as Fits<typeof PermissionsWeb, typeof Permissions>,
  true as Fits<typeof PullToRefreshWeb, typeof PullToRefresh>,
  true as Fits<typeof RandomValuesWeb, typeof RandomValues>,
  true as Fits<typeof SecureStoreWeb, typeof SecureStore>,
  true as Fits<typeof ShareWeb, typeof Share>,
  true as Fits<typeof SvgWeb, typeof Svg>,
  true as Fits<typeof SystemIos, typeof System>,
  true as Fits<typeof SystemWeb, typeof System>,
  true as Fits<typeof TempFilesWeb, typeof TempFiles>,
  true as Fits<typeof TerminalAndroid, typeof Terminal>,
  true as Fits<typeof KeyboardAccessoryAndroid, typeof KeyboardAccessory>,
  true as Fits<typeof KeyboardAccessoryWeb, typeof KeyboardAccessory>,
  true as Fits<typeof AnswerChecksWeb, typeof AnswerChecks>,
  true as Fits<typeof LaterRemindersWeb, typeof LaterReminders>,
  true as Fits<typeof VersionsUpdateViewWeb, typeof VersionsUpdateView>,
  true as Fits<typeof ClipsOffscreenRowsAndroid, typeof ClipsOffscreenRows>,
  true as Fits<typeof DateTimePickerAndroid, typeof DateTimePicker>,
  true as Fits<typeof ClipOverflowAndroid, typeof ClipOverflow>,
  true as Fits<typeof UsePermissionsAndroid, typeof UsePermissions>,
  true as Fits<typeof PlatformRippleAndroid, typeof PlatformRipple>,
  true as Fits<typeof UseUpdateNowAndroid, typeof UseUpdateNow>,
];

// Drifted twins, which `tsc` must keep refusing (an unused @ts-expect-error fails it too).
const drifted = [
  // @ts-expect-error an export the default file has is missing from the twin
  true as Fits<Omit<typeof LaunchScreen, 'launchScreen'>, typeof LaunchScreen>,
  // @ts-expect-error the twin's function takes other arguments
  true as Fits<{ addBackKeyListener: (handler: string) => { remove(): void } }, typeof BackKey>,
  // @ts-expect-error the twin answers something its contract does not allow
  { shareText: async () => 'sent' } satisfies ShareAdapter,
  // @ts-expect-error a twin declared against its contract must keep its shape
  ((_handler: () => boolean, _extra: number) => ({ remove() {} })) satisfies AddBackKeyListener,
];

/**
 * Taken from this file's own folder, so the tests find the adapters whatever directory Jest is
 * started in; moving this file means changing the path.
 */
const native = join(__dirname, 'native');
// Moved or restructured elsewhere; not adapters in the sense of this layout.
const notAdapters = new Set(['conference', 'nativeModules', '__mocks__']);
/**
 * Read while the file loads, not inside a test, because it.each needs its rows before the first
 * test runs. Loose files at the top of the folder are dropped here. A new folder is picked up
 * without any change to this file and must follow the layout at once, unless its name is added to
 * the set above.
 */
const adapters = readdirSync(native, { withFileTypes: true })
  .filter(entry => entry.isDirectory() && !notAdapters.has(entry.name))
  .map(entry => entry.name);
/**
 * The path of the first file that exists, .ts before .tsx, or undefined when there is neither. For
 * the folder tempFiles and the name contract it tries contract.ts, finds it and never asks for
 * contract.tsx.
 */
const either = (folder: string, name: string) =>
  [`${name}.ts`, `${name}.tsx`].map(file => join(native, folder, file)).find(existsSync);

describe('platform twins', () => {
  it('all fit their default file (checked by tsc above)', () => {
    // The values cannot be anything but true, so a drifted twin shows up in the type check and not
    // in this line, which also gives the table a use at run time.
    expect(twinsFit.every(Boolean)).toBe(true);
    // The number follows the table of refused twins: adding or removing a case there means
    // changing it here.
    expect(drifted).toHaveLength(4);
  });

  // One test for each folder, with the folder's name in place of %s, so a failure says which
  // adapter breaks the layout.
  it.each(adapters)('%s has its contract, a phone and a browser twin, both declared against it', folder => {
    expect(either(folder, 'contract')).toBeDefined();
    // The other variants, such as index.android or index.ios, are not required here, as few
    // adapters have one; their types are compared in the table above.
    for (const twin of ['index', 'index.web']) {
      const file = either(folder, twin);
      // Comes before the read: a missing twin fails here with a clear message, and the assertion
      // file! below can rely on a path.
      expect(file).toBeDefined();
      // Searches the source text for the import of the contract, in single quotes and with this
      // exact relative path. Whether the exports keep the contract's shape is left to tsc.
      expect(readFileSync(file!, 'utf8')).toMatch(/from '\.\/contract'/);
    }
  });

  it('leaves no twin pair at the top of src/native', () => {
    // A name counts as paired when its default stands beside it: Foo.web.tsx is cut to Foo, which
    // stays in the list if Foo.ts or Foo.tsx exists. A .web file without a default is passed over.
    // The comparison below is with the exact list, so the test fails for a new pair and also once
    // the one named there is moved away.
    const paired = readdirSync(native)
      .filter(name => /\.web\.tsx?$/.test(name))
      .map(name => name.replace(/\.web\.tsx?$/, ''))
      .filter(base => existsSync(join(native, `${base}.ts`)) || existsSync(join(native, `${base}.tsx`)));
    // The conference bridge is laid out with the conference code.
    expect(paired).toEqual(['ConferenceBridge']);
  });
});
