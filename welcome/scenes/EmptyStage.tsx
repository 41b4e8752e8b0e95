import { View } from 'react-native';
import { styles } from './sceneSheet';

export interface SceneProps {
  /** True while the scene's page is the current page. */
  active: boolean;
}

/** A stage with nothing on it yet. */
export function EmptyStage(_props: SceneProps) {
  return <View style={styles.stage} />;
}
