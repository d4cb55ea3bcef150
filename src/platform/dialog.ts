/** The kit's dialog, split from ui.ts: it loads with the first dialog, not with the first screen. */
export { showDialog, showConfirmDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style';
