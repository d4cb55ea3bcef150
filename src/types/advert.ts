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
  type?: number;
  [field: string]: unknown;
}
