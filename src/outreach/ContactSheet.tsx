/*
 * Shows a bottom sheet that lists device contacts and hands the chosen one to its owner. The owner
 * controls visibility and supplies the contacts; the sheet itself keeps just the search text. That
 * text and the contacts go through filterContacts, and the result feeds the list. A tap on a row
 * or on its invite button reports the contact through onPick, and the sheet does not close itself
 * after that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate, useT } from '../i18n';
import type { DeviceContact } from '../platform/contacts';
import { SearchField } from '../ui/SearchField';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { filterContacts } from './referLinks';

/**
 * The owner holds the open state: both callbacks only report, so the sheet stays up until visible
 * is changed from outside.
 */
type Props = {
  visible: boolean;
  /** The contacts last read from the device. */
  contacts: readonly DeviceContact[];
  /**
   * Receives the whole contact, not just the number on show. A contact without a phone number can
   * be picked too, so the receiver must cope with an empty phoneNumbers list.
   */
  onPick: (contact: DeviceContact) => void;
  onClose: () => void;
};

/** The contacts to invite, with a search by name. */
export function ContactSheet({ visible, contacts, onPick, onClose }: Props) {
  const t = useT();
  // Read through the hook so that the sheet's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Lives as long as this component is mounted; neither picking nor closing clears it here.
  const [searchText, setSearchText] = useState('');
  // Filters again only when the contacts or the search text change, not on renders caused by, say,
  // a new window height.
  const shownContacts = useMemo(() => filterContacts(contacts, searchText), [contacts, searchText]);

  // Two separate touch targets share one row and do the same thing. They are siblings rather than
  // nested, so a screen reader can reach each with its own label.
  const renderItem = ({ item }: { item: DeviceContact }) => {
    // The || operator also replaces an empty name, which ?? would let through to the row and to
    // both labels.
    const name = item.displayName || translate('refer.noName');
    // Undefined when the contact has no numbers; the caption is then left out and the label is the
    // name alone. With several numbers the first in the list is shown.
    const first = item.phoneNumbers[0]?.number;
    return (
      <View style={styles.contactRow}>
        <Pressable
          onPress={() => onPick(item)}
          accessibilityRole="button"
          accessibilityLabel={first ? `${name}, ${first}` : name}
          style={styles.contactMain}
        >
          <View style={styles.avatar}>
            <Ionicons name="person" size={20} color={colors.textOnBrand} />
          </View>
          <View style={styles.contactText}>
            <Text style={styles.contactName} numberOfLines={1}>
              {name}
            </Text>
            {first ? (
              <Text variant="caption" tone="secondary">
                {first}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          onPress={() => onPick(item)}
          accessibilityRole="button"
          accessibilityLabel={t('refer.invite', { name })}
          style={styles.inviteButton}
        >
          <Text style={styles.inviteText}>{t('refer.inviteButton')}</Text>
        </Pressable>
      </View>
    );
  };

  // The sheet takes 80 % of the window height, so 640 in a window 800 high. Taps on the backdrop
  // do not close it. With keyboardShouldPersistTaps set to "handled", a tap on a row while the
  // search keyboard is up reaches the row at once instead of merely closing the keyboard. The
  // empty text depends on whether something was typed: no match for a search, or no contacts at
  // all.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={t('refer.selectContact')}
      closeOnBackdrop={false}
      // A contact chosen, the close button or back: the sheet goes at once.
      exit="none"
      style={[styles.sheet, { height: height * 0.8 }]}
    >
      <View style={styles.sheetHeader}>
        <Text variant="heading" tone="primary">
          {t('refer.selectContact')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('refer.close')}
          hitSlop={10}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        placeholder={t('refer.searchContacts')}
        label={t('refer.searchLabel')}
        look="pill"
        style={styles.search}
      />
      <FlatList
        data={shownContacts}
        keyExtractor={(item) => item.recordID}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text variant="body" tone="secondary" style={styles.empty}>
            {searchText !== '' ? t('refer.noContactsFound') : t('refer.noContactsAvailable')}
          </Text>
        }
      />
    </Sheet>
  );
}

/**
 * contactMain and contactText both take the free width, which keeps the invite button at the right
 * edge and lets a long name be cut to one line instead of pushing it out.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  close: { fontSize: 20, color: COLORS.text.secondary, paddingHorizontal: 6 },
  search: { marginBottom: 10 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  contactMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1, marginLeft: 12 },
  contactName: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.text.primary },
  inviteButton: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  inviteText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS.primary },
  empty: { textAlign: 'center', marginTop: 30 },
});
