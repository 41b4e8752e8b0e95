// The tour scenes module: the stage and its accents for the pager, and the scenes.
export { ACCENTS, STAGE_H, STAGE_W, type PageKey } from './stage';
export { EmptyStage, type SceneProps } from './EmptyStage';
export { IntroScene } from './IntroScene';
export { CvScene } from './CvScene';
export { LetterScene } from './LetterScene';
export { AtsScene } from './AtsScene';
export { InterviewScene } from './InterviewScene';
