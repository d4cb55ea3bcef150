/*
 * Checks the callback-style helpers for position, city and notification permission against doubles
 * of the platform services. A case first stores the platform name, then installs permission and
 * location doubles or a stubbed fetch, and finally turns the callback into a promise it can await.
 * The remembered refusal lives in real storage, so cases seed it and read it back there. Doubles
 * and stubbed globals are taken down after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

import { showToast } from '@/platform/ui';
import { locationService, type PermissionAnswer, type PositionRecord } from '@/platform/location';
import { permissionService, type Authorization } from '@/platform/permissions';
import { getStorage, setStorage } from '@/platform/storage';
import { getSystemInfoSync } from '@/platform/system';
import { config } from '@/config';
import { cityOfRegeo, getCityByLat, getLocation, type LocationAnswer } from './location';
import { getPushSetting } from './push-setting';

const HERE: PositionRecord = { latitude: 34.757975, longitude: 113.665412, accuracy: 30, altitude: null, speed: null, type: 'gcj02' };

/**
 * The code under test reads the platform from the stored record, so writing it there selects the
 * branch. Spreading the real record keeps the device id and text fields that the storage check
 * requires; a record failing that check would be replaced by a fresh reading and lose this
 * platform.
 */
function onPlatform(platform: string): void {
  setStorage('systemInfo', { ...getSystemInfoSync(), platform });
}

interface Phone {
  authorization?: Authorization;
  answer?: PermissionAnswer;
  serviceOn?: boolean;
  position?: PositionRecord | 'fails';
}

/**
 * With no arguments this is a phone that prompts, gets a grant and finds a position, so a case
 * names only what differs. The returned spies show whether the prompt and the positioning were
 * reached.
 */
function phone({ authorization = 'not determined', answer = 1, serviceOn = true, position = HERE }: Phone = {}) {
  const prompt = vi.fn(async (_name: string) => answer);
  const locate = vi.fn(async () => {
    if (position === 'fails') throw { errMsg: 'getLocation:fail timeout', kind: 'timeout' };
    return position;
  });
  permissionService.setDouble({ appAuthorization: async () => authorization, requestAndroidPermission: prompt, locationServiceOn: () => serviceOn });
  locationService.setDouble({ getPosition: locate });
  return { prompt, locate };
}

/**
 * getLocation returns nothing, so its callback resolves the promise; if the callback never ran,
 * the test would time out.
 */
function located(): Promise<LocationAnswer> {
  return new Promise((resolve) => getLocation(resolve));
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  permissionService.reset();
  locationService.reset();
  vi.unstubAllGlobals();
});

describe('getLocation on Android', () => {
  beforeEach(() => onPlatform('android'));

  // Columns after the title: stored flag, system authorization, prompt answer, expected result,
  // whether a prompt appears, and the flag afterwards. In the second row the flag is removed
  // before it is read, so the prompt still runs and its answer 1 leads on to the position. Answers
  // 0 and -1 both store the refusal, since only 1 counts as granted.
  it.each([
    ['a remembered refusal still refused in the settings answers at once, without a prompt', 'denied', 'denied', 1, 'denied', false, 'denied'],
    ['granting in the settings clears the remembered refusal and locates', 'denied', 'authorized', 1, HERE, true, undefined],
    ['a first refusal is remembered', undefined, 'not determined', 0, 'denied', true, 'denied'],
    ['a refusal for good is remembered', undefined, 'denied', -1, 'denied', true, 'denied'],
    ['a granted prompt locates', undefined, 'not determined', 1, HERE, true, undefined],
  ] as const)('%s', async (_name, stored, authorization, answer, expected, prompted, flagAfter) => {
    if (stored) setStorage('deniedLocation', stored);
    const { prompt, locate } = phone({ authorization, answer });
    expect(await located()).toEqual(expected);
    expect(prompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) expect(prompt).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    // A refusal must end the run before any position is requested.
    expect(locate).toHaveBeenCalledTimes(expected === 'denied' ? 0 : 1);
    expect(getStorage('deniedLocation')).toBe(flagAfter);
  });

  it('asks for the position in GCJ-02 with address details', async () => {
    const { locate } = phone();
    await located();
    expect(locate).toHaveBeenCalledWith({ type: 'gcj02', geocode: true });
  });
});

