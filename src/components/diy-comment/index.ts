import DiyComment from './diy-comment.vue';
import CommentItem from './comment-item.vue';
import CommentPopup from './comment-popup.vue';

export { DiyComment, CommentItem, CommentPopup };
export { useCommentHost, type CommentHost, type CommentHostOptions, type CommentListApi, type CommentSheetApi } from './use-comment-host';

/**
 * What a host reaches through its references. In <script setup> hold them with
 * useTemplateRef under names other than the tags' (`diyComment`, `commentPopup`).
 */
export type DiyCommentInstance = InstanceType<typeof DiyComment>;
export type CommentItemInstance = InstanceType<typeof CommentItem>;
export type CommentPopupInstance = InstanceType<typeof CommentPopup>;
