/**
 * Files among the app's documents ("_doc/..."): downloaded, saved and shown again later.
 * A native shell keeps them in the app's data folder through the filesystem plugin. The
 * browser keeps them in the origin private file system when it can, otherwise in memory for
 * the life of the page (not in the plugin's browser store, so the files kept so far stay).
 */
import { createDoubled } from './double';
import { downloadFile as httpDownload } from './http';
import { isNativePlatform } from './native';
import { webShell } from './system';

export const ADVERT_DIR = '_doc/advert';
/** every file saved here lives under this folder, and nothing else does */
export const DOCUMENTS_DIR = '_doc';

export interface FileStore {
  write(path: string, blob: Blob): Promise<void>;
  /** null when there is no such file */
  read(path: string): Promise<Blob | null>;
  /** bytes of every file kept */
  usage(): Promise<number>;
  /** removes every file kept */
  clear(): Promise<void>;
}

export function createMemoryFileStore(): FileStore {
  const files = new Map<string, Blob>();
  return {
    write: async (path, blob) => {
      files.set(path, blob);
    },
    read: async (path) => files.get(path) ?? null,
    usage: async () => [...files.values()].reduce((sum, blob) => sum + blob.size, 0),
    clear: async () => files.clear(),
  };
}

function canUseOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

const isMissing = (err: unknown) => err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');

async function folderBytes(dir: FileSystemDirectoryHandle): Promise<number> {
  let sum = 0;
  for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (entry.kind === 'file') sum += (await (entry as FileSystemFileHandle).getFile()).size;
    else sum += await folderBytes(entry as FileSystemDirectoryHandle);
  }
  return sum;
}

