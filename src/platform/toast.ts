/** The kit's toast, split from ui.ts: it loads after the first screen, not with it. */
export { showToast, showLoadingToast, closeToast } from 'vant/es/toast';
import 'vant/es/toast/style';
