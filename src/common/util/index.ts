/** The utility helpers in one import. */
export { redirectTo, goBack, debounce, clickHandle, getQueryObject, isWeiXin, openApp, type NavMode } from './navigation';
export { onRedirect, onRedirectNext } from './jump';
export { openWhatKf } from './kf';
export { setImgUrl, staticUrl } from './image';
export { dealPersonRole, dealPersonName } from './person';
export { formatViewCount, nformatNumber, roundFormatNumber, formatNumber, formatTime, replaceCity, hideMobile, randomNumber } from './format';
export { dateFormate, getDay, type WeekDay } from './date';
export { copy, getDomInfo, type DomRect } from './screen';
export { getSystemInfo } from './system-info';
export { encAesExt } from './crypto';
export { getAdvList, updateDb, download } from './advert-cache';
export { upload, getQiniuToken, uploadFilePromise, type StoredFile, type UploadCredential, type UploadDenied } from './upload';
export { getLocation, getCityByLat, type LocationAnswer } from './location';
export { getPushSetting } from './push-setting';
export { isZerevUvi } from './ua-marker';
export { addFootPrint, type BrowsingRecord } from './footprint';
export { getCommentCount, type CommentCountQuery } from './comment-count';
export { webMessage, isServiceOrigin, type WebBridgeMessage, type WebMessageEvent } from './web-message';
