/*
 * Shows the app's mark on a card with a ripple behind it, above a grid of feature tiles. The
 * timeline brings in the card and then the tiles, each delayed by its index, while a separate loop
 * drives the ripple and keeps going once the timeline has ended. The ripple takes both values,
 * because the timeline decides when it may be seen.
 */
import { View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import type { IconName } from '../../ui/Icon';
import { LogoVector } from '../../ui/Logo';
import { useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Wave, Pop } from './piecesBasic';
import { Tile } from './piecesCards';
import { styles } from './sceneSheet';
import { ACCENTS, GREEN, type PageKey } from './stage';

/**
 * The position in TILES sets both the place in the grid and the delay, so reordering the entries
 * changes the choreography too.
 */
interface TileEntry {
  /**
   * Also the React key of the tile, so two entries can't share an icon.
   */
  icon: IconName;
  /**
   * A key into ACCENTS, which can differ from the icon's name: the chart tile takes the ats
   * accent.
   */
  accent: PageKey;
  /**
   * Readonly, so a getter without a setter fits. A plain tr() result stored here would stay in the
   * language set when the module loaded.
   */
  readonly label: string;
}

// Getters: the labels follow the language in use at every render.
export const TILES: readonly TileEntry[] = [
  { icon: 'cv', accent: 'cv', get label() { return tr('CV'); } },
  { icon: 'letter', accent: 'letter', get label() { return tr('Lettres'); } },
  { icon: 'chart', accent: 'ats', get label() { return tr('Analyse ATS'); } },
  { icon: 'interview', accent: 'interview', get label() { return tr('Coach IA'); } },
  { icon: 'briefcase', accent: 'jobs', get label() { return tr('Offres'); } },
  { icon: 'send', accent: 'tracking', get label() { return tr('Candidatures'); } },
  { icon: 'offline', accent: 'sync', get label() { return tr('Hors ligne'); } },
  { icon: 'globe', accent: 'public', get label() { return tr('CV en ligne'); } },
];

/** The last page: the mark with its ripple and the eight features of the tour. */
export function ReadyScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 2000, 100);
  // Linear, so the ripple spreads at an even pace. It starts at 600 ms but shows from 100 + 0.3 *
  // 2000 = 700 ms, just as the card finishes popping in.
  const ripple = useLoop(active, 2600, { linear: true, delay: 600 });
  // The ripple comes before the card in the tree, so the card covers its centre.
  return (
    <View style={styles.stage} testID="ready-scene">
      <View style={styles.readyMark}>
        <Wave v={ripple} size={66} color={GREEN} t={t} testID="ready-ripple" />
        <Pop t={t} start={0} fin={0.3} style={[styles.markCardSmall, styles.shadow]} testID="ready-mark">
          <LogoVector width={40} markOnly onDark={false} />
        </Pop>
      </View>
      <View style={styles.grid}>
        {TILES.map((tile, index) => (
          <Tile key={tile.icon} t={t} index={index} icon={tile.icon} label={tile.label} color={ACCENTS[tile.accent]} />
        ))}
      </View>
    </View>
  );
}
