/*
 * Runs the repository against a loopback server, so both the requests it sends and its handling of
 * the answers are checked. Every test gets a newly started server and client, and sets the
 * server's handler before the call it wants answered.
 */
import { ValidationError, type ApiClient } from '../../app/api_client';
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { JsonFormatError } from '../../app/json';
import { CheckedInLocation } from './checked_in_location';
import { CheckInRepository } from './checkin_repository';

let server: LoopbackServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await startLoopbackApi());
});

afterEach(() => server.stop());

describe('CheckInRepository', () => {
  it('posts the position, then announces the check-in once the backend has it', async () => {
    const repository = new CheckInRepository(api);
    const heard: { value: number; requestsSeen: number }[] = [];
    // Each announcement records how many check-in requests the server had seen by then, so a count
    // of 1 proves that the POST came before the announcement.
    repository.changes.subscribe((value) =>
      heard.push({ value, requestsSeen: server.requestsTo('/api/checkin').length }),
    );
    // This body has nothing to do with a check-in; the test passes because the repository ignores
    // the answer's content.
    server.handler = () => ({ json: { not: 'read' } });

    await repository.checkIn(38.5, -109.25);

    const [request] = server.requestsTo('/api/checkin');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ latitude: 38.5, longitude: -109.25 });
    expect(heard).toEqual([{ value: 1, requestsSeen: 1 }]);
  });

  it('announces nothing when the backend refuses the check-in', async () => {
    const repository = new CheckInRepository(api);
    const listener = jest.fn();
    repository.changes.subscribe(listener);
    server.handler = () => ({ status: 422, json: { message: 'Must be between -90 and 90.' } });

    // The repository does no range check itself: latitude 91 is sent, the 422 comes back as a
    // `ValidationError`, and the rejection skips the announcement.
    await expect(repository.checkIn(91, 0)).rejects.toBeInstanceOf(ValidationError);

    expect(listener).not.toHaveBeenCalled();
  });

  it('reads the checked-in location, and refuses an answer without its place', async () => {
    const repository = new CheckInRepository(api);
    server.handler = () => ({ json: { latitude: 38.57, longitude: -109.55, place: 'Moab, UT' } });
    await expect(repository.getCheckedInLocation()).resolves.toEqual(
      new CheckedInLocation(38.57, -109.55, 'Moab, UT'),
    );

    // The same answer without `place` rejects the read instead of giving a location with a gap.
    server.handler = () => ({ json: { latitude: 38.57, longitude: -109.55 } });
    await expect(repository.getCheckedInLocation()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
