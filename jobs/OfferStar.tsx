/*
 * Draws a single icon button with three states, chosen from two flags, and reports its press. It
 * changes nothing itself: the icon follows the props once the caller has updated them.
 */
import { StyleSheet } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Icon } from '../ui/Icon';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';

export interface OfferStarProps {
  saved: boolean;
  /** Already an application: the briefcase, which leads to the board. */
  tracked: boolean;
  /**
   * The same callback serves all three states, so the caller must tell setting aside from opening
   * the board.
   */
  onPress(): void;
  /** Icon size; 21 in the list. */
  size?: number;
}

/**
 * Extends the 32-point button by 10 on each side, giving a touch area of 52 by 52 without changing
 * the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function buildStyles() {
  return StyleSheet.create({
    button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: colors.lineSoft },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The star that sets an offer aside, or the briefcase of an offer already applied to. */
export function OfferStar({ saved, tracked, onPress, size = 21 }: OfferStarProps) {
  useAppearance();
  // Tracked is tested before saved, here and again for the test id and the icon. The three must
  // keep that order, or the spoken label and the picture would disagree.
  const label = tracked ? tr('Dans vos candidatures : ouvrir le tableau') : saved ? tr('Retirer des favoris') : tr('Mettre de côté');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={tracked ? 'offer-star-tracked' : saved ? 'offer-star-saved' : 'offer-star'}
    >
      {tracked ? (
        <Icon name="briefcase" size={size} color={colors.indigo} />
      ) : (
        <Icon name="star" size={size} color={saved ? colors.amber : colors.faint} filled={saved} />
      )}
    </Pressable>
  );
}
