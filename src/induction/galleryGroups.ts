import { translate } from '../i18n';
import type { GalleryPhotoRecord } from '../services/gallery';

/** One picture of the gallery. */
export type GalleryImage = { uri: string; className: string; location: string };

/** One card of the gallery: the pictures that share a class name and a location. */
export type GalleryGroup = {
  /** Group key, "-", and the position of the group's first picture in the flat list. */
  id: string;
  className: string;
  location: string;
  images: GalleryImage[];
};

const unknownLocation = () => translate('galleryGroups.unknownLocation');

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One picture for every non-empty comma-separated address, records in answer order. */
export function processGalleryData(records: readonly unknown[]): GalleryImage[] {
  const images: GalleryImage[] = [];
  for (const item of records) {
    if (!item || typeof item !== 'object') continue;
    const record = item as GalleryPhotoRecord;
    const links = text(record.imageLink);
    if (!links) continue;
    const className = text(record.className);
    const location = text(record.location) || unknownLocation();
    for (const piece of links.split(',')) {
      const uri = piece.trim();
      if (uri) images.push({ uri, className, location });
    }
  }
  return images;
}

export function groupKey(image: GalleryImage): string {
  return image.className ? `${image.className}-${image.location}` : image.location;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Groups pictures by key in order of first appearance, except that keys that are plain whole
 * numbers (a location of digits only, no class name) come first, smallest first.
 */
export function groupImagesByClassAndLocation(images: readonly GalleryImage[]): GalleryGroup[] {
  const groups = new Map<string, GalleryGroup>();
  images.forEach((image, position) => {
    const key = groupKey(image);
    let group = groups.get(key);
    if (!group) {
      group = {
        id: `${key}-${position}`,
        className: image.className,
        location: image.location,
        images: [],
      };
      groups.set(key, group);
    }
    group.images.push(image);
  });
  const numbered: [string, GalleryGroup][] = [];
  const named: GalleryGroup[] = [];
  for (const [key, group] of groups) {
    if (WHOLE_NUMBER.test(key)) numbered.push([key, group]);
    else named.push(group);
  }
  numbered.sort(([a], [b]) => compareWholeNumbers(a, b));
  return [...numbered.map(([, group]) => group), ...named];
}

/** Reads a group handed over as a route parameter; anything else gives undefined. */
export function asGalleryGroup(value: unknown): GalleryGroup | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const group = value as Partial<GalleryGroup>;
  if (!Array.isArray(group.images)) return undefined;
  const images = group.images.filter(
    (image): image is GalleryImage =>
      !!image && typeof image === 'object' && typeof (image as GalleryImage).uri === 'string',
  );
  return {
    id: typeof group.id === 'string' ? group.id : '',
    className: typeof group.className === 'string' ? group.className : '',
    location: typeof group.location === 'string' ? group.location : '',
    images,
  };
}
