import { CITY_BASE_PATH, OFFLINE_BASE_PATH, segment } from './addresses';
import { http } from './http';
import { log } from './log';
import type { Body } from './types';

export async function FetchAllCities() {
  try {
    return await http.get(`${CITY_BASE_PATH}/getAll-cities`);
  } catch (error) {
    log.error('❌ Error while Fetching Cities', error);
    throw error;
  }
}

export const FetchOfflineBatchesDatesByCityId = (cityId: string | number) =>
  http.get(`${OFFLINE_BASE_PATH}/getBatchDatesByCity-Id/${segment(cityId)}`);

export const FetchOfflineBranchesByDateAndCityId = (body: Body) =>
  http.post(`${OFFLINE_BASE_PATH}/getBatchesByDateAndCity-Id`, body);

export const CreateOfflineBookingByEventId = (body: Body) =>
  http.post(`${OFFLINE_BASE_PATH}/createOffline-booking`, body);

export const RescheduleBookingEvent = (body: Body) =>
  http.post(`${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`, body);

export const CancelBookingEvent = (body: Body) =>
  http.post(`${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`, body);
