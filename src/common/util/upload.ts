/**
 * Picture upload: the user picks pictures, and each goes to the object store with a
 * credential of its own from the back end, one after the other in the order picked.
 */
import { request, uploadFile, type HttpFailure } from '@/platform/http';
import { chooseImage, chosenFile, type ChosenImage, type MediaFailure } from '@/platform/media';
import { storedToken } from '@/common/request/token';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { config } from '@/config';
import type { StoredFile, UploadCredential, UploadDenied, UploadReply } from '@/types/upload';

export type { StoredFile, UploadCredential, UploadDenied, UploadReply };

export const UPLOAD_TOKEN_URL = '/api/financial/storage/v1/upload/get/token';
export const UPLOADING_TEXT = '上传中...';
export const REQUEST_FAILED_TEXT = '接口请求失败';
/** `resource_source` of every upload but person-post pictures (7) */
export const DEFAULT_RESOURCE_SOURCE = 4;
const CROP = { width: 500, height: 500, quality: 100 };

/** A credential or upload the server refused; its toast has been shown. */
export interface UploadRefusal {
  kind: 'refused';
  status: number;
  code?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(status: number, code?: unknown): never {
  // the loading toast goes first, or closing it later would take this one with it
  hideLoading();
  showToast({ title: REQUEST_FAILED_TEXT, icon: 'none' });
  throw { kind: 'refused', status, code } satisfies UploadRefusal;
}

const DENIALS: readonly { code: number; text: string; answer: UploadDenied }[] = [
  { code: 2, text: 'fail No filming permission', answer: 'deniedcamera' },
  { code: 11, text: 'fail No Permission', answer: 'deniedcamera' },
  { code: 1, text: 'fail The album has been opened', answer: 'deniedphoto' },
  { code: 12, text: 'fail No Permission', answer: 'deniedphoto' },
];

/** What a chooser failure means for the caller: a refused camera or album, or null (cancelled). */
export function deniedReason(err: unknown): UploadDenied | null {
  if (!isRecord(err)) return null;
  const failure = err as Partial<MediaFailure>;
  const message = typeof failure.errMsg === 'string' ? failure.errMsg : '';
  const hit = DENIALS.find((d) => d.code === Number(failure.code) && message.includes(d.text));
  return hit ? hit.answer : null;
}

/**
 * The credential for one file. It goes straight to the back end, not through the request
 * function: only the session token, no identification, no renewal, no 401 handling.
 */
export function getQiniuToken(file: Pick<ChosenImage, 'name'> | { name?: string }, resource_source: number = DEFAULT_RESOURCE_SOURCE): Promise<UploadCredential> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const token = storedToken();
  if (token) headers.Authorization = token;
  return request({
    url: config.baseUrl + UPLOAD_TOKEN_URL,
    method: 'GET',
    data: { name: file.name ?? '', operator_type: 2, resource_source },
    headers,
  }).then((res) => {
    const body = res.data;
    if (isRecord(body) && body.code === 200 && isRecord(body.response) && typeof body.response.token === 'string') {
      return body.response as UploadCredential;
    }
    return refuse(res.status, isRecord(body) ? body.code : undefined);
  });
}

/** Sends one picked file to the object store with its credential; no session token goes there. */
export function uploadFilePromise(path: string, credential: UploadCredential, fileName?: string): Promise<UploadReply> {
  const file = chosenFile(path);
  return uploadFile({
    url: config.uploadUrl,
    file: file ?? path,
    name: 'file',
    fileName: fileName ?? file?.name,
    formData: { token: credential.token },
  }).then((res) => {
    if (res.status === 200 && isRecord(res.data)) return res.data as UploadReply;
    return refuse(res.status);
  });
}

function isStoredFile(value: unknown): value is StoredFile {
  return isRecord(value) && typeof value.url === 'string' && value.url !== '';
}

async function uploadAll(files: ChosenImage[], resource_source: number): Promise<StoredFile[]> {
  const records: StoredFile[] = [];
  for (const file of files) {
    const credential = await getQiniuToken(file, resource_source);
    const reply = await uploadFilePromise(file.path, credential, file.name);
    // a reply without a stored picture is no success, whatever its status
    if (!isStoredFile(reply.response)) refuse(200, reply.code);
    records.push({ url: reply.response.url, width: Number(reply.response.width) || 0, height: Number(reply.response.height) || 0 });
  }
  return records;
}

export interface UploadPicturesOptions {
  /** at most this many pictures; none: the chooser's maximum */
  count?: number;
  /** every picture cut to 500 × 500 */
  crop?: boolean;
  resource_source?: number;
}

/**
 * Lets the user pick pictures and uploads them. Resolves with their records in the order
 * picked, "deniedcamera"/"deniedphoto" when the system refused the chooser, or null when
 * nothing came of it (a cancelled chooser, a failure: no partial list).
 */
export function uploadPictures({ count, crop = false, resource_source = DEFAULT_RESOURCE_SOURCE }: UploadPicturesOptions = {}): Promise<StoredFile[] | UploadDenied | null> {
  // called in the tap's task: the web chooser opens only on a user gesture
  return chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'], crop: crop ? CROP : undefined }).then(
    ({ tempFiles }) => {
      if (!tempFiles.length) return null;
      showLoading({ title: UPLOADING_TEXT, mask: true });
      return uploadAll(tempFiles, resource_source).then(
        (records) => {
          hideLoading();
          return records;
        },
        (err: UploadRefusal | HttpFailure) => {
          // a refusal has replaced the loading with its toast; a transport failure shows nothing
          if ((err as UploadRefusal).kind !== 'refused') hideLoading();
          return null;
        },
      );
    },
    (err: unknown) => deniedReason(err),
  );
}

/**
 * Lets the user pick up to `count` pictures (none: the chooser's maximum), uploads them and
 * hands `done` their records in the order picked, or "deniedcamera"/"deniedphoto". The first
 * failure ends it all: no partial list, no call of `done`.
 */
export function upload(
  count?: number,
  done?: (result: StoredFile[] | UploadDenied) => void,
  crop = false,
  resource_source: number = DEFAULT_RESOURCE_SOURCE,
): void {
  void uploadPictures({ count, crop, resource_source }).then((result) => {
    if (result) done?.(result);
  });
}
