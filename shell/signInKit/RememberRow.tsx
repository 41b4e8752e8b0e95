/*
 * Draws a form's remember-me line: one pressable holds the box and its text, and an optional
 * element passed by the caller stands beside it, outside the pressable.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Pressable } from '../../ui/Pressable';
import { kit } from './kitStyles';

/**
 * Holds no state: the caller must change `checked` in answer to `onToggle`, or the tick stays as
 * it was.
 */
export function RememberRow({ checked, onToggle, forgot }: { checked: boolean; onToggle(): void; forgot?: ReactElement }) {
  useAppearance();
  const text = tr('Se souvenir de moi');
  return (
    <View style={kit.remember}>
      <Pressable
        noScale
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onToggle}
        style={kit.rememberTouch}
      >
        <View style={[kit.box, checked && kit.boxChecked]}>{checked ? <View style={kit.tick} testID="remember-tick" /> : null}</View>
        <Text style={kit.rememberText}>{text}</Text>
      </Pressable>
      {forgot}
    </View>
  );
}
