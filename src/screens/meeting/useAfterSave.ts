import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDialog, useToast } from '#/components';
import { useJoin } from '#/conference/useJoin';
import { useT, type PlainTextKey } from '#/i18n';
import { clipboard } from '#/native/services';
import type { RootStackParamList } from '#/navigation/routes';
import { useAddToCalendar } from './useAddToCalendar';
import { useGoBack } from './useGoBack';
import { useInvitation } from './useInvitation';
import type { SavedMeeting } from './saveMeeting';

type SavedTexts = { dialog: PlainTextKey; toast: PlainTextKey };

const CREATED: SavedTexts = { dialog: 'form.createdAsk', toast: 'form.created' };

const UPDATED: SavedTexts = { dialog: 'form.updatedAsk', toast: 'form.updated' };

/**
 * What follows a save, with the meeting's number on the clipboard: a meeting for later is toasted
 * (a change) or offered to the calendar and as an invitation (a new one); one that has begun is offered
 * to join. A meeting made without its number sends the user to the schedule, which lists it: saving
 * again would make a twin.
 */
export function useAfterSave(
  tag: string,
  editing: boolean,
): (saved: SavedMeeting | null, later: boolean) => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const t = useT();
  const toast = useToast();
  const dialog = useDialog();
  const join = useJoin(tag);
  const invitation = useInvitation(tag);
  const addToCalendar = useAddToCalendar(tag);
  const goBack = useGoBack();
  const texts = editing ? UPDATED : CREATED;

  /** A new meeting for later: into the calendar, or an invitation out, before going back. */
  const offerLater = (saved: SavedMeeting) => {
    const close = dialog({
      title: t('common.notice'),
      content: t(texts.toast),
      okText: t('calendarFile.add'),
      cancelText: t('common.done'),
      neutralText: t('invitation.shareShort'),
      onNeutral: () => void invitation.share(saved),
      onOk: () => {
        close();
        addToCalendar(saved).finally(goBack);
      },
      onCancel: () => {
        close();
        goBack();
      },
    });
  };

  const offerToJoin = (saved: SavedMeeting) => {
    const close = dialog({
      title: t('common.notice'),
      content: t(texts.dialog),
      cancelText: t('common.cancel'),
      neutralText: t('invitation.shareShort'),
      onNeutral: () => void invitation.share(saved),
      onOk: () => {
        close();
        join(saved.meetingRoomNumber).finally(goBack);
      },
      onCancel: () => {
        close();
        goBack();
      },
    });
  };

  return (saved, later) => {
    if (saved === null) {
      toast(t('form.createdUnnumbered'));
      navigation.popTo('Tabs', { screen: 'Calendar' });
      return;
    }
    clipboard.setString(saved.meetingRoomNumber);
    if (!later) {
      offerToJoin(saved);
    } else if (editing) {
      toast(t(texts.toast));
      goBack();
    } else {
      offerLater(saved);
    }
  };
}
