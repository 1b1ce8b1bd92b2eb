/*
 * Checks the browser's linking in both directions: the state and kept place an address yields, and
 * the address a state yields. The linking module remembers the first address it was asked for, and
 * it shares the kept place and the join link inbox with these tests, so each case starts from a
 * reset. A case about opening the page calls `stateOf` first, because that call fills the kept
 * place and the inbox, and then reads what was left there.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { keptPlace } from '#/navigation/keptPlace';
import type { RouteName } from '#/navigation/routes';
import { joinLinkInbox } from '#/app/joinLinkInbox';
import { launchScreen } from '../launchScreen';
import { linking, resetLinkingState } from './index.web';

type State = PartialState<NavigationState>;

const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);
const pathOf = (state: State) => linking.getPathFromState?.(state, linking.config);
const names = (state: State | null | undefined) => state?.routes.map(route => route.name);
const LAUNCH = { routes: [{ name: 'Launch' }] };

beforeEach(() => {
  // Makes the next `stateOf` count as the address the page was opened at. Without it a later case
  // would get its own stack back instead of Launch, and nothing would be kept.
  resetLinkingState();
  // The linking reset does not touch the inbox, so a link left by an earlier case would still be
  // there to `peek` at.
  joinLinkInbox.take();
});

describe('the address the page opens at', () => {
  // Each row holds an address, the route the launch sequence resets to, and the stack expected
  // then. "/Calendar" parses to Tabs, which is its own base, so the stack has one route;
  // "/MeetingDetails/900100001" parses to a pushed screen, so Tabs is put under it.
  it.each<[string, RouteName, RouteName[]]>([
    ['/Calendar', 'Tabs', ['Tabs']],
    ['/Me', 'Tabs', ['Tabs']],
    ['/MeetingDetails/900100001', 'Tabs', ['Tabs', 'MeetingDetails']],
    ['/InitiateMeeting?meetingRoomNumber=900100001', 'Tabs', ['Tabs', 'InitiateMeeting']],
    ['/Settings', 'Tabs', ['Tabs', 'Settings']],
    ['/SignUp', 'SignInWithPassword', ['SignInWithPassword', 'SignUp']],
    ['/SignInWithCaptcha', 'SignInWithPassword', ['SignInWithPassword', 'SignInWithCaptcha']],
  ])('%p starts the launch sequence, then returns there once it has gone to %p', (path, base, stack) => {
    expect(stateOf(path)).toEqual(LAUNCH);
    // Shown while the launch sequence runs, so a second reload keeps it too.
    expect(pathOf(LAUNCH)).toBe(path);
    expect(names(keptPlace.take(base))).toEqual(stack);
    // Only the first reset of the launch sequence goes there.
    expect(keptPlace.take(base)).toBeNull();
  });

  it('drops the place when the launch sequence goes the other way (signed out since)', () => {
    stateOf('/Calendar');
    // Taking with a base other than the kept one discards the place as well, so the matching take
    // on the next line finds nothing and the address falls back to "/".
    expect(keptPlace.take('SignInWithPassword')).toBeNull();
    expect(keptPlace.take('Tabs')).toBeNull();
    expect(pathOf(LAUNCH)).toBe('/');
  });

  it('keeps the tab and the parameters of the screen', () => {
    stateOf('/MeetingDetails/900100001');
    // The first route is the Tabs base, skipped here; the pushed screen carries the parameters.
    const [, details] = keptPlace.take('Tabs')?.routes ?? [];
    expect(details?.params).toEqual({ meetingRoomNumber: '900100001' });
    // Without this reset "/Calendar" would be a second address: its stack would be returned
    // directly and no new place kept.
    resetLinkingState();
    stateOf('/Calendar');
    const [tabs] = keptPlace.take('Tabs')?.routes ?? [];
    const tab = tabs?.state?.routes[tabs.state.index ?? 0];
    expect(tab?.name).toBe('Calendar');
  });

  it.each(['/', '/ImprovePersonalInfo', '/Launch', '/nowhere'])('%p keeps no place', path => {
    expect(stateOf(path)).toEqual(LAUNCH);
    expect(keptPlace.take('Tabs')).toBeNull();
  });

  it('/j/<number> starts the launch sequence and leaves the link for the signed-in app', () => {
    expect(stateOf('/j/900100003?pwd=112233')).toEqual(LAUNCH);
    expect(joinLinkInbox.peek()).toEqual({ kind: 'join', number: '900100003', password: '112233' });
    // The path is kept even though its place is null, so the address still holds the link while
    // Launch is shown.
    expect(pathOf(LAUNCH)).toBe('/j/900100003?pwd=112233');
    expect(keptPlace.take('Tabs')).toBeNull();
  });

  it('/j/abc leaves a malformed link, which is refused once the start is done', () => {
    expect(stateOf('/j/abc')).toEqual(LAUNCH);
    expect(joinLinkInbox.peek()).toEqual({ kind: 'invalid' });
  });

  it('/Test opens the test screen without the launch sequence', () => {
    const hide = jest.spyOn(launchScreen, 'hide');
    expect(stateOf('/Test')).toEqual({ routes: [{ name: 'Test' }] });
    expect(hide).toHaveBeenCalled();
  });

  it('asked twice before the start is done, answers the same and keeps one link', () => {
    const put = jest.spyOn(joinLinkInbox, 'put');
    stateOf('/j/900100003');
    // The path matches both the remembered first address and the kept one, so the stored state
    // comes back before the link is parsed again.
    expect(stateOf('/j/900100003')).toEqual(LAUNCH);
    expect(put).toHaveBeenCalledTimes(1);
  });
});

describe('the address that follows the screen', () => {
  // The address comes from the focused route, found by following `index` down: index 1 inside Tabs
  // gives "/Calendar", not "/Meeting". LAUNCH gives "/" here because the reset left no kept path.
  it.each<[string, State]>([
    ['/Meeting', { routes: [{ name: 'Tabs', state: { index: 0, routes: [{ name: 'Meeting' }] } }] }],
    [
      '/Calendar',
      {
        routes: [{ name: 'Tabs', state: { index: 1, routes: [{ name: 'Meeting' }, { name: 'Calendar' }] } }],
      },
    ],
    [
      '/MeetingDetails/900100001',
      {
        index: 1,
        routes: [{ name: 'Tabs' }, { name: 'MeetingDetails', params: { meetingRoomNumber: '900100001' } }],
      },
    ],
    ['/SignUp', { index: 1, routes: [{ name: 'SignInWithPassword' }, { name: 'SignUp' }] }],
    // The registration details carry the SMS code: never in the address.
    [
      '/ImprovePersonalInfo',
      {
        index: 1,
        routes: [
          { name: 'SignUp' },
          { name: 'ImprovePersonalInfo', params: { key: 'k', code: '123456', phone: '1' } },
        ],
      },
    ],
    ['/', LAUNCH],
  ])('%p', (path, state) => {
    expect(pathOf(state)).toBe(path);
  });

  it('reads back what it writes, later in the session', () => {
    // Uses up the first address, so the next one is read as a move within the session and answers
    // its stack rather than Launch.
    stateOf('/');
    const state = stateOf('/MeetingDetails/900100001');
    expect(names(state)).toEqual(['Tabs', 'MeetingDetails']);
  });
});
