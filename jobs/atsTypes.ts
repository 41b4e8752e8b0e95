// The ATS analysis as the service answers it, and the target the screen holds.

export type AtsId = string | number;

export interface AtsResult {
  score: number;
  verdict?: string;
  analysis?: string;
  matched?: string[];
  missing?: string[];
  strengths?: string[];
  gaps?: string[];
  suggestions?: string[];
}

/** A CV's last target, as its analysis remembers it. */
export interface AtsInput {
  cv_id?: AtsId | null;
  job_offer_id?: AtsId | null;
  offer_title?: string | null;
  offer_text?: string | null;
}

export interface AtsAnalysis {
  /** A display text: the service's own wording. */
  at?: string;
  stale?: boolean;
  result: AtsResult;
  input?: AtsInput | null;
}

export interface AtsCv {
  id: AtsId;
  title: string;
  last_ats_score: number | null;
  analysis: AtsAnalysis | null;
}

export interface AtsOffer {
  id: AtsId;
  title: string;
  company?: string | null;
}

export interface AtsPage {
  cvs: AtsCv[];
  prefill: { job_offer_id: AtsId; title: string; company?: string | null } | null;
  input: AtsInput | null;
  ai_available: boolean;
  favorite_offers: AtsOffer[];
  result: AtsResult | null;
  score_before: number | null;
  score_after: number | null;
}

export type AtsTarget = { mode: 'offre'; offer: AtsOffer | null } | { mode: 'texte'; title: string; text: string };

export type AtsRequest =
  | { cv_id: AtsId; job_offer_id: AtsId | null }
  | { cv_id: AtsId; job_offer_id: null; offer_title: string | null; offer_text: string | null };

export interface AtsImproveAnswer {
  result: AtsResult;
  improved_cv_id: AtsId;
  score_before: number;
  score_after: number;
}