describe('getLocation everywhere', () => {
  it.each(['android', 'ios'])('on %s answers "denied" when the location service is off or the position fails', async (platform) => {
    onPlatform(platform);
    // The default answer 1 takes Android past its permission step, so this refusal comes from the
    // switched-off service.
    phone({ serviceOn: false });
    expect(await located()).toBe('denied');
    // Replaces the doubles with a phone whose service is on, so only the rejected position can
    // cause the refusal.
    phone({ position: 'fails' });
    expect(await located()).toBe('denied');
  });

  it('on iOS lets the system ask: no permission helper, a remembered flag does not matter', async () => {
    onPlatform('ios');
    setStorage('deniedLocation', 'denied');
    // Neither the stored flag nor this authorization is consulted, because the Android permission
    // step is skipped on iOS.
    const { prompt } = phone({ authorization: 'denied' });
    expect(await located()).toEqual(HERE);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('answers "denied" when the permission helper itself fails', async () => {
    onPlatform('android');
    // The rejection surfaces inside the try block of the positioning code, which turns it into the
    // same answer as a refusal.
    permissionService.setDouble({ appAuthorization: () => Promise.reject(new Error('no helper')) });
    expect(await located()).toBe('denied');
  });
});

describe('getCityByLat', () => {
  const regeoWith = (c: Record<string, unknown>) => ({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '', addressComponent: c } });

  // Serves one request per call: a Response body can be read only once. "drop" imitates the
  // TypeError fetch rejects with when the network fails.
  function answering(reply: Response | 'drop') {
    const fetchMock = vi.fn(async () => {
      if (reply === 'drop') throw new TypeError('Failed to fetch');
      return reply;
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // getCityByLat may never call back, so this waits 20 ms and returns whatever has arrived. The
  // initial "no answer" tells silence apart from an empty city name.
  async function city(location = '113.665412,34.757975'): Promise<string | 'no answer'> {
    let answer: string | 'no answer' = 'no answer';
    getCityByLat(location, (c) => (answer = c));
    await new Promise((r) => setTimeout(r, 20));
    return answer;
  }

  it('asks the map service with the configured key and the position', async () => {
    const fetchMock = answering(Response.json(regeoWith({ city: '郑州市', province: '河南省' })));
    await city('113.665412,34.757975');
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
    expect(url.origin + url.pathname).toBe(config.mapServiceUrl + '/v3/geocode/regeo');
    // searchParams decodes the values, so the check holds whether or not the comma was
    // percent-encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: config.mpKey, location: '113.665412,34.757975' });
  });

  // An empty list is not a string, so the municipality falls through to its province, and a point
  // with both lists empty yields "". Status 1 as a number passes because it is compared as text.
  it.each([
    ['a city', regeoWith({ province: '河南省', city: '郑州市' }), '郑州市'],
    ['a municipality (its city an empty list)', regeoWith({ province: '北京市', city: [] }), '北京市'],
    ['a numeric status', { ...regeoWith({ province: '河南省', city: '洛阳市' }), status: 1 }, '洛阳市'],
    ['a point outside China (every part an empty list)', regeoWith({ province: [], city: [] }), ''],
    ['no address component', { status: '1', info: 'OK', regeocode: {} }, ''],
  ])('answers the name for %s', async (_name, body, expected) => {
    answering(Response.json(body));
    expect(await city()).toBe(expected);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('answers an empty text and shows the service reason when it refuses', async () => {
    answering(Response.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }));
    expect(await city()).toBe('');
    expect(showToast).toHaveBeenCalledWith({ title: 'INVALID_USER_KEY', icon: 'none' });
  });

  // Silence is the rule for both: a status other than 200 returns early, and a transport failure
  // lands in an empty rejection handler.
  it.each([
    ['an HTTP error', new Response('busy', { status: 503 })],
    ['no reply', 'drop' as const],
  ])('gives no answer on %s', async (_name, reply) => {
    answering(reply);
    expect(await city()).toBe('no answer');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reads the city field alone, not the component around it', () => {
    // An empty string is still a string, so it is returned as it is and 河南省 is not used.
    expect(cityOfRegeo({ regeocode: { addressComponent: { city: '', province: '河南省' } } })).toBe('');
    expect(cityOfRegeo(null)).toBe('');
  });
});

describe('getPushSetting', () => {
  // Android follows the authorization and needs exactly "authorized"; iOS follows the push check
  // alone, so its rows pair each value with the opposite authorization.
  it.each([
    ['android', 'authorized', true, true],
    ['android', 'denied', true, false],
    ['android', 'not determined', true, false],
    ['ios', 'denied', true, true],
    ['ios', 'authorized', false, false],
  ] as const)('on %s with notification authorisation %s and iOS push %s answers %s', async (platform, authorization, iosPush, expected) => {
    onPlatform(platform);
    permissionService.setDouble({ appAuthorization: async () => authorization, judgeIosPermission: async () => iosPush });
    const answer = await new Promise<boolean>((resolve) => getPushSetting(resolve));
    expect(answer).toBe(expected);
  });
});
