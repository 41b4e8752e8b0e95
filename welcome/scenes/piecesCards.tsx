import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { Icon, type IconName } from '../../ui/Icon';
import { jobCardPose, orbitBubblePose, orbitPoint, shareBubblePose, templateCardPose, tilePose } from './piecePoses';
import { FitLabel, MiniLines } from './renderers';
import { styles } from './sceneSheet';

type Value = SharedValue<number>;

/** The light lines of a template card, as shares of its inner width. */
export const TEMPLATE_LINES = [0.8, 0.6, 0.9, 0.7, 0.5];

export interface TemplateCardProps {
  t: Value;
  cote: -1 | 1;
  couleur: string;
}

/** A template card fanning out from behind the CV sheet. */
export function TemplateCard({ t, cote, couleur }: TemplateCardProps) {
  useAppearance();
  const fanned = useAnimatedStyle(() => templateCardPose(t.value, cote));
  return (
    <Animated.View style={[styles.templateCard, styles.shadow, fanned]} testID={`template-card-${cote}`}>
      <View style={[styles.templateHead, { backgroundColor: couleur }]} />
      <MiniLines fractions={TEMPLATE_LINES} />
    </Animated.View>
  );
}

export interface OrbitBubbleProps {
  index: number;
  icon: IconName;
  couleur: string;
  t: Value;
  tour: Value;
}

/** One feature bubble of the intro's orbit. */
export function OrbitBubble({ index, icon, couleur, t, tour }: OrbitBubbleProps) {
  useAppearance();
  const { x, y } = orbitPoint(index);
  const flight = useAnimatedStyle(() => orbitBubblePose(t.value, index, tour.value));
  return (
    <Animated.View style={[styles.bubble, { left: x, top: y, backgroundColor: couleur }, flight]} testID={`orbit-bubble-${index}`}>
      <Icon name={icon} size={21} color="#FFFFFF" />
    </Animated.View>
  );
}

export interface JobCardProps {
  t: Value;
  k: 0 | 1 | 2;
  back?: boolean;
  children?: ReactNode;
}

/** One offer card of the fanned stack. */
export function JobCard({ t, k, back = false, children }: JobCardProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => jobCardPose(t.value, k, back));
  return (
    <Animated.View style={[styles.jobCard, styles.shadow, risen]} testID={`job-card-${k}`}>
      {children}
    </Animated.View>
  );
}

/** The first row of an offer card: its logo beside two lines. */
export function JobLines({ couleur }: { couleur: string }) {
  useAppearance();
  return (
    <View style={styles.jobRow}>
      <View style={[styles.jobLogo, { backgroundColor: couleur }]}>
        <Icon name="briefcase" size={16} color="#FFFFFF" />
      </View>
      <View style={styles.jobLines}>
        <View style={[styles.lineDark, { width: '80%' }]} />
        <View style={[styles.miniLine, { width: '55%', height: 5 }]} />
      </View>
    </View>
  );
}

export interface ShareBubbleProps {
  t: Value;
  k: 0 | 1 | 2;
  icon: IconName;
  couleur: string;
  x: number;
  y: number;
}

/** A share badge flying out of the centre. */
export function ShareBubble({ t, k, icon, couleur, x, y }: ShareBubbleProps) {
  useAppearance();
  const flight = useAnimatedStyle(() => shareBubblePose(t.value, k, x, y));
  return (
    <Animated.View style={[styles.roundBadgeSmall, styles.shadow, { backgroundColor: couleur }, flight]} testID={`share-bubble-${k}`}>
      <Icon name={icon} size={15} color="#FFFFFF" />
    </Animated.View>
  );
}

export interface TileProps {
  t: Value;
  index: number;
  icon: IconName;
  label: string;
  couleur: string;
}

/** One feature tile of the closing grid; its label shrinks to fit one line. */
export function Tile({ t, index, icon, label, couleur }: TileProps) {
  useAppearance();
  const sprung = useAnimatedStyle(() => tilePose(t.value, index));
  return (
    <Animated.View style={[styles.tile, sprung]} testID={`tile-${index}`}>
      <View style={[styles.tileIcon, { backgroundColor: couleur }]}>
        <Icon name={icon} size={20} color="#FFFFFF" />
      </View>
      <FitLabel text={label} style={styles.tileLabel} fontSize={11} maxWidth={72} />
    </Animated.View>
  );
}
