/*
 * Loads the cities when the screen mounts, groups them by state and lets the candidate tap one to
 * reach the 'Book' screen with that city's batch days. The server's answer goes through
 * transformApiData into the groups state, and filterGroups narrows that list by the search text at
 * render time. A spinner stands in for the page while loading, and an error with a retry button
 * after a failure. A tap runs handleCitySelect, which opens 'Book' even when the days could not be
 * fetched, then with an empty list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { alerts } from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { log } from '../services/log';
import {
  type CityRecord,
  FetchAllCities,
  FetchOfflineBatchesDatesByCityId,
} from '../services/offline';
import { clipText } from '../ui/clip';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SIZES } from '../ui/theme';
import {
  type CityEntry,
  type CityGroup,
  DEFAULT_CITY_PICTURE,
  filterGroups,
  transformApiData,
} from './cityGroups';
import { RoundBackButton } from './RoundBackButton';

/**
 * A function, so the text is looked up when a load fails and not once at import. Using translate
 * here instead of the hook's t also leaves fetchCities without dependencies, so the mount effect
 * does not load again when t changes.
 */
const loadFailed = () => translate('city.loadFailed');

/**
 * Two flags decide what is seen: the city's own picture is mounted at opacity 0 and turns visible
 * on load, so the default shows through until then. On an error it is unmounted, which leaves the
 * default alone.
 */
