import { translate } from '../i18n';
export type HomeSectionId =
  'home1' | 'home2' | 'home3' | 'home4' | 'home5' | 'home6' | 'home7' | 'home8';

export type HomeSection = { id: HomeSectionId; title: string };

/** The home sections in display order, titled in the current language; the search matches them. */
export function homeSections(): HomeSection[] {
  return [
    { id: 'home1', title: translate('sections.insuranceProducts') },
    { id: 'home2', title: translate('sections.industryExpertsVideo') },
    { id: 'home3', title: translate('sections.whyVerdanelAcademy') },
    { id: 'home4', title: translate('sections.achievementsOfKembra') },
    { id: 'home5', title: translate('sections.programCertificationImportance') },
    { id: 'home6', title: translate('sections.upcomingBatches') },
    { id: 'home7', title: translate('sections.inspiringJourney') },
    { id: 'home8', title: translate('sections.newsArticles') },
  ];
}

/** Every section for a blank search; otherwise those whose title contains the text (any case). */
export function filterSections(searchText: string): HomeSection[] {
  const sections = homeSections();
  if (searchText.trim() === '') return sections;
  const needle = searchText.toLowerCase();
  return sections.filter((section) => section.title.toLowerCase().includes(needle));
}
