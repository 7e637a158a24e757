import { Cubit } from '../bloc';

/**
 * Whether screens show kept answers: the time (milliseconds since the epoch) of the oldest kept
 * answer shown since the connection went, or null while reads are answered by the backend.
 */
export class OfflineBannerCubit extends Cubit<number | null> {
  constructor() {
    super(null);
  }

  /** A read was answered from what was kept at `keptAt`. */
  showingKept(keptAt: number): void {
    this.emit(this.state === null ? keptAt : Math.min(this.state, keptAt));
  }

  /** A read was answered by the backend, or nothing kept is shown any longer. */
  online(): void {
    this.emit(null);
  }
}
