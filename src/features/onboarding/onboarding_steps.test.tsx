/*
 * Tests four onboarding steps by rendering their views and acting as the member would, through
 * button labels, fields and map taps. The profile, map and tools views run on real blocs over
 * stubbed repositories, and the notifications view on a small scripted fake. The render helpers
 * return the spies and actions a case needs, so the cases mostly press, wait and then check three
 * things: what was sent, how often next ran, and what the member was told. Toasts are replaced by
 * spies for the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ValidationError } from '../../app/api_client';
import { FakeLocationService } from '../../platform/location/fake';
import { LatLng } from '../../platform/maps';
import { FAKE_MAP_TEST_ID, FakeMapKit } from '../../platform/maps/fake';
import { PHONE_MESSAGE } from '../../shared_ui/forms';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { Toaster } from '../../toasts';
import { User } from '../auth';
import type { CheckInRepository } from '../checkin';
import { ProfileBloc, type ProfileRepository, type UpdateProfileRequest } from '../profile';
import {
  QuickSelectBloc,
  ToolCategory,
  ToolTemplate,
  ToolTemplateBloc,
  type CreateToolRequest,
  type ToolDraft,
  type ToolRepository,
} from '../tools';
import { OnboardingLocationBloc } from './onboarding_location_bloc';
import { OnboardingCheckInView } from './onboarding_location_step';
import {
  OnboardingNotificationsView,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './onboarding_notifications_step';
import { OnboardingProfileView, startBirthdate } from './onboarding_profile_step';
import { OnboardingToolsView } from './onboarding_tools_step';

// The calendar is the platform's; here a button stands in for choosing 2 March 1990 on it.
jest.mock('../../platform/date_picker', () => {
  // Jest lifts this mock above the imports, so the factory must load React Native itself instead
  // of using a variable imported in this file.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    InlineDayPicker: ({ onPick, onDone }: { onPick: (day: Date) => void; onDone: () => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Month 2 is March, as months count from zero. Picking and then finishing follows the
          // two callbacks the real picker is given.
          onPick(new Date(1990, 2, 2));
          onDone();
        }}
      >
        <Text>Choose 2 March 1990</Text>
      </Pressable>
    ),
    openSystemDayPicker: jest.fn(),
  };
});

beforeAll(loadIconFont);
// The spies are made anew for each test because restoreAllMocks removes them afterwards; calls
// counted in one test therefore do not leak into the next.
beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the profile step', () => {
  it.each<[string, Date | undefined, Date]>([
    ['a member without birthdate starts at 1 January 1985', undefined, new Date(1985, 0, 1)],
    ['a member with one starts at it', new Date(1990, 3, 5), new Date(1990, 3, 5)],
  ])('%s', (_case, birthdate, start) => {
    expect(startBirthdate({ birthdate })).toEqual(start);
  });

  // Renders the profile view for Ann Lee, with the given fields laid over the defaults. The
  // repository stub records each request and succeeds at once, so a submit that passes validation
  // ends in next.
  function renderStep(fields: Partial<User> = {}) {
    const user = new User({ ...User.empty, id: 5, firstName: 'Ann', lastName: 'Lee', ...fields });
    const saved: UpdateProfileRequest[] = [];
    const repository = {
      updateProfile: (request: UpdateProfileRequest) => {
        saved.push(request);
        return Promise.resolve();
      },
    } as unknown as ProfileRepository;
    const next = jest.fn();
    render(
      <OnboardingProfileView
        bloc={new ProfileBloc(repository)}
        user={user}
        picker={new FakeImagePicker()}
        next={next}
      />,
    );
    const submit = async () => {
      // Validation and saving go on in promises after the press. The zero timeout fires after the
      // promise callbacks already queued, and waiting inside act lets React apply the resulting
      // state before the checks.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    // saved is a function so that it reads the requests at the moment of the check; a list mapped
    // here would stay empty.
    return { saved: () => saved.map((request) => request.toJson()), next, submit };
  }

  const birthdateField = () => screen.getByRole('button', { name: 'Birthdate' });

  // The columns are the case name, the user fields, whether a day is picked, and the birthdate
  // expected in the request. The first row guards the difference between the day shown and the day
  // saved.
  it.each<[string, Partial<User>, boolean, string | undefined]>([
    ['saves no birthdate the member left at its start day', {}, false, undefined],
    ['saves the day the member chose', {}, true, '1990-03-02'],
    [
      'keeps the birthdate the member already had',
      { birthdate: new Date(1970, 6, 9) },
      false,
      '1970-07-09',
    ],
  ])('%s', async (_case, fields, choose, sent) => {
    const { saved, next, submit } = renderStep(fields);
    // The start day is on show even in the row where no birthdate may be sent.
    if (!fields.birthdate)
      expect(birthdateField().props.accessibilityValue).toEqual({ text: 'Jan 1, 1985' });
    if (choose) {
      fireEvent.press(birthdateField());
      fireEvent.press(screen.getByRole('button', { name: 'Choose 2 March 1990' }));
    }
    await submit();
    expect(next).toHaveBeenCalledTimes(1);
    const [json] = saved();
    expect(json).toMatchObject({ first_name: 'Ann', last_name: 'Lee' });
    // The key must be missing altogether, not merely null. Otherwise the first ten characters are
    // compared, which are the year, month and day, as in 1990-03-02.
    if (sent === undefined) expect(json).not.toHaveProperty('birthdate');
    else expect(String(json.birthdate).slice(0, 10)).toBe(sent);
  });

  it.each<[string, string, boolean]>([
    ['refuses letters for a phone, as the profile editor does', 'abc', false],
    ['refuses a number too short to dial', '12', false],
    ['takes a number written with spaces, brackets and dashes', '+1 (435) 555-0100', true],
    ['takes no phone at all', '', true],
  ])('%s', async (_case, phone, accepted) => {
    // Starting from 'x' makes each row a real change of the field, including the row that clears
    // it.
    const { saved, next, submit } = renderStep({ phone: 'x' });
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), phone);
    await submit();
    // A refused number must stop before the repository: no request, no next, and the message on
    // screen. An accepted one is sent exactly as typed, with its spaces and brackets.
    expect(saved()).toHaveLength(accepted ? 1 : 0);
    expect(next).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy();
    else expect(saved()[0]).toMatchObject({ phone });
  });
});

describe('the check-in map of the location step', () => {
  // Renders the check-in map with a location service whose members the script can replace. The
  // bloc's delay is held open until detect is called, which lets a test act before the device
  // position arrives.
  function renderMap(script: Partial<FakeLocationService> = {}) {
    const location = Object.assign(new FakeLocationService(), script);
    const checkIn = jest.fn<Promise<void>, [number, number]>().mockResolvedValue(undefined);
    // Assigned only when the bloc calls delay, so detect works only after the bloc has started
    // waiting; earlier it would call undefined.
    let releaseDelay!: () => void;
    const delay = () => new Promise<void>((resolve) => (releaseDelay = resolve));
    const bloc = new OnboardingLocationBloc(
      { checkIn } as unknown as CheckInRepository,
      location,
      delay,
    );
    const maps = new FakeMapKit();
    const next = jest.fn();
    render(<OnboardingCheckInView bloc={bloc} maps={maps} next={next} />);
    // Ends the held delay, then lets the promise steps behind it finish, so the position has been
    // handled when this returns.
    const detect = async () => {
      await act(async () => {
        releaseDelay();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    return { bloc, maps, checkIn, next, detect };
  }
  const checkInButton = () => screen.getByRole('button', { name: 'Check in' });
  const tapMap = (latitude: number, longitude: number) =>
    fireEvent.press(screen.getByTestId(FAKE_MAP_TEST_ID), { coordinate: { latitude, longitude } });

  it('starts without marker at the unknown point, and places it at the device position', async () => {
    const { maps, detect } = renderMap();
    expect(maps.lastProps?.initialCamera).toEqual({
      target: new LatLng(40.331021, -100.145028),
      zoom: 1,
    });
    expect(maps.lastProps?.padding).toEqual({ top: 40, bottom: 80 });
    expect(screen.queryByText(/^You at/)).toBeNull();
    expect(checkInButton()).toBeDisabled();

    await detect();

    expect(screen.getByText('You at 38.5733, -109.5498')).toBeTruthy();
    // One camera move is expected, to the fake service's position, and at a closer zoom than the
    // starting 1.
    expect(maps.controller.moves).toEqual([{ target: new LatLng(38.5733, -109.5498), zoom: 15 }]);
    expect(checkInButton()).toBeEnabled();
  });

  it('keeps a point tapped before the device answers, while the camera still moves', async () => {
    const { maps, detect, checkIn, next } = renderMap();
    // Longitude 200 lies past the 180 limit and is brought back into range: 200 - 360 = -160. Both
    // the label and the check-in request must carry the wrapped value.
    tapMap(30.5, 200);
    await detect();

    expect(screen.getByText('You at 30.5, -160')).toBeTruthy();
    expect(maps.controller.moves).toEqual([{ target: new LatLng(38.5733, -109.5498), zoom: 15 }]);
    await act(async () => fireEvent.press(checkInButton()));
    expect(checkIn).toHaveBeenCalledWith(30.5, -160);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('leaves the map without marker when the device gives no position, until a tap', async () => {
    const { detect } = renderMap({ position: {} });
    await detect();
    expect(screen.queryByText(/^You at/)).toBeNull();
    expect(checkInButton()).toBeDisabled();
    // A tap alone is enough to enable the button; no device position is needed.
    tapMap(10, 20);
    expect(checkInButton()).toBeEnabled();
  });

  it('shows a refused check-in and stays, with the marker where it was', async () => {
    const { checkIn, detect, next } = renderMap();
    // Only the next check-in fails; later calls fall back to the resolved default set in
    // renderMap.
    checkIn.mockRejectedValueOnce(new ValidationError('Check-ins are paused.'));
    await detect();
    await act(async () => fireEvent.press(checkInButton()));
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Check-ins are paused.');
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByText('You at 38.5733, -109.5498')).toBeTruthy();
    // The button must be usable again after the refusal, so that the member can retry with the
    // same marker.
    expect(checkInButton()).toBeEnabled();
  });
});

describe('the tools step', () => {
  const category = new ToolCategory(1, 'Power tools');
  const templates = [
    new ToolTemplate(11, 'Cordless drill', '', category),
    new ToolTemplate(12, 'Circular saw', '', category),
  ];

  // Renders the tools view with its two blocs over one stub repository, which offers the drill and
  // the saw and accepts creations unless a test says otherwise.
  function renderTools() {
    const bulkCreate = jest
      .fn<Promise<void>, [readonly CreateToolRequest[], string?]>()
      .mockResolvedValue(undefined);
    const repository = {
      getTemplates: jest.fn().mockResolvedValue(templates),
      bulkCreate,
    } as unknown as ToolRepository;
    const next = jest.fn<void, [readonly ToolDraft[]]>();
    render(
      <OnboardingToolsView
        templates={new ToolTemplateBloc(repository)}
        quickSelect={new QuickSelectBloc(repository)}
        next={next}
      />,
    );
    return { bulkCreate, next };
  }
  // Throws while no such tile is on screen. The tests rely on this: waitFor repeats the lookup
  // until the templates have loaded and it stops throwing.
  const tile = (title: string) => screen.getByRole('checkbox', { name: title });
  const submit = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

  it('adds a free, not-for-sale draft per chosen template, and a second tap removes it', async () => {
    const { bulkCreate, next } = renderTools();
    await waitFor(() => tile('Cordless drill'));
    fireEvent.press(tile('Cordless drill'));
    fireEvent.press(tile('Circular saw'));
    // The second tap on the saw takes its draft out again, leaving only template 11 to be sent.
    fireEvent.press(tile('Circular saw'));
    expect(tile('Cordless drill')).toBeChecked();
    expect(tile('Circular saw')).not.toBeChecked();

    await submit();
    expect(bulkCreate).toHaveBeenCalledWith(
      [
        expect.objectContaining({
          title: 'Cordless drill',
          price: 0,
          forSell: false,
          sellPrice: 0,
          templateId: 11,
        }),
      ],
      expect.any(String),
    );
    expect(bulkCreate.mock.calls[0][0][0].priceModel.value).toBe('free');
    // next receives the drafts, not the requests that were sent, so the template is still
    // reachable on them.
    expect(next.mock.calls[0][0].map((draft) => draft.template.id)).toEqual([11]);
  });

  it('sends the empty list when nothing is chosen, and goes on with no drafts', async () => {
    const { bulkCreate, next } = renderTools();
    await waitFor(() => tile('Cordless drill'));
    await submit();
    // The view skips the call only when tools are chosen and all of them exist already. With
    // nothing chosen it still sends an empty list, and that call's success leads to next.
    expect(bulkCreate).toHaveBeenCalledWith([], expect.any(String));
    expect(next).toHaveBeenCalledWith([]);
  });

  it('keeps the choice after a refused creation, and sends it again', async () => {
    const { bulkCreate, next } = renderTools();
    // The first creation is refused and the second resolves, so one test covers both the failure
    // and the retry.
    bulkCreate.mockRejectedValueOnce(new ValidationError('At most 50 tools at once.'));
    await waitFor(() => tile('Cordless drill'));
    fireEvent.press(tile('Cordless drill'));
    await submit();
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('At most 50 tools at once.');
    expect(next).not.toHaveBeenCalled();
    expect(tile('Cordless drill')).toBeChecked();

    await submit();
    expect(bulkCreate).toHaveBeenCalledTimes(2);
    // The same choice sent again is the same submission: the backend answers it only once.
    expect(bulkCreate.mock.calls[1][1]).toBe(bulkCreate.mock.calls[0][1]);
    expect(bulkCreate.mock.calls[1][0]).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('does not add tools a second time when the member comes back and continues again', async () => {
    const { bulkCreate, next } = renderTools();
    await waitFor(() => tile('Cordless drill'));
    fireEvent.press(tile('Cordless drill'));
    await submit();
    // The first submit created the drill and the view remembered its draft. This one finds nothing
    // new to send and calls next directly.
    await submit();
    expect(bulkCreate).toHaveBeenCalledTimes(1);

    fireEvent.press(tile('Circular saw'));
    await submit();
    expect(bulkCreate).toHaveBeenCalledTimes(2);
    expect(bulkCreate.mock.calls[1][0].map((request) => request.title)).toEqual(['Circular saw']);
    // next gets all chosen drafts each time, not just the newly created ones: the drill, the drill
    // again, then drill and saw, hence 1, 1 and 2.
    expect(next.mock.calls.map((call) => call[0].length)).toEqual([1, 1, 2]);
  });
});

describe('the notifications step', () => {
  /** A notification set-up whose answer to the permission request the test decides. */
  class FakeNotifications implements NotificationPermission {
    current: NotificationPermissionStatus;
    initializations = 0;
    private readonly listeners = new Set<() => void>();

    constructor(
      start: NotificationPermissionStatus,
      private readonly answer: NotificationPermissionStatus,
    ) {
      this.current = start;
    }

    status = () => this.current;

    subscribe = (listener: () => void) => {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    };

    /**
     * Changes the status and tells the listeners before returning. The view can therefore hear a
     * new answer twice, from its subscription and from its own check after the request, and must
     * still go on once. When the status stays the same, the subscription ignores the call and only
     * the check after the request moves the member on.
     */
    initialize = () => {
      this.initializations += 1;
      this.current = this.answer;
      this.listeners.forEach((listener) => listener());
    };
  }

  // The columns are the case name, the status before, the answer to the request, the number of
  // requests expected, and whether the refusal toast appears.
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus, number, boolean]>([
    ['a member who allows them goes on', 'other', 'initialized', 1, false],
    ['a member who refuses them is told, and goes on', 'other', 'permissionDenied', 1, true],
    [
      'a member who allowed them before goes on without a new request',
      'initialized',
      'initialized',
      0,
      false,
    ],
    ['a member who refused before is asked again', 'permissionDenied', 'permissionDenied', 1, true],
  ])('%s', async (_case, start, answer, requests, toldRefused) => {
    const notifications = new FakeNotifications(start, answer);
    const next = jest.fn();
    render(<OnboardingNotificationsView notifications={notifications} next={next} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(notifications.initializations).toBe(requests);
    // Exactly one call shows that the two ways of hearing the answer do not both advance the
    // journey.
    expect(next).toHaveBeenCalledTimes(1);
    if (toldRefused) {
      expect(Toaster.showToast).toHaveBeenCalledWith('Notifications permission denied.', undefined);
    } else {
      expect(Toaster.showToast).not.toHaveBeenCalled();
    }
  });
});
