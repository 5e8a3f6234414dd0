/*
 * Answers the requests of the home area in tests through an msw server. Each route finds its reply
 * by key when the request comes in, so a test can change one answer while the server keeps
 * running. The paths asked are logged on the way. `reset` brings back the default replies and
 * empties the log; starting and closing the server is left to the test.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  HOME_BASE_PATH,
  OVERVIEW_BASE_PATH,
  OVERVIEW_IMAGES_API,
  SLIDER_IMAGES_API,
  STAGE1_API,
  STAGE2_API,
  STAGE3_API,
  TRACKER_BASE_PATH,
  VIDEO_BASE_PATH,
} from '../../services/addresses';
import type { HomePageData } from '../../services/home';

/**
 * A function and not a ready response, because a response body can be read only once and a route
 * may be asked repeatedly. Returning a promise lets a test delay the answer.
 */
export type Reply = () => Response | Promise<Response>;

export const ok = (body: unknown) => HttpResponse.json(body as Record<string, unknown>);
/**
 * Wraps the data in the envelope `useHomeGroup` checks for: anything but `status: 'success'`
 * counts there as an invalid response.
 */
export const success = (data: unknown) =>
  HttpResponse.json({ status: 'success', message: 'ok', data } as Record<string, unknown>);

/**
 * Entries with `isActive: 1` are the ones `activeOf` drops, since it keeps the number 0 only: of
 * batches 7 and 8, it returns just 7.
 */
export const fixtures = {
  slider: [
    {
      imageLink: 'https://files.test/s1.jpg',
      titleDescriptionRows: [{ title: 'Motor', description: 'Cars' }],
    },
    { imageLink: 'https://files.test/s2.jpg', titleDescriptionRows: [] },
    { imageLink: 'https://files.test/s3.jpg', titleDescriptionRows: [] },
  ],
  // Builds new objects on each call, with a user name the test may choose. The values are
  // deliberately uneven: one news date is in ISO form and the other is `12-02-2025`, and the map
  // link has spaces around its numbers.
  home: (name = 'Asha'): HomePageData => ({
    userData: [{ name, profilePic: '/uploads/asha.jpg' }],
    achievementData: [{ batches: 24, participants: 1850, certification: 1320, employed: 640 }],
    upcomingData: [
      {
        id: 7,
        thumbnail: 'https://files.test/b7.jpg',
        eventDate: '2025-03-05T10:00:00',
        seats: 30,
        eventName: 'Pune Camp',
        mapLink: ' 18.52 , 73.85 ',
        isActive: 0,
      },
      { id: 8, eventName: 'Hidden', isActive: 1 },
    ],
    inspiringData: [
      {
        id: 1,
        name: 'Priya',
        address: 'Pune',
        occupation: 'Adviser',
        videoLink: 'https://files.test/j1.mp4',
        isActive: 0,
      },
      {
        id: 2,
        name: 'Ravi',
        address: 'Nagpur',
        occupation: 'Adviser',
        videoLink: 'https://files.test/j2.mp4',
        isActive: 0,
      },
    ],
    newsArticleData: [
      {
        id: 1,
        newsTitle: 'ORVI opens in Pune',
        addedDate: '2025-01-15T08:30:00Z',
        newsLink: 'https://news.test/a',
        isActive: 0,
      },
      {
        id: 2,
        newsTitle: 'Second batch',
        addedDate: '12-02-2025',
        newsLink: 'https://news.test/b',
        isActive: 0,
      },
    ],
  }),
  experts: [
    {
      id: 1,
      thumbnail: 'https://files.test/e1.jpg',
      videoLink: 'https://files.test/e1.mp4',
      videoName: 'Expert one',
      designation: 'Head',
      isActive: 0,
    },
    {
      id: 2,
      thumbnail: 'https://files.test/e2.jpg',
      videoLink: 'https://files.test/e2.mp4',
      videoName: 'Expert two',
      designation: 'Lead',
      isActive: 0,
    },
    { id: 3, videoName: 'Expert hidden', isActive: 1 },
  ],
};

/**
 * Returns a new object each time, so a reply replaced in one backend never alters the defaults
 * that `reset` goes back to.
 */
const defaults = (): Record<string, Reply> => ({
  slider: () => success(fixtures.slider),
  home: () => success(fixtures.home()),
  experts: () => success(fixtures.experts),
  stage1: () => success([]),
  stage2: () => success([]),
  stage3: () => success([]),
  overviewImages: () => success([]),
  booking: () => success({ userStatus: { bookingStage: 0 } }),
  journey: () => ok({ status: 'success', message: 'ok', data: { journeyStage: 0 } }),
});

/** The endpoints of the home area, answering from `replies`; `requests` lists the paths asked. */
export function homeBackend() {
  const replies = defaults();
  const requests: string[] = [];
  const route =
    (key: string) =>
    ({ request }: { request: Request }) => {
      // Logged before the reply runs, so a request whose answer fails or is still pending is
      // listed as well. Only the path is kept, without host or query.
      requests.push(new URL(request.url).pathname);
      return replies[key]();
    };
  const server = setupServer(
    mock.get(SLIDER_IMAGES_API, route('slider')),
    mock.get(`${HOME_BASE_PATH}/getHomePage-data/:id`, route('home')),
    mock.get(`${VIDEO_BASE_PATH}/getIndustryExpert-video`, route('experts')),
    mock.get(STAGE1_API, route('stage1')),
    mock.get(STAGE2_API, route('stage2')),
    mock.get(STAGE3_API, route('stage3')),
    mock.get(OVERVIEW_IMAGES_API, route('overviewImages')),
    mock.get(`${OVERVIEW_BASE_PATH}/getBooking-Status/:id`, route('booking')),
    mock.get(`${TRACKER_BASE_PATH}/getJourneyDataByUserId/:id`, route('journey')),
  );
  return {
    server,
    requests,
    reply(key: keyof ReturnType<typeof defaults>, reply: Reply) {
      replies[key] = reply;
    },
    reset() {
      // Both are changed in place: the routes read this same `replies` object, and a test may
      // already hold the `requests` array.
      Object.assign(replies, defaults());
      requests.length = 0;
    },
  };
}
