import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { HomePageData, SliderImage } from '../services/home';

/** What the home screen hands every section; most sections use none of it. */
export type HomeSectionInputs = {
  activeSlide: number;
  setActiveSlide: (index: number) => void;
  sliderRef: RefObject<ScrollView | null>;
  /** A swipe brought this slide into view. */
  onSlideShown: (index: number) => void;
  homeData?: HomePageData;
  sliderData?: SliderImage[];
  onImagePress?: (item: SliderImage) => void;
};
