/** The reader's push preferences as the server keeps them. */
export interface PushSetting {
  wechat_push: boolean;
  app_push: boolean;
  public_push: boolean;
  personal_service_push: boolean;
  subscribe_push: boolean;
  /** 1 only 8:00 to 20:00, 0 all day; a period chosen on the page is its radio's text */
  push_period: number | '0' | '1';
  /** whatever else the server's record carries goes back with it */
  [field: string]: unknown;
}
