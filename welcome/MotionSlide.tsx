import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../core/appearance';
import { Icon, type IconName } from '../ui/Icon';
import { fgc, isDark } from '../ui/theme';
import { unreachableProps } from '../platform/modal-focus';
import { kitStyles } from './kitSheet';
import { slideLayerPose } from './parallax';

export interface MotionSlideProps {
  scrollX: SharedValue<number>;
  /** The page's place, from 0. */
  index: number;
  width: number;
  sceneHeight: number;
  kicker: string;
  kickerIcon: IconName;
  /** Six-digit hex colour. */
  accent: string;
  title: string;
  text: string;
  /** Whether this is the page in view; the others stay out of screen readers and focus. */
  active?: boolean;
  children?: ReactNode;
}

/** The accent as an rgba background: faint in the light theme, stronger in the dark one. */
export function kickerBackground(accent: string, dark: boolean): string {
  const hex = accent.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${dark ? 0.22 : 0.1})`;
}

/** One page of the tour: the scene, its kicker, title and text, each moving at its own speed during a swipe. */
export function MotionSlide({
  scrollX,
  index,
  width,
  sceneHeight,
  kicker,
  kickerIcon,
  accent,
  title,
  text,
  active = true,
  children,
}: MotionSlideProps) {
  useAppearance();
  const scene = useAnimatedStyle(() => slideLayerPose('scene', scrollX.value, index, width));
  const pill = useAnimatedStyle(() => slideLayerPose('kicker', scrollX.value, index, width));
  const heading = useAnimatedStyle(() => slideLayerPose('title', scrollX.value, index, width));
  const body = useAnimatedStyle(() => slideLayerPose('text', scrollX.value, index, width));
  const tint = fgc(accent);
  return (
    <View
      style={[kitStyles.slide, { width }]}
      testID={`slide-${index}`}
      aria-hidden={!active}
      {...unreachableProps(!active)}
    >
      <Animated.View style={[kitStyles.sceneArea, { height: sceneHeight }, scene]} testID={`slide-${index}-scene`}>
        {children}
      </Animated.View>
      <Animated.View
        style={[kitStyles.kicker, { backgroundColor: kickerBackground(accent, isDark) }, pill]}
        testID={`slide-${index}-kicker`}
      >
        <Icon name={kickerIcon} size={14} color={tint} />
        <Animated.Text style={[kitStyles.kickerText, { color: tint }]}>{kicker}</Animated.Text>
      </Animated.View>
      <Animated.Text style={[kitStyles.title, heading]} accessibilityRole="header" testID={`slide-${index}-title`}>
        {title}
      </Animated.Text>
      <Animated.Text style={[kitStyles.text, body]} testID={`slide-${index}-text`}>
        {text}
      </Animated.Text>
    </View>
  );
}
