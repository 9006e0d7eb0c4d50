/*
 * Sets up fleet tests: it starts a local server, stores a token for the sample driver and empties
 * the static fleet models. Those models outlive a single test, so without the reset one test's
 * vehicles and vehicle types would still be there in the next. The dialog and request helpers are
 * passed on from the remittance tests.
 */
import { vi } from 'vitest';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { AddFleetModel } from '@/model/add_fleet_model';

export {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  requestsTo,
  tap,
  topDialog,
} from '@/controller/remittance/remittance_test_kit';

/** The fleet area of the stand-in server, as the tests use it. */
export interface FleetArea {
  fleets: Map<
    string,
    { id: number; isDefault: boolean; carType: { id: number; title: string } | null }[]
  >;
  carTypes: { id: number; title: string }[];
}

/** The sample driver signed in against the stand-in; the fleet's models start empty. */
export async function fleetKit(): Promise<{ server: LocalApi; area: FleetArea }> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  FleetInfoModel._cars = [];
  FleetInfoModel._carTypes = [];
  FleetInfoModel._searchedCarTypes = [];
  FleetInfoModel.defaultCarType = undefined;
  AddFleetModel.resetAllModels();
  AddFleetModel._searchedCarTypes = [];
  return { server, area: server.state.fleet as FleetArea };
}

/**
 * Needs an entry under SAMPLE_PHONE. The result is the very array held in the map, so changing it
 * changes the server's state.
 */
export const sampleFleet = (area: FleetArea) => area.fleets.get(SAMPLE_PHONE)!;
