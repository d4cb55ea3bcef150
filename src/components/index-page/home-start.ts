/**
 * The work the home tab does when it shows: on its first show in a run (after the welcome pages)
 * the version check, the guide, push, the cold-start advert and, outside store review, the
 * device location and the one-tap preparation.
 */
import { nextTick } from 'vue';
import { getStorage, hasStorage, removeStorage, setStorage } from '@/platform/storage';
import { closeSplashscreen } from '@/platform/system';
import { useSessionStore } from '@/store';
import { regionByCity } from '@/api/region';
import { replaceCity } from '@/common/util/format';
import { afterFirstScreen } from '@/common/first-screen';
import { loadOnce } from '@/platform/load-once';
import { showCachedAdvert } from '@/app-hooks';
import { DEFAULT_LOCATION, type LocationRecord } from '@/types/device';

// none of these draws the first screen: they load once it is on show
const pushModule = loadOnce(() => import('@/common/alipush'));
const push = () => afterFirstScreen().then(pushModule);
const locator = () => import('@/common/util/location');


export interface HomeStartHost {
  /** the automatic version check of the update dialog */
  checkVersion(): void;
  /** the guide overlay's show() */
  showGuide(): void;
}

function storedLocation(): LocationRecord {
  const stored = getStorage<LocationRecord>('location');
  return stored && typeof stored === 'object' ? { ...stored } : { ...DEFAULT_LOCATION };
}

/**
 * The device position, then its city; each step keeps what the one before it found. Resolves
 * when the lookup ends (never, when the map service gives no answer at all).
 */
export async function getLocation(): Promise<void> {
  const { getLocation: locate, getCityByLat } = await locator();
  return new Promise((resolve) => {
    locate((answer) => {
      if (answer === 'denied') {
        resolve();
        return;
      }
      const location = { ...storedLocation(), latitude: answer.latitude, longitude: answer.longitude };
      setStorage('location', location);
      getCityByLat(`${answer.longitude},${answer.latitude}`, (city) => {
        if (!city) {
          resolve();
          return;
        }
        regionByCity(city).then(
          (region) => {
            if (region?.id) setStorage('location', { ...location, cityId: region.id, cityName: replaceCity(region.name) });
            resolve();
          },
          () => resolve(),
        );
      });
    });
  });
}

/** How long after the home tab first shows its cold-start advert may still open over it. */
export const ADVERT_WAIT_MS = 1500;

/** The cold-start advert and the refresh of the advert cache, unless a notification or a link opened the app. */
export function getAdv(random: () => number = Math.random): void {
  if (hasStorage('fromPage')) {
    removeStorage('fromPage');
    closeSplashscreen();
    return;
  }
  const decided = showCachedAdvert(random, ADVERT_WAIT_MS);
  // the cache's refresh is for the next start: it waits until this start's splash is decided
  const limit = new Promise<void>((resolve) => setTimeout(resolve, ADVERT_WAIT_MS));
  void Promise.race([decided, limit])
    .then(() => import('@/common/util/advert-cache'))
    .then(({ getAdvList }) => getAdvList())
    .catch(() => undefined);
}

/** Every show of the home tab. */
export function onHomeShow(host: HomeStartHost): void {
  const store = useSessionStore();
  try {
    // the first show of a run follows the launch, which has just asked for the user
    if (store.indexReady !== 0) store.getUserInfoByToken().catch(() => undefined);
    if (hasStorage('isfirst') && store.indexReady === 0) {
      void nextTick(() => {
        host.checkVersion();
        if (!hasStorage('isGuided1')) host.showGuide();
      });
      // the launch starts push first; this one is for a run whose launch did not
      void push().then((alipush) => {
        if (!hasStorage('pushinit')) alipush.init('index');
      });
      getAdv();
      store.getVersionUpdate().then(
        (info) => {
          if (info.is_under_review) return;
          // neither draws the first screen: they wait for it
          void afterFirstScreen().then(() => {
            void getLocation();
            void import('@/platform/onetap').then((onetap) => onetap.preLogin()).catch(() => undefined);
          });
        },
        () => undefined,
      );
      store.setIndexReady(1);
    } else {
      store.getVersionUpdate().catch(() => undefined);
    }
    if (!hasStorage('alideviceId')) void push().then((alipush) => alipush.getDeviceId());
  } catch (err) {
    console.warn('home show work stopped', (err as Error)?.message);
  }
}
