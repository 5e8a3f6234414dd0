import { CITY_BASE_PATH, OFFLINE_BASE_PATH, segment } from './addresses';
import { http } from './http';
import { log } from './log';

/** One city of the city list. `image` is a files-host path or a full address. */
export type CityRecord = {
  id?: number | string;
  city?: string;
  stateName?: string | null;
  image?: string | null;
};

export type BranchRecord = {
  branchId: number | string;
  branchName: string;
};

/** The batch held in a city on one day, with the branches that run it. */
export type BatchEvent = {
  id?: number | string;
  branches?: BranchRecord[] | null;
  startDate?: string | null;
  endDate?: string | null;
};

/** A booking as the server returns it after booking and when the ticket is fetched. */
export type BookingRecord = {
  insertedId?: number | string;
  agentName?: string;
  agentCode?: string;
  bookingDate?: string;
  city?: string;
  branch?: string;
  address?: string;
  /** The session's first and last day, when the answer gives them. */
  startDate?: string;
  endDate?: string;
};

/** The usual answer body: `status` is "success" when the operation worked. */
export type OfflineAnswer<T> = { status?: string; message?: string; data?: T };

export type BatchesQuery = { cityID: number | string; BatchDate: string };
export type BookingRequest = {
  eventId: number | string;
  branchId: number | string;
  agentId: number | string | undefined;
};
export type BookingChange = {
  bookingId: number | string | undefined;
  userId: number | string | undefined;
};

export async function FetchAllCities() {
  try {
    return await http.get<OfflineAnswer<CityRecord[]>>(`${CITY_BASE_PATH}/getAll-cities`);
  } catch (error) {
    log.error('❌ Error while Fetching Cities', error);
    throw error;
  }
}

export const FetchOfflineBatchesDatesByCityId = (cityId: string | number) =>
  http.get<OfflineAnswer<unknown>>(
    `${OFFLINE_BASE_PATH}/getBatchDatesByCity-Id/${segment(cityId)}`,
  );

export const FetchOfflineBranchesByDateAndCityId = (body: BatchesQuery) =>
  http.post<OfflineAnswer<BatchEvent>>(`${OFFLINE_BASE_PATH}/getBatchesByDateAndCity-Id`, body);

export const CreateOfflineBookingByEventId = (body: BookingRequest) =>
  http.post<OfflineAnswer<BookingRecord[]>>(`${OFFLINE_BASE_PATH}/createOffline-booking`, body);

// Rescheduling and cancelling send the same request to the same endpoint; only what the screen
// does after a success tells them apart.
export const RescheduleBookingEvent = (body: BookingChange) =>
  http.post<OfflineAnswer<unknown>>(`${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`, body);

export const CancelBookingEvent = (body: BookingChange) =>
  http.post<OfflineAnswer<unknown>>(`${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`, body);
