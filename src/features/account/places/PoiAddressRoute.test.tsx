/*
 * Drives the place picker from the moment it is pushed to the place it closes with, with the
 * location provider, the map view and the address request replaced by controllable ones. A test
 * queues positions and address answers first, because the page starts locating as soon as its map
 * is created, then opens the picker, taps or confirms, and looks at the map's data attributes, the
 * log of camera moves and the calls of the address request. The groups further down hand the page
 * a first answer taken from `locatePhone` before it is rendered, which is how a place or an
 * address can be there from the first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { DialogHost } from '../../../kit/dialog';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { FIX_CODES, installLocationProvider, type ProviderFix } from '../../../platform/location';
import { reusingRecentFix } from '../../../platform/location/LocationProvider';
import { TestLocationProvider } from '../../../platform/location/testLocation';
import { installMapView, type MapPoint, type MapViewProps } from '../../../platform/map';
import { TestMapView, testMapLog, testMapPoint } from '../../../platform/map/testMapView';
import { RequestError } from '../../../core/request/httpRequest';
import { renderScreen } from '../../../test/frame';
import { getLocationRegeo } from '../../common/location/api';
import { Location, LOCATION_TEXTS } from '../../common/location/location';
import type { PoiInfo, RegeoLocation } from '../../common/location/models';
import PoiAddressRoute from './PoiAddressRoute';
import { deferred } from '../../../test/deferred';
import { holdFirstAnswer } from '../../../core/firstAnswer';
import { forgetKnownAddresses, locatePhone } from './phonePlace';

// Vitest hoists this call above the imports, so `phonePlace` gets the mocked request as well. Only
// the request is replaced: the code of `Location` runs for real on top of the test provider.
vi.mock('../../common/location/api', () => ({ getLocationRegeo: vi.fn() }));
const regeo = vi.mocked(getLocationRegeo);

let provider: TestLocationProvider;

beforeEach(() => {
  // The known addresses live in a module-level map that outlasts a test. Several tests use the
  // same position, so an address left over from one would spare the next its request and break the
  // call counts.
  forgetKnownAddresses();
  installMapView(TestMapView);
  testMapLog.reset();
  provider = new TestLocationProvider();
  installLocationProvider(provider);
  // The dialog store is shared by the tests of this module, so a notice left open by one would
  // show up in the next.
  for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
  // The demo's way of answering: an address named after the six-decimal texts it was asked for.
  regeo.mockImplementation(async ({ latitude, longitude }) => ({ status: '1', regeocode: { formatted_address: `澄岚市 ${latitude},${longitude}` } }));
});

/** The picker pushed over a form, as the address form opens it; `result` is what it closes with. */
async function openPicker(home: ReactNode = <p>表单</p>, picker: ReactNode = <PoiAddressRoute />) {
  const view = renderScreen(home);
  // The host is rendered as a root of its own beside the screen; the notice about a refused
  // permission needs it to appear.
  render(<DialogHost />);
  let result!: Promise<PoiInfo | undefined>;
  act(() => {
    result = view.navigator.push<PoiInfo>(picker, { name: 'PoiAddressRoute' });
  });
  const map = await screen.findByTestId('map');
  // `result` travels inside an object on purpose: returned bare from an async function it would be
  // awaited, and `openPicker` would not finish before the picker closed.
  return { ...view, result, map };
}

const cameraOf = (map: HTMLElement): MapPoint => ({ latitude: Number(map.dataset.latitude), longitude: Number(map.dataset.longitude) });
const markersOf = (map: HTMLElement) =>
  within(map)
    .queryAllByTestId('map-marker')
    .map((marker) => ({ latitude: Number(marker.dataset.latitude), longitude: Number(marker.dataset.longitude) }));
/**
 * The texts expected for a point, always with six decimals: 30.2812345678 gives "30.281235" and
 * 30.3 gives "30.300000".
 */
const texts = ({ latitude, longitude }: MapPoint) => ({ latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) });

