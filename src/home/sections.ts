export type HomeSectionId =
  'home1' | 'home2' | 'home3' | 'home4' | 'home5' | 'home6' | 'home7' | 'home8';

export type HomeSection = { id: HomeSectionId; title: string };

/** The home sections in display order; the titles are what the search matches. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { id: 'home1', title: 'Insurance Products' },
  { id: 'home2', title: 'Industry Experts Video' },
  { id: 'home3', title: 'Why Verdanel Academy?' },
  { id: 'home4', title: 'Achievements of Kembra' },
  { id: 'home5', title: 'Program Certification Importance' },
  { id: 'home6', title: 'Upcoming Batches' },
  { id: 'home7', title: 'Inspiring Journey' },
  { id: 'home8', title: 'News Articles' },
];

/** Every section for a blank search; otherwise those whose title contains the text (any case). */
export function filterSections(searchText: string): HomeSection[] {
  if (searchText.trim() === '') return [...HOME_SECTIONS];
  const needle = searchText.toLowerCase();
  return HOME_SECTIONS.filter((section) => section.title.toLowerCase().includes(needle));
}
