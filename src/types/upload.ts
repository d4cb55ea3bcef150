/** The credential the back end hands out for one upload to the object store. */
export interface UploadCredential {
  /** goes with the file to the object store */
  token: string;
  [field: string]: unknown;
}

/** A stored picture as the object store's reply names it; screens keep these three. */
export interface StoredFile {
  url: string;
  width: number;
  height: number;
}

/** What the object store answers an upload with. */
export interface UploadReply {
  code?: number;
  msg?: string;
  response?: StoredFile;
  [field: string]: unknown;
}

/** The picker refused by the system: camera or album. */
export type UploadDenied = 'deniedcamera' | 'deniedphoto';
