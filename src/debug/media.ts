/**
 * Development builds: a phone whose system refuses the camera or the album, so the refusal modals
 * can be walked through in a browser (`settingsRequests` shows "前往系统设置" being asked for).
 */
import { mediaService, type MediaFailure } from '@/platform/media';

const REFUSALS: Readonly<Record<'camera' | 'album', MediaFailure>> = {
  camera: { code: 2, errMsg: 'chooseImage:fail No filming permission' },
  album: { code: 12, errMsg: 'chooseImage:fail No Permission' },
};

export default function install(hooks: Record<string, unknown>): void {
  hooks.refuseMedia = (kind: 'camera' | 'album' | null) => {
    if (kind === null) mediaService.reset();
    else mediaService.setDouble({ chooseImage: () => Promise.reject(REFUSALS[kind]) });
  };
}

declare module '../debug-hooks' {
  interface DebugHooks {
    /** the chooser fails as a refused camera or album; null gives the browser's back */
    refuseMedia?: (kind: 'camera' | 'album' | null) => void;
  }
}
