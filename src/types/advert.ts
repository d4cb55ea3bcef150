/** The navigation record of adverts, banners, hot words and menu entries. */
export interface JumpLink {
  click_content?: string;
  url?: string;
  jump_content?: string;
  /** 1 web page, 2 system browser, 3 phone call, 4 in-app page */
  jump_type?: number;
  parameter?: Record<string, unknown>;
  view_content?: Record<string, unknown>;
}

export interface AdvertRecord extends JumpLink {
  id?: number;
  /** id of the adverts shown in person channels */
  advert_id?: number | string;
  /** 1 text, 2 big image, 3 three images, 10 image on the right, 4 big video, 7 video on the right; 5 splash image, 6 splash video */
  type?: number;
  body?: { url?: string }[] | { cover?: string; duration?: number; flash_url?: string };
  title?: string;
  article_title?: string;
  label?: string;
  tag_color?: string;
  ad_type?: number | string;
  /** daily window in minutes of the day */
  sstm?: number;
  setm?: number;
  /** first and last day */
  b_time?: string;
  e_time?: string;
  /** local file of the image, set by the cache */
  durl?: string;
  [field: string]: unknown;
}

/** 1 shown, 2 tapped, 3 tapped and opened outside the app */
export type AdvertOperation = 1 | 2 | 3;

/** POST advert/complete */
export interface AdvertReport {
  id: number;
  advert_type: 1 | 2;
  operation_type: AdvertOperation;
  title: string;
}
