import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import type { SliderImage } from '../services/home';
import { askSectionsAhead } from '../state/queries/home';
import { useAfterFirstPaint } from '../ui/afterNextPaint';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';
import { Home1 } from './Home1';
import { Home2 } from './Home2';
import { Home3 } from './Home3';
import { Home4 } from './Home4';
import { Home5 } from './Home5';
import { Home6 } from './Home6';
import { Home7 } from './Home7';
import { Home8 } from './Home8';
import type { HomeSection, HomeSectionId } from './sections';
import type { HomeSectionInputs } from './sectionTypes';

/**
 * Every section gets the same inputs, but only the slider shows the active slide: the others are
 * not drawn again when the slide changes (every 3 s), only when another input changes.
 */
function sameInputsButSlide(before: HomeSectionInputs, after: HomeSectionInputs): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  keys.delete('activeSlide');
  for (const key of keys) {
    if (!Object.is(before[key as keyof HomeSectionInputs], after[key as keyof HomeSectionInputs])) {
      return false;
    }
  }
  return true;
}

const SECTION_COMPONENTS: Record<HomeSectionId, React.ComponentType<HomeSectionInputs>> = {
  home1: Home1,
  home2: memo(Home2, sameInputsButSlide),
  home3: memo(Home3, sameInputsButSlide),
  home4: memo(Home4, sameInputsButSlide),
  home5: memo(Home5, sameInputsButSlide),
  home6: memo(Home6, sameInputsButSlide),
  home7: memo(Home7, sameInputsButSlide),
  home8: memo(Home8, sameInputsButSlide),
};

/**
 * How many sections Home's first draw holds in a window `height` high: those that start inside
 * it (sections are about 280 high under a header and search of about 140; on a phone that is the
 * slider, the videos and the reasons to join). The ones below it come once that draw has been
 * painted, so the screen shows sooner; a larger text only makes the first draw hold more.
 */
export function firstDrawnSections(height: number): number {
  return Math.min(8, Math.max(3, Math.ceil((height - 140) / 280)));
}

/** The sections that show parts of the one home data answer. */
const DATA_SECTIONS: ReadonlySet<HomeSectionId> = new Set(['home4', 'home6', 'home7', 'home8']);

type Props = {
  /** The sections the search leaves, in display order. */
  sections: HomeSection[];
  searchText: string;
  inputs: HomeSectionInputs;
  sliderImages: SliderImage[];
  onImagePress: (item: SliderImage) => void;
};

/** The sections, with a dashed line between each two; a notice when the search leaves none. */
export function HomeSectionList({
  sections,
  searchText,
  inputs,
  sliderImages,
  onImagePress,
}: Props) {
  const t = useT();
  const painted = useAfterFirstPaint();
  const { height } = useWindowDimensions();
  // When some data sections are drawn after the first draw, all of them share one request (or
  // the answer asked at the start), as when they are drawn at once: it is asked here for all,
  // and each one's first load takes it (those drawn now too, as their loads start after this).
  const [sharing] = useState(() => {
    const data = sections.filter((section) => DATA_SECTIONS.has(section.id));
    const later = sections.slice(firstDrawnSections(height)).some((s) => DATA_SECTIONS.has(s.id));
    return later ? data.length : 0;
  });
  useEffect(() => askSectionsAhead(sharing), [sharing]);
  if (sections.length === 0) {
    return (
      <Text variant="body" tone="secondary" style={styles.noSections}>
        {t('homeScreen.noSectionsFoundFor', { searchText })}
      </Text>
    );
  }
  const drawn = painted ? sections : sections.slice(0, firstDrawnSections(height));
  return drawn.map((section, index) => {
    const Section = SECTION_COMPONENTS[section.id];
    const extra =
      section.id === 'home1'
        ? { sliderData: sliderImages, onImagePress }
        : { homeData: inputs.homeData };
    return (
      <View key={section.id}>
        <View style={styles.section}>
          <Section {...inputs} {...extra} />
        </View>
        {index < sections.length - 1 ? <View style={styles.divider} /> : null}
      </View>
    );
  });
}

/** The dashed line between two sections. */
const DIVIDER = '#C9D3DD';

const styles = StyleSheet.create({
  noSections: {
    marginHorizontal: 16,
    marginTop: 24,
    textAlign: 'center',
    fontFamily: FONTS.medium,
  },
  section: { paddingVertical: 14 },
  divider: {
    marginHorizontal: 16,
    borderTopWidth: 1,
    borderColor: DIVIDER,
    borderStyle: 'dashed',
  },
});
