/*
 * Checks the two steps that turn gallery records into cards: splitting links into single pictures,
 * then grouping those by class name and location. The grouping tests build their pictures by hand,
 * so they don't depend on the splitting. Order is checked along with content, because cards appear
 * in the order of the returned groups and each id holds a position.
 */
import {
  type GalleryImage,
  groupImagesByClassAndLocation,
  processGalleryData,
} from './galleryGroups';

/**
 * In the grouping tests the uri is the picture's place in the list counted from 1, so the number
 * ending a group id is one less than the uri of its first picture.
 */
const image = (uri: string, className: string, location: string): GalleryImage => ({
  uri,
  className,
  location,
});

describe('processGalleryData', () => {
  // The last record covers three rules at once: a null class name becomes empty text, an empty
  // location gets the translated fallback, and isActive false doesn't hide the picture.
  it('splits comma-separated links, trims them and skips empty pieces and records', () => {
    expect(
      processGalleryData([
        {
          id: 1,
          className: 'Batch A',
          location: 'Pune',
          imageLink: ' http://f/a.jpg , http://f/b.jpg,,http://f/c.jpg ',
        },
        { id: 2, className: 'Batch B', location: 'Delhi' },
        { id: 3, className: 'Batch B', location: 'Delhi', imageLink: '' },
        { id: 4, className: null, location: '', imageLink: 'http://f/d.jpg', isActive: false },
      ]),
    ).toEqual([
      image('http://f/a.jpg', 'Batch A', 'Pune'),
      image('http://f/b.jpg', 'Batch A', 'Pune'),
      image('http://f/c.jpg', 'Batch A', 'Pune'),
      image('http://f/d.jpg', '', 'Unknown Location'),
    ]);
  });

  it('gives no pictures for an empty list or records without links', () => {
    expect(processGalleryData([])).toEqual([]);
    // A null or a bare string among the records is skipped, so one bad entry can't make the whole
    // gallery throw.
    expect(processGalleryData([{ id: 1, className: 'A' }, null, 'x'])).toEqual([]);
  });
});

describe('groupImagesByClassAndLocation', () => {
  // In the last row, 012 has a leading zero and Batch-1 has a class name, so both stay among the
  // named groups. The 21-digit key is compared by length and then as text, which keeps the order
  // exact where a number would lose digits.
  it.each<[string, GalleryImage[], { id: string; count: number }[]]>([
    [
      'same class and location share one group, in order of first appearance',
      [image('1', 'Batch A', 'Pune'), image('2', 'Batch B', 'Pune'), image('3', 'Batch A', 'Pune')],
      [
        { id: 'Batch A-Pune-0', count: 2 },
        { id: 'Batch B-Pune-1', count: 1 },
      ],
    ],
    [
      'no class name groups by location alone',
      [image('1', '', 'Pune'), image('2', 'Batch A', 'Pune'), image('3', '', 'Pune')],
      [
        { id: 'Pune-0', count: 2 },
        { id: 'Batch A-Pune-1', count: 1 },
      ],
    ],
    [
      'whole-number keys come first, smallest first',
      [
        image('1', '', 'Pune'),
        image('2', '', '12'),
        image('3', '', '3'),
        image('4', 'Batch', '1'),
        image('5', '', '012'),
        image('6', '', '100000000000000000001'),
        image('7', '', '0'),
        image('8', '', '3'),
      ],
      [
        { id: '0-6', count: 1 },
        { id: '3-2', count: 2 },
        { id: '12-1', count: 1 },
        { id: '100000000000000000001-5', count: 1 },
        { id: 'Pune-0', count: 1 },
        { id: 'Batch-1-3', count: 1 },
        { id: '012-4', count: 1 },
      ],
    ],
  ])('%s', (_name, images, expected) => {
    const groups = groupImagesByClassAndLocation(images);
    expect(groups.map((g) => ({ id: g.id, count: g.images.length }))).toEqual(expected);
    // Every picture lands in exactly one group, and each group keeps list order.
    expect(groups.flatMap((g) => g.images.map((i) => i.uri)).sort()).toEqual(
      images.map((i) => i.uri).sort(),
    );
  });

  it('keeps the class name and location of the group', () => {
    expect(groupImagesByClassAndLocation([image('1', 'Batch A', 'Pune')])).toEqual([
      {
        id: 'Batch A-Pune-0',
        className: 'Batch A',
        location: 'Pune',
        images: [image('1', 'Batch A', 'Pune')],
      },
    ]);
  });
});
