import { logDiagnostic } from '../services/log';
import { LocationService, type GbaCity } from '../services/location_service';
import { StateController, type AsyncValue } from './container';

/** The located city: loading until an attempt ends, then a city, none (outside the area) or an error. */
export type LocationState = AsyncValue<GbaCity | null>;

/** The city of the device position. Nothing of it is stored. */
export class LocationController extends StateController<LocationState> {
  constructor(private readonly _service: Pick<LocationService, 'locate'> = new LocationService()) {
    super({ status: 'loading' });
  }

  /**
   * Runs one attempt and publishes its end; never throws. Overlapping
   * attempts each publish their own result when they end.
   */
  async locate(): Promise<void> {
    this.state = { status: 'loading' };
    try {
      const city = await this._service.locate();
      this.state = { status: 'data', value: city };
    } catch (error) {
      // The error names only what failed (service off, refusal, time-out), never the position.
      logDiagnostic('Failed to locate the device: ', error);
      this.state = { status: 'error', error };
    }
  }
}
