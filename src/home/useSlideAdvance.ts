import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { SliderImage } from '../services/home';
import type { SliderViewability } from './sectionTypes';

export const SLIDE_INTERVAL = 3000;

/**
 * The slide shown: advanced every `SLIDE_INTERVAL`, and set by a swipe. Each change of slide
 * (timer or swipe) waits a full interval before the next advance.
 */
export function useSlideAdvance(slides: SliderImage[]) {
  const [activeSlide, setActiveSlide] = useState(0);
  const sliderRef = useRef<FlatList<SliderImage>>(null);

  useEffect(() => {
    if (slides.length === 0) return undefined;
    const timer = setTimeout(() => {
      const next = (activeSlide + 1) % slides.length;
      setActiveSlide(next);
      try {
        sliderRef.current?.scrollToIndex({ index: next, animated: true });
      } catch {
        // The slider may be filtered out by the search.
      }
    }, SLIDE_INTERVAL);
    return () => clearTimeout(timer);
  }, [activeSlide, slides]);

  const onViewableItemsChanged = useCallback<SliderViewability>(({ viewableItems }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') setActiveSlide(first.index);
  }, []);

  return { activeSlide, setActiveSlide, sliderRef, onViewableItemsChanged };
}
