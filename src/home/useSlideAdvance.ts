import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { SliderImage } from '../services/home';

export const SLIDE_INTERVAL = 3000;

/**
 * The slide shown: advanced every `SLIDE_INTERVAL`, and set by a swipe. Each change of slide
 * (timer or swipe) waits a full interval before the next advance.
 */
export function useSlideAdvance(slides: SliderImage[], pageWidth: number) {
  const [activeSlide, setActiveSlide] = useState(0);
  const sliderRef = useRef<ScrollView>(null);

  useEffect(() => {
    if (slides.length === 0) return undefined;
    const timer = setTimeout(() => {
      const next = (activeSlide + 1) % slides.length;
      setActiveSlide(next);
      // The slider may be filtered out by the search: then there is nothing to scroll.
      sliderRef.current?.scrollTo({ x: next * pageWidth, animated: true });
    }, SLIDE_INTERVAL);
    return () => clearTimeout(timer);
  }, [activeSlide, slides, pageWidth]);

  return { activeSlide, setActiveSlide, sliderRef, onSlideShown: setActiveSlide };
}
