import type { RefObject } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import type { HomePageData, SliderImage } from '../services/home';

export type SliderViewability = (info: { viewableItems: ViewToken<SliderImage>[] }) => void;

/** What the home screen hands every section; most sections use none of it. */
export type HomeSectionInputs = {
  activeSlide: number;
  setActiveSlide: (index: number) => void;
  sliderRef: RefObject<FlatList<SliderImage> | null>;
  onViewableItemsChanged: SliderViewability;
  homeData?: HomePageData;
  sliderData?: SliderImage[];
  onImagePress?: (item: SliderImage) => void;
};
