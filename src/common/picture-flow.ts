/**
 * Adding pictures, the one way every form does it (real-name form, profile, feedback, post
 * form, composer, wiki editor): the Android explanation the first time, the chooser (camera or
 * album), the modal of a refused camera or album, then the upload.
 */
import { explainOnce, explanationDue, showRefusal, type ExplanationKey } from '@/platform/permissions';
import { uploadPictures, type StoredFile, type UploadPicturesOptions } from '@/common/util/upload';

/** Shared by every form that adds pictures. */
export const PICTURE_EXPLANATION: ExplanationKey = 'applyPermission';

export interface AddPicturesOptions extends UploadPicturesOptions {
  /** the explanation's confirm label: the forms say "确定" or "确认" */
  confirmText?: string;
  /** false: straight to the chooser (the content report) */
  explain?: boolean;
  /** runs after the explanation and before the chooser (the profile's note to key persons) */
  beforeChoose?: () => void;
}

/**
 * Resolves with the stored pictures in the order picked; [] when none were added (explanation
 * or chooser cancelled, camera or album refused, upload failed).
 */
export function addPictures(options: AddPicturesOptions = {}): Promise<StoredFile[]> {
  const { explain = true, confirmText, beforeChoose, ...upload } = options;
  const choose = (): Promise<StoredFile[]> => {
    beforeChoose?.();
    return uploadPictures(upload).then((result) => {
      if (result === null) return [];
      if (typeof result === 'string') {
        void showRefusal(result);
        return [];
      }
      return result;
    });
  };
  // without a modal the chooser opens in the tap's own task, as a browser requires
  if (!explain || !explanationDue(PICTURE_EXPLANATION)) return choose();
  return explainOnce(PICTURE_EXPLANATION, { confirmText }).then((go) => (go ? choose() : []));
}
