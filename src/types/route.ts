/** A title-bar button: a glyph of /static/iconfont.ttf (code point as a one-character text) or a text. */
export type TitleButton = { kind: 'glyph'; code: string } | { kind: 'text'; text: string };

/** A native sub-window docked to the bottom of its host page. */
export interface SubWindowDecl {
  id: string;
  /** page of the window bundle, e.g. "pages/member/comment/subnvue/reply" */
  page: string;
}

/** One row of the page table. */
export interface PageRoute {
  path: string;
  /** system title-bar text; '' when the page sets it at run time; undefined when none is declared */
  title?: string;
  header: 'system' | 'custom';
  titleColor: 'black' | 'white';
  barStyle: 'plain' | 'gradient';
  /** numbered from 0 in this order */
  buttons: TitleButton[];
  subWindows: SubWindowDecl[];
  /** popup-like page: transparent window, the page below stays visible */
  transparent: boolean;
  animation: 'default' | 'none' | 'slide-in-bottom' | 'fade-in';
  bounce: boolean;
  backGesture: 'close' | 'none';
  tab: boolean;
}
