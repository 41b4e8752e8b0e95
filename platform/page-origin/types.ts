/** The origin of the page the app runs in ("https://host:port"), or null where there is none (a phone, a file page). */
export type PageOrigin = () => string | null;
