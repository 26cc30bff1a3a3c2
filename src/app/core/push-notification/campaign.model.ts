/** A voucher reward of a campaign; `value` in reais. */
export interface CampaignGiftCard {
  id: string | null;
  value: number | null;
  status: boolean | null;
  expires_at: string | null;
}

/** A discount reward of a campaign. */
export interface CampaignDiscount {
  id: string | null;
  name: string | null;
  price: number | null;
  cashback_values_text: string | null;
  final_price: number | null;
  unit_type: string | null;
  discount_image: string | null;
  rescue_limit: number | null;
  expires_at: string | null;
  promotion_html: string | null;
  promotion_type: number | null;
  status: boolean | null;
}

/** A store taking part in a campaign. */
export interface CampaignStore {
  id: string | null;
  address: string | null;
  name: string | null;
  phone: string | null;
}

/**
 * A campaign whose rewards wait to be announced to the member. `engagement_type` 0 and 1 announce rewards,
 * 2 a satisfaction survey with its rewards; other types are not announced.
 */
export interface CampaignNotification {
  id: number | null;
  engagement_type: number | null;
  /** Survey campaigns: whether the member has answered the survey (null when unknown). */
  answered: boolean | null;
  name: string | null;
  title_notification: string | null;
  push_notification: string | null;
  /** Picture path on the API host; empty when the campaign has no cover. */
  cover_image: string | null;
  cover_text: string | null;
  points: number | null;
  gift_card: CampaignGiftCard | null;
  discounts: readonly (CampaignDiscount | null)[] | null;
  stores: readonly (CampaignStore | null)[] | null;
  /** Weekday numbers, 0 (Sunday) to 6, on which the rewards apply. */
  weekday_ids: readonly (number | null)[] | null;
  grouped_time_intervals: readonly (string | null)[] | null;
}

/** The cover of a campaign. */
export interface CampaignCoverEntry {
  cover: string;
  text: string | null;
}

/** A discount reward; `isExpiration` tells whether it had expired when the list was built. */
export interface CampaignDiscountEntry extends CampaignDiscount {
  isExpiration: boolean;
}

/** A voucher reward; `isExpiration` tells whether it had expired when the list was built. */
export interface CampaignVoucherEntry extends CampaignGiftCard {
  isExpiration: boolean;
}

export interface CampaignPointsEntry {
  points: number;
}

/** The weekdays (0 = Sunday to 6) and time intervals in which the rewards apply. */
export interface CampaignPeriodEntry {
  periodo: { days: number[]; times: string[] };
}

export interface CampaignStoresEntry {
  stores: CampaignStore[];
}

/** Survey campaigns: whether the member has answered the survey. */
export interface CampaignAnsweredEntry {
  answered: boolean;
}

/** Survey campaigns: the survey to answer (the campaign's own id). */
export interface CampaignSurveyEntry {
  satisfaction_survey_id: number;
}

/**
 * One display entry of the award modals. Each entry is of one kind, told by the properties it carries:
 * `cover`, the discount fields (`rescue_limit`), `value` (voucher), `points`, `periodo`, `stores`,
 * `answered`, `satisfaction_survey_id`.
 */
export type Campaign = Partial<
  CampaignCoverEntry &
    CampaignDiscountEntry &
    CampaignVoucherEntry &
    CampaignPointsEntry &
    CampaignPeriodEntry &
    CampaignStoresEntry &
    CampaignAnsweredEntry &
    CampaignSurveyEntry
>;