function createOpfsFileStore(): FileStore {
  async function locate(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = path.split('/');
    const name = parts.pop() as string;
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir.getFileHandle(name, { create });
  }
  return {
    async write(path, blob) {
      const writable = await (await locate(path, true)).createWritable();
      try {
        await writable.write(blob);
      } finally {
        await writable.close();
      }
    },
    async read(path) {
      try {
        return await (await locate(path, false)).getFile();
      } catch (err) {
        if (isMissing(err)) return null;
        throw err;
      }
    },
    async usage() {
      try {
        return await folderBytes(await (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS_DIR));
      } catch (err) {
        if (isMissing(err)) return 0;
        throw err;
      }
    },
    async clear() {
      // the database keeps its own folder beside this one
      try {
        await (await navigator.storage.getDirectory()).removeEntry(DOCUMENTS_DIR, { recursive: true });
      } catch (err) {
        if (!isMissing(err)) throw err;
      }
    },
  };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const notThere = (err: unknown) => /not exist/i.test((err as Error)?.message ?? '');

/** The filesystem plugin: its native side takes and gives Base64 text. */
export function createShellFileStore(): FileStore {
  const plugin = () => import('@capacitor/filesystem');
  return {
    async write(path, blob) {
      const { Filesystem, Directory } = await plugin();
      const data = base64Of(new Uint8Array(await blob.arrayBuffer()));
      await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    },
    async read(path) {
      const { Filesystem, Directory } = await plugin();
      try {
        const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
        return typeof data === 'string' ? new Blob([bytesOf(data)]) : data;
      } catch (err) {
        if (notThere(err)) return null;
        throw err;
      }
    },
    async usage() {
      const { Filesystem, Directory } = await plugin();
      const bytes = async (path: string): Promise<number> => {
        const { files } = await Filesystem.readdir({ path, directory: Directory.Data });
        let sum = 0;
        for (const f of files) sum += f.type === 'directory' ? await bytes(`${path}/${f.name}`) : Number(f.size) || 0;
        return sum;
      };
      try {
        return await bytes(DOCUMENTS_DIR);
      } catch (err) {
        if (notThere(err)) return 0;
        throw err;
      }
    },
    async clear() {
      const { Filesystem, Directory } = await plugin();
      try {
        await Filesystem.rmdir({ path: DOCUMENTS_DIR, directory: Directory.Data, recursive: true });
      } catch (err) {
        if (!notThere(err)) throw err;
      }
    },
  };
}

let chosenStore: FileStore | null = null;
/** object URLs handed out, one per path, kept for the page's life */
const shown = new Map<string, string>();

function defaultStore(): FileStore {
  chosenStore ??= isNativePlatform() ? createShellFileStore() : canUseOpfs() ? createOpfsFileStore() : createMemoryFileStore();
  return chosenStore;
}

function forgetShown(): void {
  for (const url of shown.values()) URL.revokeObjectURL(url);
  shown.clear();
}

/** Where files are kept; the store is picked at first use. A double forgets the addresses handed out. */
export const fileStore = createDoubled<FileStore>(
  {
    write: (path, blob) => defaultStore().write(path, blob),
    read: (path) => defaultStore().read(path),
    usage: () => defaultStore().usage(),
    clear: () => defaultStore().clear(),
  },
  forgetShown,
);

/** Whether a saved file is still there (the cache may have been cleared under its register). */
export async function hasFile(path: string): Promise<boolean> {
  return (await fileStore.impl.read(path)) !== null;
}

/** Bytes of every file saved among the app's documents. */
export function savedFilesSize(): Promise<number> {
  return fileStore.impl.usage();
}

/** Removes every saved file; the addresses handed out for them go too. */
export async function clearSavedFiles(): Promise<void> {
  await fileStore.impl.clear();
  forgetShown();
}

/** Downloads a file whole; rejects on transport failure or a status other than 2xx. */
export async function downloadFile(url: string): Promise<Blob> {
  const res = await httpDownload({ url });
  if (res.status < 200 || res.status >= 300) throw new Error(`download of ${url} answered ${res.status}`);
  return res.data;
}

/** A file name that stays inside its folder. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_');
  return cleaned || 'file';
}

/** Saves a file among the app's documents and answers its path, e.g. "_doc/advert/a.png". */
export async function saveFile(name: string, blob: Blob, dir: string = ADVERT_DIR): Promise<string> {
  const path = `${dir}/${safeName(name)}`;
  await fileStore.impl.write(path, blob);
  const old = shown.get(path);
  if (old) {
    URL.revokeObjectURL(old);
    shown.delete(path);
  }
  return path;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
};

/** A displayable address (blob: URL) of a saved file; rejects when there is none. */
export async function fileUrl(path: string): Promise<string> {
  const known = shown.get(path);
  if (known) return known;
  const blob = await fileStore.impl.read(path);
  if (!blob) throw new Error(`no file ${path}`);
  // stored files may lose their type, and an image tag renders SVG only with it
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const typed = blob.type || !TYPES[ext] ? blob : new Blob([blob], { type: TYPES[ext] });
  const url = URL.createObjectURL(typed);
  shown.set(path, url);
  return url;
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const OPENABLE = /^(https?:\/\/|blob:)/i;

/**
 * Opens a document in a new tab: a saved file ("_doc/...") or an http(s) or blob: address.
 * Any other address is refused, as a new tab could run it.
 */
export async function openDocument(pathOrUrl: string): Promise<void> {
  const target = pathOrUrl.trim();
  let url = target;
  if (!OPENABLE.test(target)) {
    if (!target.startsWith('_doc/')) throw new Error('openDocument: not a document address');
    const blob = await fileStore.impl.read(target);
    if (!blob) throw new Error(`no file ${target}`);
    // the tab shows the document only when its type is known
    const ext = target.slice(target.lastIndexOf('.') + 1).toLowerCase();
    const type = DOCUMENT_TYPES[ext] ?? TYPES[ext];
    url = URL.createObjectURL(blob.type || !type ? blob : new Blob([blob], { type }));
  }
  webShell.open(url);
}

/** A downloaded document: the system share menu where the browser has one for files, else a new tab. */
export async function openBlobDocument(blob: Blob, name: string): Promise<void> {
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file], title: name });
    return;
  }
  const address = URL.createObjectURL(blob);
  webShell.open(address);
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
