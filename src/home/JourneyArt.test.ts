/*
 * Checks that the road drawings meet the places the timeline's layout gives to the stage markers
 * and the finish flag. The helpers turn layout values and path ends into points on one timeline,
 * and the tests compare those points, so a change to the artwork or to the layout alone shows up
 * here.
 */
import { FLAG_ROAD, ROADS } from './JourneyArt';
import { FLAG, MARKER_SIZE, MARKERS, SEGMENTS, TIMELINE_HEIGHT } from './Journeytracker';

const WIDTH = 375;
/**
 * Equal to the bends' viewBox, so path units can be added to timeline positions without scaling.
 */
const SEGMENT = { width: 300, height: 175 };

type Point = { x: number; y: number };

/** The first and the last point of an SVG path made of absolute commands. */
function ends(path: string): [Point, Point] {
  // For 'M 1.25 15 C 200 15, 259 80, 259 175' the ends are (1.25, 15) and (259, 175).
  const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return [
    { x: numbers[0], y: numbers[1] },
    { x: numbers[numbers.length - 2], y: numbers[numbers.length - 1] },
  ];
}

const segmentOrigin = (index: number): Point => {
  // A right-hand inset is measured from the right edge: an inset of 10 gives x = 375 - 10 - 300 =
  // 65.
  const { side, inset, top } = SEGMENTS[index];
  return { x: side === 'left' ? inset : WIDTH - inset - SEGMENT.width, y: top };
};
const markerCentre = (index: number): Point => {
  const { side, percent, top } = MARKERS[index];
  // The percentage places the marker's near edge; half its size leads to the centre.
  const edge = (WIDTH * percent) / 100 + MARKER_SIZE / 2;
  return { x: side === 'left' ? edge : WIDTH - edge, y: top + MARKER_SIZE / 2 };
};
const flagOrigin: Point = {
  x: WIDTH - FLAG.right - FLAG.size,
  y: TIMELINE_HEIGHT - FLAG.bottom - FLAG.size,
};
const onTimeline = (origin: Point, point: Point): Point => ({
  x: origin.x + point.x,
  y: origin.y + point.y,
});

function expectSamePlace(a: Point, b: Point) {
  // One decimal place means a difference below 0.05.
  expect(a.x).toBeCloseTo(b.x, 1);
  expect(a.y).toBeCloseTo(b.y, 1);
}

describe('journey road artwork on the timeline', () => {
  it.each([0, 1, 2, 3])('bend %i starts under its stage marker', (index) => {
    const [start] = ends(ROADS[index]);
    expectSamePlace(onTimeline(segmentOrigin(index), start), markerCentre(index));
  });

  // Bend 3 is left out because no bend follows it.
  it.each([0, 1, 2])('bend %i ends where the next one starts, under the next marker', (index) => {
    const [, end] = ends(ROADS[index]);
    const [nextStart] = ends(ROADS[index + 1]);
    const at = onTimeline(segmentOrigin(index), end);
    expectSamePlace(at, onTimeline(segmentOrigin(index + 1), nextStart));
    expectSamePlace(at, markerCentre(index + 1));
  });

  it('the last bend runs into the flag picture, whose road ends at the foot of the pole', () => {
    const [, end] = ends(ROADS[3]);
    const [flagStart, flagEnd] = ends(FLAG_ROAD);
    const last = onTimeline(segmentOrigin(3), end);
    const into = onTimeline(flagOrigin, flagStart);
    expect(last.x).toBeCloseTo(into.x, 1);
    // The bend ends at the bottom of its picture, inside the flag's picture: they overlap.
    expect(last.y).toBeGreaterThanOrEqual(flagOrigin.y);
    // The 0.01 allows for rounding in the sums.
    expect(last.y).toBeGreaterThanOrEqual(into.y - 0.01);
    expect(flagEnd.y).toBeGreaterThan(FLAG.size * 0.85);
  });

  it.each([0, 1, 2, 3])('marker %i lies wholly on the screen', (index) => {
    const centre = markerCentre(index);
    expect(centre.x - MARKER_SIZE / 2).toBeGreaterThanOrEqual(0);
    expect(centre.x + MARKER_SIZE / 2).toBeLessThanOrEqual(WIDTH);
  });
});