/** Taps the map at (x, y) and answers the point the map reported. */
function tap(map: HTMLElement, x: number, y: number): MapPoint {
  // Worked out before the click, because the click moves the camera and the same x and y would
  // then stand for another point.
  const point = testMapPoint(cameraOf(map), x, y);
  fireEvent.click(map, { clientX: x, clientY: y });
  return point;
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确认地址' }));

describe('PoiAddressRoute', () => {
  it('opens on the city, moves to the phone’s location and hands back its six-decimal coordinates with the address', async () => {
    // More than six decimals, to tell the two uses apart: the camera gets the position in full,
    // while the address request and the result get the rounded texts.
    provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.2812345678, longitude: 120.1612345678 });
    const { result, map } = await openPicker();
    expect(screen.getByRole('heading', { name: '选择地址' })).toBeInTheDocument();

    // The address is the last thing to arrive, so waiting for it also waits for the position and
    // the camera move checked below.
    expect(await screen.findByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
    expect(testMapLog.cameraMoves).toEqual([{ latitude: 30.2812345678, longitude: 120.1612345678 }]);
    expect(regeo).toHaveBeenCalledExactlyOnceWith({ latitude: '30.281235', longitude: '120.161235' });
    // The own-location dot shows the phone; no marker stands for it.
    expect(within(map).getByTestId('map-my-location')).toBeInTheDocument();
    expect(markersOf(map)).toEqual([]);

    await confirm();
    await expect(result).resolves.toEqual({ latitude: '30.281235', longitude: '120.161235', address: '澄岚市 30.281235,120.161235' });
  });

  it('each tap picks its point at once, with the one marker there and the camera following; the address follows its answer', async () => {
    const { result, map } = await openPicker();
    // Waits until the phone's own address is in. That makes its request the first call, which
    // `slice(1)` leaves out below.
    await screen.findByText(/^澄岚市 /);
    const first = tap(map, 40, 100);
    // Nothing is awaited between the taps, so the earlier address requests are still pending when
    // the next one starts. Each point is computed from the camera as the tap before left it.
    const second = tap(map, 300, 520);
    const third = tap(map, 123, 457);

    // A tap replaces the marker list instead of adding to it, so three taps leave one marker.
    expect(markersOf(map)).toEqual([third]);
    expect(cameraOf(map)).toEqual(third);
    expect(regeo.mock.calls.slice(1).map(([data]) => data)).toEqual([texts(first), texts(second), texts(third)]);
    const address = `澄岚市 ${texts(third).latitude},${texts(third).longitude}`;
    expect(await screen.findByText(address)).toBeInTheDocument();

    await confirm();
    const place = await result;
    expect(place).toEqual({ ...texts(third), address });
    expect(place?.latitude).toMatch(/^-?\d+\.\d{6}$/);
    expect(place?.longitude).toMatch(/^-?\d+\.\d{6}$/);
  });

  it('a device fix that arrives after a tap is ignored: the marker and the place stay the tapped point', async () => {
    // The position is held back by hand so that the tap is certain to come first.
    const fix = deferred<ProviderFix>();
    provider.fixes.push(fix.promise);
    const { result, map } = await openPicker();
    const tapped = tap(map, 90, 200);
    await screen.findByText(`澄岚市 ${texts(tapped).latitude},${texts(tapped).longitude}`);

    await act(async () => fix.resolve({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.3, longitude: 120.2 }));
    expect(cameraOf(map)).toEqual(tapped);
    expect(within(map).queryByTestId('map-my-location')).toBeNull();
    // The only request is the tap's: `locatePhone` got the page's `stillWanted`, which is false
    // after a tap, so the late position does not even lead to an address request.
    expect(regeo).toHaveBeenCalledExactlyOnceWith(texts(tapped));

    await confirm();
    await expect(result).resolves.toMatchObject(texts(tapped));
  });

  it('only the newest tap’s address counts, whichever answer comes last', async () => {
    const { map } = await openPicker();
    // The phone's request has to be over before the slow answer is queued, or it would use up that
    // answer in place of the first tap.
    await screen.findByText(/^澄岚市 /);
    const slow = deferred<RegeoLocation>();
    regeo.mockReturnValueOnce(slow.promise);
    tap(map, 40, 100);
    const second = tap(map, 300, 520);
    const newest = `澄岚市 ${texts(second).latitude},${texts(second).longitude}`;
    await screen.findByText(newest);

    // The first tap's answer arrives after the second tap's is already on screen and must not
    // replace it.
    await act(async () => slow.resolve({ status: '1', regeocode: { formatted_address: '澄岚市 旧的地址' } }));
    expect(screen.getByText(newest)).toBeInTheDocument();
    expect(screen.queryByText('澄岚市 旧的地址')).toBeNull();
  });

  it('a refused permission picks nothing: the notice shows, the map stays on the city, and "确认地址" hands back no coordinates', async () => {
    provider.permission = 'prompt';
    provider.answer = 'denied';
    const { result, map } = await openPicker();
    expect(await screen.findByRole('alertdialog', { name: LOCATION_TEXTS.closed })).toBeInTheDocument();
    expect(cameraOf(map)).toEqual(settings.map.cityPoint);
    expect(testMapLog.cameraMoves).toEqual([]);
    expect(regeo).not.toHaveBeenCalled();
    // The placeholder stands for any missing address, not for a request under way: here none was
    // ever sent.
    expect(screen.getByText('定位中...')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await confirm();
    const place = await result;
    // Confirming without a point still closes with an object, only without coordinates. Going back
    // closes with undefined, so a caller can tell the two apart.
    expect(place).toBeDefined();
    expect([place?.latitude, place?.longitude, place?.address]).toEqual([undefined, undefined, undefined]);
  });

  it('a fix that failed picks nothing either', async () => {
    provider.fixes.push({ code: FIX_CODES.timedOut, message: '定位超时' });
    const { result, map } = await openPicker();
    // Nothing new appears on screen to wait for, so an empty async act lets the pending promises
    // settle before the checks that nothing happened.
    await act(async () => {});
    expect(cameraOf(map)).toEqual(settings.map.cityPoint);
    expect(regeo).not.toHaveBeenCalled();
    await confirm();
    // The place does carry an `address` key set to undefined, which toEqual ignores.
    await expect(result).resolves.toEqual({});
  });

  it('an answer without regeocode leaves the address absent ("定位中..."); a failed request leaves the one shown', async () => {
    const { result, map } = await openPicker();
    const shown = await screen.findByText(/^澄岚市 /);

    // Used up by the next request alone. The failure leaves the address data untouched, so the
    // phone's address stays on screen although the point has already moved to the tap.
    regeo.mockRejectedValueOnce(new RequestError('receive-timeout', '请求超时,请稍后再试'));
    const failed = tap(map, 60, 60);
    await act(async () => {});
    expect(shown).toBeInTheDocument();

    // This request succeeds but names no address, so the data becomes undefined and the
    // placeholder replaces the old text. The tapped coordinates are kept and handed back.
    regeo.mockResolvedValueOnce({ status: '0', info: 'OUT_OF_SERVICE', infocode: '20800' });
    const outside = tap(map, 200, 300);
    expect(await screen.findByText('定位中...')).toBeInTheDocument();
    expect(markersOf(map)).toEqual([outside]);
    expect(failed).not.toEqual(outside);

    await confirm();
    await expect(result).resolves.toEqual({ ...texts(outside), address: undefined });
  });

  describe('with the phone’s place asked for as the page is opened', () => {
    it('a location known at once sends its address request in that very call; the page takes both over without asking again', async () => {
      // Object.assign returns the same provider with a status added, so the positions queued and
      // counted on `provider` remain those used beneath the wrapper.
      installLocationProvider(reusingRecentFix(Object.assign(provider, { knownStatus: () => 'granted' as const })));
      provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.2812345678, longitude: 120.1612345678 });
      // Uses up the queued position, which from then on counts as recent; that is what lets
      // `locatePhone` know the location without waiting.
      await Location.getLocation();

      const firstAnswer = holdFirstAnswer(locatePhone());
      // Checked without awaiting anything: with a known location `placeAt` runs inside the call to
      // `locatePhone`, and `addressAt` sends its request before its first await.
      expect(regeo).toHaveBeenCalledExactlyOnceWith({ latitude: '30.281235', longitude: '120.161235' });
      const { result } = await openPicker(undefined, <PoiAddressRoute firstAnswer={firstAnswer} />);
      expect(await screen.findByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
      expect(testMapLog.cameraMoves).toEqual([{ latitude: 30.2812345678, longitude: 120.1612345678 }]);
      expect(regeo).toHaveBeenCalledOnce();
      // One position for the whole test, the one read ahead of the page included.
      expect(provider.positions).toBe(1);

      await confirm();
      await expect(result).resolves.toEqual({ latitude: '30.281235', longitude: '120.161235', address: '澄岚市 30.281235,120.161235' });
    });

    it('a place in before the page is drawn with the map itself: the map never shows without its dot, and the camera still moves there', async () => {
      const shownDots: (MapPoint | undefined)[] = [];
      installMapView((props: MapViewProps) => {
        // Notes the dot of every render of the map, so that a first drawing without it would be
        // caught even if a later one put it right.
        shownDots.push(props.myLocation);
        return <TestMapView {...props} />;
      });
      provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.2812345678, longitude: 120.1612345678 });
      const firstAnswer = holdFirstAnswer(locatePhone());
      // Lets the position and its address come in before the page exists, so that the page finds
      // them already arrived in its first render.
      await act(async () => {});

      const { result } = await openPicker(undefined, <PoiAddressRoute firstAnswer={firstAnswer} />);
      expect(await screen.findByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
      const phone = { latitude: 30.2812345678, longitude: 120.1612345678 };
      // `every` is true for an empty list, so the check below means something only if the map was
      // rendered at all.
      expect(shownDots.length).toBeGreaterThan(0);
      expect(shownDots.every((dot) => dot?.latitude === phone.latitude && dot.longitude === phone.longitude)).toBe(true);
      // The map is made with the city as its initial camera even when the place is known, so the
      // move is still needed.
      expect(testMapLog.cameraMoves).toEqual([phone]);
      expect(regeo).toHaveBeenCalledOnce();
      expect(provider.positions).toBe(1);

      await confirm();
      await expect(result).resolves.toEqual({ latitude: '30.281235', longitude: '120.161235', address: '澄岚市 30.281235,120.161235' });
    });

    it('an address in before the page is drawn shows with the map from the first render, and is not asked for again', async () => {
      provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.2812345678, longitude: 120.1612345678 });
      const firstAnswer = holdFirstAnswer(locatePhone());
      await act(async () => {});

      // Pushed by hand rather than through `openPicker`, which waits for the map and would hide an
      // address drawn a moment too late.
      const view = renderScreen(<p>表单</p>);
      let result!: Promise<PoiInfo | undefined>;
      act(() => {
        result = view.navigator.push<PoiInfo>(<PoiAddressRoute firstAnswer={firstAnswer} />, { name: 'PoiAddressRoute' });
      });
      // Nothing awaited: what the page's first render and its effects drew.
      expect(screen.getByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
      expect(screen.queryByText('定位中...')).toBeNull();
      expect(screen.getByTestId('map')).toBeInTheDocument();
      // Gives a superfluous second request the time to show up before the calls are counted.
      await act(async () => {});
      expect(regeo).toHaveBeenCalledOnce();
      expect(testMapLog.cameraMoves).toEqual([{ latitude: 30.2812345678, longitude: 120.1612345678 }]);

      await confirm();
      await expect(result).resolves.toEqual({ latitude: '30.281235', longitude: '120.161235', address: '澄岚市 30.281235,120.161235' });
    });

    it('a tap before the phone’s place came keeps the tapped point and its address, whichever answer comes last', async () => {
      const fix = deferred<ProviderFix>();
      provider.fixes.push(fix.promise);
      // Called without a `wanted` check, so it cannot know about the tap: the late position still
      // sends an address request of its own. It is the page that drops the place, by asking
      // `stillWanted` after the wait, which is why the number of requests is not checked here.
      const firstAnswer = holdFirstAnswer(locatePhone());
      const { result, map } = await openPicker(undefined, <PoiAddressRoute firstAnswer={firstAnswer} />);
      const tapped = tap(map, 90, 200);
      const tappedAddress = `澄岚市 ${texts(tapped).latitude},${texts(tapped).longitude}`;
      await screen.findByText(tappedAddress);

      await act(async () => fix.resolve({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.3, longitude: 120.2 }));
      expect(screen.getByText(tappedAddress)).toBeInTheDocument();
      expect(cameraOf(map)).toEqual(tapped);
      expect(within(map).queryByTestId('map-my-location')).toBeNull();

      await confirm();
      await expect(result).resolves.toEqual({ ...texts(tapped), address: tappedAddress });
    });
  });

  describe('opened again where the phone still is', () => {
    // Opens the picker twice at the same position and returns right after the second push. The
    // answers are functions, so that a rejected promise is only made when a request asks for it;
    // each serves one request, and later requests get the default answer.
    const openAgainAt = async (answers: (() => Promise<RegeoLocation>)[]) => {
      installLocationProvider(reusingRecentFix(Object.assign(provider, { knownStatus: () => 'granted' as const })));
      provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.2812345678, longitude: 120.1612345678 });
      await Location.getLocation();
      for (const answer of answers) regeo.mockImplementationOnce(answer);
      const first = await openPicker(undefined, <PoiAddressRoute firstAnswer={holdFirstAnswer(locatePhone())} />);
      await act(async () => {});
      // Only the page goes; the known addresses are kept outside it and are there for the second
      // opening.
      first.unmount();
      // Asked for at the tap, while the page's code is on its way.
      const firstAnswer = holdFirstAnswer(locatePhone());
      await act(async () => {});
      const view = renderScreen(<p>表单</p>);
      act(() => void view.navigator.push<PoiInfo>(<PoiAddressRoute firstAnswer={firstAnswer} />, { name: 'PoiAddressRoute' }));
    };

    it('shows the address the service gave for that point from its first render, without asking again', async () => {
      await openAgainAt([]);
      // Nothing awaited: what the page's first render drew.
      expect(screen.getByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
      // One request for both openings: the second finds the address under the same six-decimal
      // key.
      expect(regeo).toHaveBeenCalledOnce();
    });

    // `addressAt` keeps an address only when the answer names one, and a rejection leaves it
    // before that step. Neither case is remembered, so the second opening sends request number
    // two, which gets the default answer.
    it.each([
      ['an answer without an address', () => Promise.resolve({ status: '1' } as RegeoLocation)],
      ['a failed request', () => Promise.reject(new RequestError('network', '网络连接失败,请检查网络设置'))],
    ])('after %s, asks for the address again', async (_case, answer) => {
      await openAgainAt([answer]);
      expect(await screen.findByText('澄岚市 30.281235,120.161235')).toBeInTheDocument();
      expect(regeo).toHaveBeenCalledTimes(2);
    });
  });

  it('back closes without a place and lets go of the map', async () => {
    const { result } = await openPicker();
    await screen.findByText(/^澄岚市 /);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('表单')).toBeVisible();
    // The controller is disposed by the cleanup of the page's effect, so exactly one disposal
    // shows that the page was really unmounted.
    expect(testMapLog.disposed).toBe(1);
  });
});
