// The tour scenes module: the stage and its accents for the pager, and the ten scenes.
export { ACCENTS, STAGE_H, STAGE_W, type PageKey } from './stage';
export type { SceneProps } from './types';
export { IntroScene } from './IntroScene';
export { CvScene } from './CvScene';
export { LetterScene } from './LetterScene';
export { AtsScene } from './AtsScene';
export { InterviewScene } from './InterviewScene';
export { JobsScene } from './JobsScene';
export { TrackingScene } from './TrackingScene';
export { SyncScene } from './SyncScene';
export { PublicCvScene } from './PublicCvScene';
export { ReadyScene } from './ReadyScene';
