// The options of the root and app stacks' screens.
import { bgc } from '../ui/theme';

/** `restoring` is the route restore's flag: screens then change without animation or back gesture. */
export function stackScreenOptions(restoring = false) {
  return {
    headerShown: false,
    contentStyle: { backgroundColor: bgc('#FFFFFF') },
    animation: restoring ? ('none' as const) : ('slide_from_right' as const),
    gestureEnabled: !restoring,
  };
}
