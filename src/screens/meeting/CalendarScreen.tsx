/*
 * Shows the user's coming or ended meetings as a paged list under a two-way segment control. The
 * chosen segment is the only state held here: it selects the query, the query yields the pages,
 * and the list draws them and asks for more. A tap on a row leads to the meeting's details, and
 * its menu is opened by a handler shared by the rows. When the pages report a stale time, a notice
 * with that time stands above the list.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ListType, MeetingRecord } from '#/api/models';
import type { RootStackParamList, TabParamList } from '#/navigation/routes';
import { scheduleQuery } from '#/queries/scheduleQuery';
import { useScreenPages } from '#/queries/useScreenPages';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { DataList, EmptyList } from '#/components/datalist';
import { Segment } from '#/components/segment';
import { formatListDate } from '#/utils';
import { useCopyNumberMenu } from './useCopyNumberMenu';
import { MeetingRow } from './MeetingRow';
import { LastUpdated } from './LastUpdated';
import { useLanguage, useT, type PlainTextKey } from '#/i18n';

/**
 * Holds translation keys and not texts, because this constant is built once while the language can
 * change. Each value goes into the query as its list type.
 */
const SEGMENTS: { label: PlainTextKey; value: ListType }[] = [
  { label: 'calendar.coming', value: 1 },
  { label: 'calendar.ended', value: 2 },
];

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const keyOf = (item: MeetingRecord) => String(item.id);

export function CalendarScreen() {
  const styles = useStyles();
  const navigation =
    useNavigation<
      CompositeNavigationProp<
        BottomTabNavigationProp<TabParamList, 'Calendar'>,
        StackNavigationProp<RootStackParamList>
      >
    >();
  const t = useT();
  const { language } = useLanguage();
  // Translated again only when the translator changes, not when a segment is chosen.
  const segments = useMemo(() => SEGMENTS.map(({ label, value }) => ({ label: t(label), value })), [t]);
  const [listType, setListType] = useState<ListType>(1);
  // The segment's pages; its first page as last kept on the device until the first answer.
  const pages = useScreenPages(useMemo(() => scheduleQuery(listType), [listType]));

  // A layout effect runs before the screen is painted, so the title and label are set without a
  // visible change.
  useLayoutEffect(() => {
    // The tab bar would otherwise take the title as its label; the header shows the brand mark.
    navigation.setOptions({ title: t('calendar.title'), tabBarLabel: t('tabs.calendar') });
  }, [navigation, t]);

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

  // The segment control stays in place whatever the query answers, so the user can switch away
  // from an empty or failed segment.
  return (
    <View style={styles.root}>
      <Segment style={styles.segment} fill options={segments} value={listType} onChangeValue={setListType} />
      {pages.staleSince !== null && <LastUpdated savedAt={pages.staleSince} />}
      <DataList
        style={styles.list}
        pages={pages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListEmptyComponent={<EmptyList description={t('calendar.empty')} />}
      />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  segment: { marginHorizontal: spacing.lg, marginTop: spacing.sm, marginBottom: spacing.sm },
  list: { flex: 1 },
}));
