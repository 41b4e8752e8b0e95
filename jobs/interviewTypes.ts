// The interview coach's records, as the service's answers give them.

/** One earlier practice run, as the coach's home lists it. */
export interface InterviewSessionSummary {
  id: string | number;
  title: string;
  /** "completed" once finished; anything else is a run in progress. */
  status: string;
  answered: number;
  total: number;
  /** ISO date-time, or empty. */
  created_at?: string | null;
  /** 0 to 100, or null. */
  overall_score: number | null;
}

export interface InterviewCv {
  id: string | number;
  title: string;
}

/** The answer of GET /interview. */
export interface InterviewPage {
  sessions: InterviewSessionSummary[];
  cvs: InterviewCv[];
}

export interface InterviewQuestion {
  question: string;
  /** Answered when present and not empty. */
  answer?: string | null;
  /** 0 to 10, or null. */
  score: number | null;
  feedback?: string | null;
  improved?: string | null;
}

/** The closing review of a finished run; any part may be empty or absent. */
export interface InterviewReview {
  advice?: string | null;
  strengths?: string[] | null;
  improvements?: string[] | null;
}

/** One practice run, as every call of the session screen answers it in `session`. */
export interface InterviewSession {
  id: string | number;
  title?: string | null;
  company?: string | null;
  status: string;
  questions: InterviewQuestion[];
  overall_score: number | null;
  summary: InterviewReview | null;
}

export const COMPLETED = 'completed';
