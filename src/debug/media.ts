/**
 * Development builds: a phone whose system refuses the camera or the album, and a settings page
 * that records being opened, so the refusal modals can be walked through in a browser.
 */
import { mediaService, type MediaFailure } from '@/platform/media';
import { permissionService } from '@/platform/permissions';

const REFUSALS: Readonly<Record<'camera' | 'album', MediaFailure>> = {
  camera: { code: 2, errMsg: 'chooseImage:fail No filming permission' },
  album: { code: 12, errMsg: 'chooseImage:fail No Permission' },
};

export default function install(hooks: Record<string, unknown>): void {
  let opened = 0;
  hooks.refuseMedia = (kind: 'camera' | 'album' | null) => {
    if (kind === null) {
      mediaService.reset();
      permissionService.reset();
      return;
    }
    mediaService.setDouble({ chooseImage: () => Promise.reject(REFUSALS[kind]) });
    permissionService.setDouble({
      openAppSettings: () => {
        opened += 1;
        return Promise.resolve(true);
      },
    });
  };
  hooks.settingsOpened = () => opened;
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** the chooser fails as a refused camera or album; null gives the browser's back */
    refuseMedia?: (kind: 'camera' | 'album' | null) => void;
    /** how often the app's settings page was asked for while media is refused */
    settingsOpened?: () => number;
  }
}
