import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { translate } from '../i18n';
import { fileUrlB } from '../services/fileUrls';
import { FetchAllHomeData, type HomePageData, type SliderImage } from '../services/home';
import { log } from '../services/log';
import { keptHomeData, settledHome, useHomeQuery } from '../state/queries/home';
import { Refused } from '../state/queries/screenQuery';
import { readAgentId } from '../state/session';

type HomeUser = { name?: unknown; profilePic?: unknown } | undefined;

const userOf = (data: HomePageData | null | undefined): HomeUser =>
  Array.isArray(data?.userData) ? data.userData[0] : undefined;

const nameOf = (user: HomeUser) =>
  typeof user?.name === 'string' && user.name ? user.name : translate('homeScreen.user');

const avatarOf = (user: HomeUser) =>
  typeof user?.profilePic === 'string' && user.profilePic ? fileUrlB(user.profilePic) : undefined;

/**
 * What home shows of its own loads: the slider images, the agent's home data and the greeting
 * (name and picture). When the answers asked at the start have already come, the first draw has
 * them; otherwise `initialLoading` holds until the first load ends.
 */
export function useHomeLoad() {
  // Read once, for the first draw only.
  const [start] = useState(settledHome);
  const [sliderImages, setSliderImages] = useState<SliderImage[]>(start?.slider ?? []);
  const [homeData, setHomeData] = useState<HomePageData | undefined>(start?.data);
  const [agentName, setAgentName] = useState(() => (start ? nameOf(userOf(start.data)) : ''));
  const [avatarAddress, setAvatarAddress] = useState(() =>
    start ? avatarOf(userOf(start.data)) : undefined,
  );
  const [initialLoading, setInitialLoading] = useState(start === undefined);
  const home = useHomeQuery(() => void loadHomeData());
  const { run: askSlider } = home.slider;
  const { run: askHomeData } = home.data;

  const showUser = useCallback((user: HomeUser) => {
    setAgentName(nameOf(user));
    setAvatarAddress(avatarOf(user));
  }, []);

  /** `firstLoad` takes the answers requested early, at the app's start, when there are any. */
  const loadHomeData = useCallback(
    async (firstLoad = false) => {
      const agentId = await readAgentId().catch(() => undefined);
      if (!agentId) {
        setAgentName(translate('homeScreen.user'));
        return;
      }
      const slider = await askSlider(firstLoad);
      if (slider.kind !== 'fresh') {
        if (slider.kind === 'failed') log.error('❌ Error loading home data', slider.error);
        // Without an answer the greeting kept for the agent shows, and the home data waits.
        const kept = slider.kind === 'saved' || slider.noAnswer ? keptHomeData(agentId) : undefined;
        if (slider.kind === 'saved') setSliderImages(slider.value);
        if (kept) showUser(userOf(kept));
        else setAgentName(translate('homeScreen.user'));
        return;
      }
      setSliderImages(slider.value);
      const answer = await askHomeData(agentId, firstLoad);
      if (answer.kind === 'failed') {
        if (answer.error instanceof Refused) log.warn('⚠️ Home data answer was not a success');
        else log.error('❌ Error loading home data', answer.error);
        setAgentName(translate('homeScreen.user'));
        return;
      }
      if (answer.kind === 'fresh') setHomeData(answer.value);
      const user = userOf(answer.value);
      if (!user) {
        setAgentName(translate('homeScreen.user'));
        return;
      }
      showUser(user);
      if (answer.kind === 'fresh') log.info(`✅ Home data loaded for agent ${agentId}`);
    },
    [askSlider, askHomeData, showUser],
  );

  // Coming back (from the profile editor, say), the greeting reads the agent's name and picture
  // again with the home data request; the first focus is the first load's.
  const focusedBefore = useRef(false);
  const refreshGreeting = useCallback(async () => {
    try {
      const agentId = await readAgentId();
      if (!agentId) return;
      const response = await FetchAllHomeData(agentId);
      if (response.status !== 200 || response.data?.status !== 'success') return;
      const user = userOf(response.data.data);
      if (user) showUser(user);
    } catch (error) {
      // The greeting shown stays; the next focus or a refresh tries again.
      log.error('❌ Error reading the agent for the greeting', error);
    }
  }, [showUser]);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refreshGreeting();
      focusedBefore.current = true;
    }, [refreshGreeting]),
  );

  const clearAvatar = useCallback(() => setAvatarAddress(undefined), []);

  return {
    sliderImages,
    homeData,
    agentName,
    avatarAddress,
    clearAvatar,
    initialLoading,
    setInitialLoading,
    loadHomeData,
  };
}
