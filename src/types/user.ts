/** The signed-in user as GET /api/financial/user/v1/user/info returns it; kept whole. */
export interface UserRecord {
  id?: number;
  nick_name?: string;
  avator?: string;
  mobile_phone?: string;
  invitation_code?: string;
  /** 1 关键先生, 2 实名先生, 3 非实名先生, 4 虚拟先生 */
  role?: number;
  /** 0 not applied, 1 approved, 2 under review, 3 rejected */
  realname_auth_state?: number;
  service_status?: number;
  /**
   * May arrive as 1 or as true, so a comparison with `=== true` would miss the numeric form.
   */
  uis_open?: number | boolean;
  rule_property?: number[];
  person_id?: number;
  person_name?: string;
  person_avatar?: string;
  security_id?: string;
  secretary_id?: number;
  /**
   * Undeclared fields read as `unknown` and need narrowing before use; a misspelt field name
   * therefore compiles too.
   */
  [field: string]: unknown;
}

export interface NotifyCounts {
  subscribe: number;
  comment: number;
  praise: number;
  message: number;
  push: number;
  /**
   * A field of its own: the type does not tie it to the sum of the other five, so changing one
   * leaves it as it was.
   */
  total: number;
}

export interface VipMsg {
  is_new_message: boolean;
  is_new_secret: boolean;
  is_new_trend: boolean;
  letter_state: { is_new_letter: boolean; secretary_id: number; organization_id?: number };
}

export interface VersionInfo {
  need_upgrade: boolean;
  forced_upgrade: boolean;
  upgrade_desc: string;
  newest_version?: string;
  down_url: string;
  is_under_review: boolean;
}

/**
 * Level 0 is falsy, so a missing level has to be told apart by comparing with undefined or null.
 */
export type FontLevel = 0 | 1 | 2 | 3;
