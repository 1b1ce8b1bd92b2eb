import { sessionSignal } from '../../session/sessions';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import { isUnreachable } from '../../api/ApiError';
import { getMeetings } from '../../api/meetings';
import type { ListType, MeetingRecord } from '../../api/models';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { theme } from '../../theme/theme';
import { DataList, EmptyList, useDataList } from '../../components/datalist';
import { Segment } from '../../components/segment';
import { useReconnect } from '../../components/network';
import { reminders } from '../../reminders';
import { Logger } from '../../utils/Logger';
import { formatListDate } from '../../utils';
import { useCopyNumberMenu } from './useCopyNumberMenu';
import { MeetingRow } from './MeetingRow';
import { LastUpdated } from './LastUpdated';
import { meetingCache } from './meetingCache';
import { useLanguage, useT, type PlainTextKey } from '../../i18n';

const TAG = 'CalendarScreen';

const PAGE_SIZE = 20;

const SEGMENTS: { label: PlainTextKey; value: ListType }[] = [
  { label: 'calendar.coming', value: 1 },
  { label: 'calendar.ended', value: 2 },
];

const keyOf = (item: MeetingRecord) => String(item.id);

export function CalendarScreen() {
  const navigation =
    useNavigation<
      CompositeNavigationProp<
        BottomTabNavigationProp<TabParamList, 'Calendar'>,
        StackNavigationProp<RootStackParamList>
      >
    >();
  const focused = useIsFocused();
  const t = useT();
  const { language } = useLanguage();
  const segments = useMemo(() => SEGMENTS.map(({ label, value }) => ({ label: t(label), value })), [t]);
  const dataList = useDataList();
  const [listType, setListType] = useState<ListType>(1);
  // The loader asks for the segment chosen at the time of the request.
  const listTypeRef = useRef(listType);
  listTypeRef.current = listType;
  // The rows last kept for the upcoming meetings, shown from the first frame of the list; null until read.
  const [kept, setKept] = useState<MeetingRecord[] | null>(null);
  // When the kept rows on screen were received, while the backend cannot be reached.
  const [staleSince, setStaleSince] = useState<number | null>(null);
  // The segment whose answered pages the list shows, and when its first page was answered.
  const answered = useRef<{ listType: ListType; at: number } | null>(null);

  useEffect(() => {
    meetingCache.readSchedule(1).then(
      cached => setKept(cached?.rows ?? []),
      error => {
        Logger.error(TAG, 'readSchedule', error);
        setKept([]);
      },
    );
  }, []);

  useLayoutEffect(() => {
    // The tab bar would otherwise take the title as its label; the header shows the brand mark.
    navigation.setOptions({ title: t('calendar.title'), tabBarLabel: t('tabs.calendar') });
  }, [navigation, t]);

  useEffect(() => {
    if (focused) {
      dataList.refresh();
    }
  }, [focused, listType, dataList]);

  useReconnect(() => {
    if (focused) {
      dataList.refresh(true);
    }
  });

  const request = useCallback(async ({ current, pageSize }: { current: number; pageSize: number }) => {
    const asked = listTypeRef.current;
    const session = sessionSignal();
    try {
      const result = await getMeetings({ page: current, pageSize, condition: { listType: asked } });
      if (current === 1) {
        answered.current = { listType: asked, at: Date.now() };
        meetingCache
          .writeSchedule(asked, result.list, session)
          .catch(error => Logger.error(TAG, 'writeSchedule', error));
        if (asked === listTypeRef.current) {
          setStaleSince(null);
        }
        if (asked === 1) {
          void reminders.scheduleFetched(result.list, result.pagination.total, session);
        }
      }
      return { data: result.list, total: result.pagination.total, success: true };
    } catch (error) {
      Logger.error(TAG, 'getMeetings', error);
      const shown = answered.current;
      if (current === 1 && isUnreachable(error) && shown?.listType === asked) {
        // A refresh out of reach keeps the pages on screen, and what they say about more to come.
        if (asked === listTypeRef.current) {
          setStaleSince(shown.at);
        }
        return { data: [], total: 0, success: false };
      }
      // Out of reach: the segment's kept rows stand in for its first page, without further pages.
      const cached = current === 1 && isUnreachable(error) ? await meetingCache.readSchedule(asked) : null;
      if (current === 1 && asked === listTypeRef.current) {
        setStaleSince(cached ? cached.savedAt : null);
      }
      if (current === 1) {
        answered.current = null;
      }
      return cached
        ? { data: cached.rows, total: cached.rows.length, success: true }
        : { data: [], total: 0, success: false };
    }
  }, []);

  const openCopyMenu = useCopyNumberMenu();

  // One renderer for the screen's life (and its language): a new page draws only its own rows.
  const renderItem = useCallback(
    ({ item }: { item: MeetingRecord }) => (
      <MeetingRow
        title={item.meetingRoomName}
        meetingRoomNumber={item.meetingRoomNumber}
        date={formatListDate(parseInt(item.startTime, 10), Date.now(), language)}
        onPress={() => navigation.navigate('MeetingDetails', { meetingRoomNumber: item.meetingRoomNumber })}
        onMenu={openCopyMenu}
      />
    ),
    [navigation, openCopyMenu, language],
  );

  return (
    <View style={styles.root}>
      <Segment style={styles.segment} fill options={segments} value={listType} onChangeValue={setListType} />
      {staleSince !== null && <LastUpdated savedAt={staleSince} />}
      {kept && (
        <DataList
          style={styles.list}
          dataList={dataList}
          request={request}
          renderItem={renderItem}
          keyExtractor={keyOf}
          defaultData={kept}
          defaultPageSize={PAGE_SIZE}
          ListEmptyComponent={<EmptyList description={t('calendar.empty')} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  segment: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  list: { flex: 1 },
});
