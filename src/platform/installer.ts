/**
 * Downloading and installing a new Android package, then restarting. Only a native shell can
 * install; the web build hands the address to the browser, which downloads the file itself.
 */
import { createDoubled } from './double';
import { openURL } from './system';

export interface DownloadResult {
  status: number;
  /** where the shell keeps the file */
  file: string;
}

export interface InstallerService {
  /** false: the package goes to the browser (handOff) */
  readonly canInstall: boolean;
  /** onProgress gets whole percents, 0 to 100 */
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>;
  /** replaces the installed app with the downloaded package */
  install(file: string): Promise<void>;
  restart(): void;
  handOff(url: string): void;
}

const unsupported = () => Promise.reject(new Error('installing packages needs the native shell'));

export const webInstaller: InstallerService = {
  canInstall: false,
  download: unsupported,
  install: unsupported,
  restart: () => undefined,
  handOff: (url) => openURL(url),
};

export const installerService = createDoubled<InstallerService>(webInstaller);

export function installer(): InstallerService {
  return installerService.impl;
}

export interface InstallerDoubleOptions {
  /** progress reports before the download ends */
  steps?: number[];
  /** HTTP status of the finished download; 'fail' rejects; 'hang' never ends */
  download?: number | 'fail' | 'hang';
  install?: 'ok' | 'fail';
}

export interface InstallerDouble extends InstallerService {
  downloads: string[];
  installs: string[];
  restarts: number;
  handOffs: string[];
}

/** A phone that can install; records what the app asked of it. */
export function installerDouble(opts: InstallerDoubleOptions = {}): InstallerDouble {
  const calls: InstallerDouble = {
    downloads: [],
    installs: [],
    restarts: 0,
    handOffs: [],
    canInstall: true,
    async download(url, onProgress) {
      calls.downloads.push(url);
      for (const p of opts.steps ?? [25, 60, 100]) {
        await Promise.resolve();
        onProgress(p);
      }
      const outcome = opts.download ?? 200;
      if (outcome === 'hang') return new Promise<DownloadResult>(() => undefined);
      if (outcome === 'fail') throw new Error('download failed');
      return { status: outcome, file: '_doc/update/lanyu.apk' };
    },
    async install(file) {
      calls.installs.push(file);
      if (opts.install === 'fail') throw new Error('install failed');
    },
    restart() {
      calls.restarts++;
    },
    handOff(url) {
      calls.handOffs.push(url);
    },
  };
  return calls;
}
