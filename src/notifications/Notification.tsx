/*
 * Draws the stored push notifications and lets the user open, delete or clear them. Rows arrive in
 * two ways: a full read when the screen gains focus or is pulled down, and the service's update
 * events while it stays focused. A tap on an unread row marks it read, then any screen named in
 * its data goes through `openNotificationTarget`, which navigates only if `checkMessageRoute`
 * agrees. Marking, deleting and clearing call the service first and change the local rows once it
 * has answered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useT } from '../i18n';
import {
  type AppNavigation,
  checkMessageRoute,
  useAppNavigation,
  useStackBack,
} from '../navigation';
import { alerts } from '../platform/alert';
import { PullToRefresh } from '../platform/refresh';
import { log } from '../services/log';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SIZES } from '../ui/theme';
import notificationService, {
  MAX_STORED_NOTIFICATIONS,
  type StoredNotification,
} from './NotificationService';

/**
 * Built once at module level, so the refresh control gets the same array on each render.
 */
const REFRESH_COLORS = [colors.brandDeep];
const UNREAD_BACKGROUND = '#F8FAFF';
const CARD_BORDER = '#EEF1F5';

/**
 * Serves both as the fallback icon of a card and as the picture of the empty view.
 */
const chatPicture: ImageSourcePropType = require('../../assets/images/notifications/chat.png');

/** Icons by `data.type`; every type falls back to the chat picture. */
const ICONS: ReadonlyMap<string, ImageSourcePropType> = new Map([['default', chatPicture]]);

/**
 * A missing type and an unknown one end the same way: for "induction" the map gives undefined and
 * the chat picture is used.
 */
function iconFor(type: string | undefined): ImageSourcePropType {
  // A map, not an object: a type such as "constructor" must not pick up an inherited member.
  return (type !== undefined && ICONS.get(type)) || chatPicture;
}

/**
 * Zero would take the plural text, but the count line is drawn only when there are rows.
 */
function countLine(count: number): string {
  return count === 1
    ? translate('notification.countOne', { count })
    : translate('notification.countOther', { count });
}

/**
 * Opens the route a notification's data names, when a message may open it (see
 * `checkMessageRoute`); anything else is refused with a log line. Gives whether a route opened.
 */
export function openNotificationTarget(
  navigation: Pick<AppNavigation, 'dispatch'>,
  data: unknown,
): boolean {
  // `data` comes from a message and may have any shape, so nothing is read from it here. The check
  // gives either a reason for refusing or a route name with its accepted parameters.
  const check = checkMessageRoute(data);
  if (!check.ok) {
    log.warn(`⚠️ Notification tap opens nothing: ${check.reason}`);
    return false;
  }
  // Navigates with the checked parameters and not with `data`: for { screen: 'Faq', topic: 'fees'
  // } the topic does not reach the route.
  navigation.dispatch(CommonActions.navigate(check.route.name, check.route.params));
  return true;
}

/**
 * Shows the loading text until the first read settles, then the list. `loading` is not set back to
 * true, so later reads leave the rows on screen and at most show the refresh spinner.
 */
