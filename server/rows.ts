/**
 * The stored rows as the queries read them (and the one decoded business), apart from the queries
 * (repo), the answers built from them (views) and the object store (media), which all use them.
 */

export interface UserRow {
  id: string;
  email: string;
  name: string | null;
  locale: string;
  /**
   * A flag kept as a number: the view reads 1 as true and any other value as false.
   */
  email_reminders: number;
  is_admin: number;
}

/**
 * Unlike the row types, this one is already decoded: lists and records are real values, flags are
 * booleans and names are in camel case.
 */
export interface Business {
  id: string;
  userId: string;
  name: string;
  platforms: string[];
  contentLanguages: string[];
  postingDays: number[];
  scheduleFormats: Record<string, string>;
  timezone: string;
  /**
   * Together with `launched` this yields the status sent to the app; `launched` counts only once
   * this is true.
   */
  onboarded: boolean;
  launched: boolean;
  brandProfile: Record<string, unknown>;
  niche: string | null;
  calendarToken: string;
}

export interface PostRow {
  id: string;
  package_id: string;
  business_id: string;
  seq: number;
  platform: string;
  language: string;
  format: string;
  topic: string;
  tone: string;
  narration: string;
  /**
   * Read as an instant, whereas `scheduled_for` is parsed as a wire date-time of its own.
   */
  created_at: string;
  scheduled_for: string | null;
  caption: string | null;
  /**
   * JSON text of a string array, decoded when the post is sent.
   */
  hashtags: string;
  status: string;
  revision: number;
  revision_count: number;
  /**
   * JSON text of an array of media ids; its order is the order in which the post shows them.
   */
  media_ids: string;
  source_key: string | null;
  idea_group: string | null;
  purpose: string | null;
  published_on: string | null;
}

export interface PackageRow {
  id: string;
  business_id: string;
  week_start: string;
  status: string;
  plan_summary: string | null;
  delivered_at: string | null;
  media_pending: number;
  created_at: string;
}

export interface PlanItemRow {
  id: string;
  business_id: string;
  week_start: string;
  topic: string;
  description: string | null;
  purpose: string | null;
  scheduled_date: string | null;
  position: number | null;
  platform: string;
  language: string;
  format: string;
  day: number;
  rubric: string;
  status: string;
  post_id: string | null;
  idea_group: string;
  /**
   * JSON text of a string array, like the `hashtags` of a post.
   */
  generated_languages: string;
  created_at: string;
}

export interface MediaRow {
  id: string;
  business_id: string;
  kind: string;
  mime: string;
  /**
   * The key the object store turns into a URL; the URL itself is not stored.
   */
  object_key: string;
  size: number;
  used: number;
  created_at: string;
}

export interface PersonaRow {
  id: string;
  name: string | null;
  narration_mode: string;
  gender: string | null;
  role: string | null;
  voice_description: string | null;
  /**
   * JSON text of an array, or null. Only its length reaches the app.
   */
  samples: string | null;
  sample_source: string | null;
  consent_given: number;
  is_default: number;
  created_at: string;
}

export interface MemoryRow {
  id: string;
  entity_type: string;
  title: string | null;
  /**
   * JSON text like `payload`, but of no fixed shape: both are decoded and passed on as unknown
   * values.
   */
  tags: string | null;
  payload: string | null;
  weight: number;
  confirmed: number;
  created_at: string;
}

export interface ReportRow {
  id: string;
  business_id: string;
  kind: string;
  language: string;
  status: string;
  /**
   * May be null; the PDF route then renders an empty text.
   */
  content_md: string | null;
  /**
   * The secret part of the PDF link: whoever holds it can open the finished report without a
   * session.
   */
  pdf_token: string;
  created_at: string;
}

export interface WeeklyInputRow {
  id: string;
  week_start: string;
  text_note: string | null;
  transcript: string | null;
  /**
   * JSON text of an id array, as is `doc_asset_ids`.
   */
  photo_asset_ids: string;
  doc_asset_ids: string;
  status: string;
}