function CityPicture({ source }: { source: CityEntry['image'] }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // An object with a uri gets a second image on top; a bundled picture given as a number, or null,
  // leaves just the default.
  const remote = typeof source === 'object' && source !== null && 'uri' in source;
  return (
    <View style={styles.picture}>
      {/* The built-in picture stays underneath while the city's own loads, and if it fails. */}
      <Image source={DEFAULT_CITY_PICTURE} style={styles.pictureFill} resizeMode="cover" />
      {remote && !failed ? (
        <Image
          source={source as ImageSourcePropType}
          style={[styles.pictureFill, { opacity: loaded ? 1 : 0 }]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

/** The candidate picks the city of the induction batch; its batch days open the batch screen. */
export function City() {
  const t = useT();
  const navigation = useAppNavigation();
  const [search, setSearch] = useState('');
  const [groups, setGroups] = useState<CityGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because it changes at once: a second tap that lands before the next
  // render already reads true.
  const choosing = useRef(false);

  // For as long as this screen is in the stack, back leads to the induction registration.
  useBackHandler(() => {
    navigation.popTo('RegiForInduction');
    return true;
  });

  // Serves both the mount effect and the retry button. Clearing the error and raising loading
  // first swaps the error page for the spinner during a retry.
  const fetchCities = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const response = await FetchAllCities();
      const body = response.data;
      // Thrown inside the try on purpose, so an answer that arrives without success takes the same
      // path as a failed call: log, error page and alert.
      if (!body || body.status !== 'success') throw new Error('Cities answer without success');
      // A successful answer whose data is not an array counts as no cities, which ends in the
      // empty-list text and not in the error page.
      setGroups(transformApiData(Array.isArray(body.data) ? body.data : []));
      log.info('✅ Cities loaded');
    } catch (failure) {
      log.error('❌ Loading cities failed', failure);
      setError(loadFailed());
      alerts.alert(translate('common.error'), loadFailed());
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    fetchCities();
  }, [fetchCities]);

  // Fetches the batch days of the tapped city and opens 'Book' on both paths. An answer that is
  // not a 200 with success gives an empty list without an alert; a thrown failure gives an empty
  // list plus a hint. The city's name affects nothing but the wording of the log line.
  async function handleCitySelect(cityName: string, record: CityRecord) {
    if (choosing.current) return;
    choosing.current = true;
    const id = record.id;
    try {
      // An id of 0 passes, since just undefined, null and the empty string are turned away. The
      // throw skips the request and continues in the catch below.
      if (id === undefined || id === null || id === '') throw new Error('City without id');
      const response = await FetchOfflineBatchesDatesByCityId(id);
      const body = response.data;
      const ok = response.status === 200 && body?.status === 'success';
      const dates = ok && Array.isArray(body?.data) ? body.data : [];
      log.info(`✅ Batch days of city ${String(id)}: ${dates.length}`);
      navigation.navigate('Book', { DateArray: dates, cityId: id });
    } catch (failure) {
      log.error(`❌ Batch days of ${cityName ? 'the chosen city' : 'a city'} failed`, failure);
      // The screen still opens, with no days. A null or empty id is handed on as undefined, so
      // 'Book' has one form of "no city" to deal with; a usable id, say 12, is kept even though
      // its days failed to load.
      navigation.navigate('Book', {
        DateArray: [],
        cityId: id === null || id === '' ? undefined : id,
      });
      alerts.alert(t('city.info'), t('city.datesNextHint'));
    } finally {
      // Released on success and failure alike; otherwise one failed tap would leave the cards dead
      // for as long as this screen stays mounted.
      choosing.current = false;
    }
  }

  // These early returns must stay below the hooks above, as React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View style={styles.page}>
        <LoadingSpinner />
      </View>
    );
  }

  if (error) {
    return (
      <SafeAreaView style={[styles.page, styles.centre]}>
        <Text style={styles.error}>{error}</Text>
        <Pressable
          onPress={fetchCities}
          accessibilityRole="button"
          accessibilityLabel={t('city.retry')}
          style={styles.retry}
        >
          <Text variant="button" tone="onBrand">
            {t('city.retry')}
          </Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  // The filtered list is derived and not stored, so changing the search text works from the loaded
  // groups without another request.
  const shown = filterGroups(groups, search);

  // City keys join the id with the index, so repeated or missing ids within a state still differ:
  // two cities without an id get "-0" and "-1". Handled taps persist through an open keyboard, so
  // a card can be pressed straight after typing.
  return (
    <SafeAreaView style={styles.page}>
      {/* States and their cities are drawn as they scroll near: the list is the server's. */}
      <FlatList
        data={shown}
        keyExtractor={(group) => group.state}
        initialNumToRender={6}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <RoundBackButton onPress={() => navigation.popTo('RegiForInduction')} />
            <Text variant="title" tone="brand" style={styles.title} accessibilityRole="header">
              {t('city.selectYourCity')}
            </Text>
            <SearchField
              value={search}
              onChangeText={setSearch}
              placeholder={t('city.searchStateOrCity')}
              height={48}
              showsFocus
              style={styles.search}
            />
          </>
        }
        ListEmptyComponent={<Text style={styles.none}>{t('city.noCitiesFound')}</Text>}
        renderItem={({ item: group }) => (
          <View style={styles.section}>
            <Text tone="primary" style={styles.state} accessibilityRole="header">
              {clipText(group.state)}
            </Text>
            <FlatList
              data={group.cities}
              horizontal
              initialNumToRender={6}
              showsHorizontalScrollIndicator={false}
              style={styles.row}
              contentContainerStyle={styles.rowContent}
              keyExtractor={(city, index) => `${String(city.apiData.id ?? '')}-${index}`}
              renderItem={({ item: city }) => (
                <Pressable
                  onPress={() => handleCitySelect(city.name, city.apiData)}
                  accessibilityRole="button"
                  accessibilityLabel={clipText(city.name) || t('city.city')}
                  style={styles.card}
                >
                  <CityPicture source={city.image} />
                  <Text style={styles.cityName} numberOfLines={1}>
                    {clipText(city.name)}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/** What a city's card shows until its picture has come. */
const PICTURE_FILL = '#EEF2F6';

/**
 * pictureFill is absolute so that the default and the city's own picture lie exactly over each
 * other in the 110 by 90 box, whose hidden overflow rounds both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 14 },
  search: { marginBottom: 8 },
  section: { marginTop: 18 },
  state: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.large,
    color: COLORS.text.primary,
    marginBottom: 10,
  },
  // The cards scroll from one screen edge to the other, starting in line with the headings.
  row: { marginHorizontal: -20 },
  rowContent: { paddingHorizontal: 20 },
  card: { width: 110, marginRight: 12 },
  picture: {
    width: 110,
    height: 90,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: PICTURE_FILL,
  },
  pictureFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cityName: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.text.primary,
    marginTop: 6,
    textAlign: 'center',
  },
  none: {
    textAlign: 'center',
    marginTop: 40,
    fontFamily: FONTS.medium,
    color: COLORS.text.secondary,
  },
  error: { color: COLORS.danger, fontFamily: FONTS.medium, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: COLORS.primary,
  },
});