export function Notification() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const [rows, setRows] = useState<StoredNotification[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(true);

  // The focus effect below depends on this function, so its identity must stay the same; a new one
  // on each render would run the effect, and with it the read, again and again. Using `translate`
  // in place of `t` keeps the dependency list empty.
  const loadNotifications = useCallback(async () => {
    try {
      // The rows are replaced only when the read succeeds; after a failure the previous ones stay
      // under the alert.
      setRows(await notificationService.getAllNotifications());
    } catch (error) {
      log.error('❌ Loading notifications failed', error);
      alerts.alert(translate('common.error'), translate('notification.failedToLoadNotifications'));
    } finally {
      // Both flags are cleared after a failure too, or the screen would be stuck on the loading
      // text or the spinner.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The date text is worked out again from the timestamp, because a text such as "Just now"
      // saved with a record goes stale.
      const handleUpdate = (list: StoredNotification[]) => {
        setRows(
          list.map((record) => ({
            ...record,
            dateString: notificationService.getFormattedDate(record.timestamp),
          })),
        );
      };
      // The promise can be left unawaited because `loadNotifications` catches its own errors.
      void loadNotifications();
      notificationService.addNotificationUpdateListener(handleUpdate);
      // Runs when the screen loses focus or unmounts. It must pass the same function object that
      // was added, since the service finds the listener by it.
      return () => notificationService.removeNotificationUpdateListener(handleUpdate);
    }, [loadNotifications]),
  );

  const handleRefresh = () => {
    setRefreshing(true);
    void loadNotifications();
  };

  // A row that is already read skips the write. For an unread one the service is awaited before
  // navigating, so the mark is stored by the time another screen opens.
  const handleNotificationPress = async (item: StoredNotification) => {
    if (!item.read) {
      await notificationService.markNotificationAsRead(item.id);
      // Maps over the current rows and not those of the render that was tapped, so a message that
      // arrived during the wait is kept.
      setRows((current) => current.map((r) => (r.id === item.id ? { ...r, read: true } : r)));
    }
    // A record that names no screen ends here: the tap only marks it read, without a refusal in
    // the log.
    if (item.data?.screen) openNotificationTarget(navigation, item.data);
  };

  const handleDelete = async (id: string) => {
    // Starts as false so that a thrown error and a plain refusal take the same path below.
    let deleted = false;
    try {
      deleted = await notificationService.deleteNotification(id);
    } catch (error) {
      log.error(`❌ Deleting notification ${id} failed`, error);
    }
    // A record that is no longer stored (cleared or deleted elsewhere) leaves the list too.
    if (!deleted && (await notificationService.isNotificationStored(id)) !== false) {
      // Reached when the record is still stored, and also when the store could not say: only an
      // exact false from `isNotificationStored` counts as gone.
      alerts.alert(t('common.error'), t('notification.failedToDeleteNotification'));
      return;
    }
    setRows((current) => current.filter((r) => r.id !== id));
  };

  const handleClearAll = () => {
    alerts.alert(t('notification.clearAllNotifications'), t('notification.clearAllConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('notification.clearAll'),
        style: 'destructive',
        // The alert expects a handler without a result, so the asynchronous work is started inside
        // it. Cancel has no handler and merely closes the dialog.
        onPress: () => {
          void (async () => {
            await notificationService.clearAllNotifications();
            setRows([]);
          })();
        },
      },
    ]);
  };

  // This early return must stay below all the hooks. A hook placed after it would be skipped while
  // loading and then appear, which React does not allow.
  if (loading) {
    return (
      <View style={styles.centered}>
        <Text style={styles.loadingText}>{t('notification.loadingNotifications')}</Text>
      </View>
    );
  }

  // The close button is a sibling of the pressable card area and not inside it, so deleting does
  // not also open the row. The card area has no label of its own; its accessible name comes from
  // the title, body and date.
  const renderItem = ({ item }: { item: StoredNotification }) => (
    <View style={[styles.card, item.read ? styles.cardRead : styles.cardUnread]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityHint={item.read ? undefined : t('notification.unread')}
        onPress={() => void handleNotificationPress(item)}
        style={styles.cardMain}
      >
        <Image source={iconFor(item.data?.type)} style={styles.icon} />
        <View style={styles.cardText}>
          <Text style={[styles.title, item.read ? styles.titleRead : styles.titleUnread]}>
            {item.title}
          </Text>
          <Text variant="body" tone="primary">
            {item.body}
          </Text>
          <Text variant="caption" tone="secondary" style={styles.date}>
            {item.dateString || t('notification.recently')}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('notification.delete', { title: item.title })}
        hitSlop={8}
        onPress={() => void handleDelete(item.id)}
        style={styles.close}
      >
        <Ionicons name="close" size={18} color={COLORS.text.secondary} />
      </TouchableOpacity>
      {!item.read && <View testID="unread-dot" style={styles.dot} />}
    </View>
  );

  // Clear All and the count line are drawn only when there are rows. With none, the content
  // container grows to the full height so that the empty view can sit in its middle.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.topBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS.black} />
        </TouchableOpacity>
      </View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('notification.notifications')}
        </Text>
        {rows.length > 0 && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('notification.clearAll')}
            onPress={handleClearAll}
          >
            <Text variant="bodyMedium" style={styles.clearAll}>
              {t('notification.clearAll')}
            </Text>
          </TouchableOpacity>
        )}
      </View>
      {rows.length > 0 && (
        <Text variant="caption" tone="secondary" style={styles.count}>
          {countLine(rows.length)}
        </Text>
      )}
      <FlatList
        data={rows}
        keyExtractor={(item, index) => item.id || `notification-${index}`}
        // The store keeps at most 100 records: every row is drawn, and stays drawn, even while a
        // burst of messages grows the list faster than the windowing catches up.
        initialNumToRender={MAX_STORED_NOTIFICATIONS}
        renderItem={renderItem}
        contentContainerStyle={rows.length === 0 ? styles.emptyContainer : styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={chatPicture} style={styles.emptyPicture} />
            <Text variant="heading" tone="primary" style={styles.emptyTitle}>
              {t('notification.noNotificationsYet')}
            </Text>
            <Text variant="body" tone="secondary">
              {t('notification.emptyHint')}
            </Text>
          </View>
        }
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={REFRESH_COLORS}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * The left edge of both card states adds up to 18: the unread card has a border of 4 and a padding
 * of 14, the read one a border of 1 and a padding of 17. Changing one of these numbers means
 * changing its partner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  loadingText: { fontFamily: FONTS.regular, fontSize: SIZES.large, color: COLORS.text.secondary },
  topBar: { paddingHorizontal: 16, paddingTop: 8 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.quietFill,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  heading: { fontFamily: FONTS.semiBold, fontSize: SIZES.xxxLarge, color: COLORS.black },
  clearAll: { color: colors.brandDeep },
  count: { paddingHorizontal: 16, marginTop: 4 },
  list: { padding: 16, paddingBottom: 32 },
  emptyContainer: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CARD_BORDER,
  },
  cardUnread: {
    backgroundColor: UNREAD_BACKGROUND,
    borderLeftWidth: 4,
    borderLeftColor: colors.brandDeep,
  },
  // The unread card's wider left border is made up here, so titles line up in both states.
  cardRead: { backgroundColor: COLORS.white, paddingLeft: 17 },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 36, height: 36, marginRight: 12 },
  cardText: { flex: 1, paddingRight: 8 },
  title: { fontSize: SIZES.large, marginBottom: 2 },
  titleUnread: { fontFamily: FONTS.semiBold, color: colors.brandDeep },
  titleRead: { fontFamily: FONTS.regular, color: COLORS.black },
  date: { marginTop: 6 },
  close: { padding: 2 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.highlight,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyPicture: { width: 96, height: 96, opacity: 0.4, marginBottom: 16 },
  emptyTitle: { marginBottom: 4 },
});
