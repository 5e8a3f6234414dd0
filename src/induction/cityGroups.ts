import type { ImageSourcePropType } from 'react-native';

import { translate } from '../i18n';
import { fileUrlC } from '../services/fileUrls';
import type { CityRecord } from '../services/offline';

export const DEFAULT_CITY_PICTURE: ImageSourcePropType = require('../../assets/images/city-placeholder.png');

export type CityEntry = {
  name: string;
  /** The picture to show: an address, or the built-in city picture. */
  image: { uri: string } | ImageSourcePropType;
  apiData: CityRecord;
};

export type CityGroup = { state: string; cities: CityEntry[] };

/** Groups the cities by state, states in order of first appearance, cities in answer order. */
export function transformApiData(data: readonly CityRecord[]): CityGroup[] {
  const groups: CityGroup[] = [];
  const byState = new Map<string, CityGroup>();
  for (const record of data) {
    if (!record || typeof record !== 'object') continue;
    const state =
      typeof record.stateName === 'string' && record.stateName
        ? record.stateName
        : translate('cityGroups.other');
    let group = byState.get(state);
    if (!group) {
      group = { state, cities: [] };
      byState.set(state, group);
      groups.push(group);
    }
    const uri = typeof record.image === 'string' ? fileUrlC(record.image) : undefined;
    group.cities.push({
      name: typeof record.city === 'string' ? record.city : '',
      image: uri ? { uri } : DEFAULT_CITY_PICTURE,
      apiData: record,
    });
  }
  return groups;
}

/** Groups whose state or one of whose cities contains the text (any case); a state match keeps all. */
export function filterGroups(groups: readonly CityGroup[], search: string): CityGroup[] {
  if (search === '') return [...groups];
  const needle = search.toLowerCase();
  const result: CityGroup[] = [];
  for (const group of groups) {
    const stateMatches = group.state.toLowerCase().includes(needle);
    const cities = group.cities.filter(
      (city) => stateMatches || city.name.toLowerCase().includes(needle),
    );
    if (cities.length > 0) result.push({ state: group.state, cities });
  }
  return result;
}
