/*
 * Draws the top row of the home screen and holds no state: presses, picture failures and the
 * unread count all belong to the parent. Being memoised, it skips the parent's re-renders only
 * while the callbacks it receives keep their identity.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { HomeGreeting } from './HomeGreeting';
import { UnreadBell } from './UnreadBell';

const AVATAR_PLACEHOLDER = require('../../assets/images/avatar-placeholder.png');

type Props = {
  agentName: string;
  /**
   * Undefined or an empty string selects the placeholder and its label. A failed picture is only
   * reported through onAvatarError; the placeholder appears once the parent passes no address.
   */
  avatarAddress: string | undefined;
  /** The picture failed to load: the placeholder shows instead. */
  onAvatarError: () => void;
  /**
   * Called when the avatar is pressed, whether it shows a picture or the placeholder.
   */
  onProfile: () => void;
  unreadCount: number;
  onBell: () => void;
};

/** The avatar (into the profile), the greeting and the notifications bell. */
export const HomeHeader = memo(function HomeHeader({
  agentName,
  avatarAddress,
  onAvatarError,
  onProfile,
  unreadCount,
  onBell,
}: Props) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onProfile}
        accessibilityRole="button"
        accessibilityLabel={t('homeScreen.profile')}
        style={styles.avatarFrame}
      >
        <Image
          source={avatarAddress ? { uri: avatarAddress } : AVATAR_PLACEHOLDER}
          style={styles.avatar}
          onError={onAvatarError}
          accessibilityLabel={
            avatarAddress ? t('homeScreen.profilePicture') : t('homeScreen.defaultProfilePicture')
          }
        />
      </Pressable>
      <HomeGreeting name={agentName} />
      <UnreadBell count={unreadCount} onPress={onBell} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  avatarFrame: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  avatar: { width: 48, height: 48 },
});
