import { Cubit } from '../../app/bloc';
import { settings } from '../../settings';
import { CheckInStatus, MapHeaderState } from './map_header_state';

/**
 * A coordinate as the map picture's query takes it: the shortest text that reads back as the
 * same number, always with a fraction (45 is "45.0").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Which position the map header's picture shows. One for the whole client. */
export class MapHeaderBloc extends Cubit<MapHeaderState> {
  constructor(private readonly pictureBaseUrl: string = settings.productionApiBaseUrl) {
    super(new MapHeaderState());
  }

  onCheckInLocationChanged(latitude: number, longitude: number): void {
    this.emit(new MapHeaderState(CheckInStatus.checkInKnown, latitude, longitude));
  }

  /** A device position counts only until a check-in is known. */
  onUserLocationChanged(latitude: number, longitude: number): void {
    if (this.state.status === CheckInStatus.checkInKnown) return;
    this.emit(new MapHeaderState(CheckInStatus.checkInUnknown, latitude, longitude));
  }

  /**
   * The map picture of the state's position. It is a plain picture, fetched without the access
   * token, from the production address even when developer settings point the client elsewhere.
   */
  getImageUrl(): string {
    const { latitude, longitude } = this.state;
    return (
      `${this.pictureBaseUrl}/api/checkin/map?latitude=${coordinateText(latitude)}` +
      `&longitude=${coordinateText(longitude)}`
    );
  }
}
