export interface SceneProps {
  /** True while the scene's page is the current page. */
  active: boolean;
}
