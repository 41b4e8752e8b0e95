import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Pressable } from '../ui/Pressable';
import { bdc, colors } from '../ui/theme';
import { drawingOf, strokeLineTo, strokeStart, type SignatureDrawing } from './signaturePaths';

export type { SignatureDrawing } from './signaturePaths';

const FRAME_HEIGHT = 180;
// The frame is paper in both themes, so its hint keeps one readable grey on white.
const PAPER = '#FFFFFF';
const HINT_ON_PAPER = '#64748B';

function buildStyles() {
  return StyleSheet.create({
    frame: {
      height: FRAME_HEIGHT,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: bdc('#CBD5E1'),
      borderRadius: 10,
      backgroundColor: PAPER,
      overflow: 'hidden',
    },
    hint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    hintText: { color: HINT_ON_PAPER, fontSize: 14 },
    clearRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
    clear: { color: colors.danger, fontSize: 13.5, fontWeight: '600' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface SignaturePadProps {
  /** The ink of every stroke. */
  color: string;
  /** A drawing after each finished stroke; null once cleared. */
  onChange(drawing: SignatureDrawing | null): void;
}

interface StrokesProps {
  paths: readonly string[];
  color: string;
}

function strokePath(d: string, color: string, key: number) {
  return <Path key={key} d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
}

/** The finished strokes, drawn again only when one is added or they are cleared, not on each move of the stroke under way. */
const FinishedStrokes = memo(function FinishedStrokes({ paths, color }: StrokesProps) {
  return <>{paths.map((d, index) => strokePath(d, color, index))}</>;
});

/** A white frame to sign in with a finger (or a mouse), reporting the strokes as path texts. */
export function SignaturePad({ color, onChange }: SignaturePadProps) {
  useAppearance();
  const [finished, setFinished] = useState<string[]>([]);
  const [current, setCurrent] = useState('');
  // The texts being built live in refs too: the gesture's events come faster than renders.
  const strokes = useRef<string[]>([]);
  const drawing = useRef('');
  const size = useRef({ width: 0, height: FRAME_HEIGHT });
  const report = useRef(onChange);
  report.current = onChange;

  const pan = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .onBegin((event) => {
      drawing.current = strokeStart(event.x, event.y);
      setCurrent(drawing.current);
    })
    .onUpdate((event) => {
      if (!drawing.current) return;
      drawing.current = strokeLineTo(drawing.current, event.x, event.y);
      setCurrent(drawing.current);
    })
    .onFinalize(() => {
      if (!drawing.current) return;
      strokes.current = [...strokes.current, drawing.current];
      drawing.current = '';
      setFinished(strokes.current);
      setCurrent('');
      report.current(drawingOf(strokes.current, size.current.width, size.current.height));
    })
    .withTestId('signature-pad');

  const clear = () => {
    strokes.current = [];
    drawing.current = '';
    setFinished([]);
    setCurrent('');
    report.current(null);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <View>
      <GestureDetector gesture={pan}>
        <View style={styles.frame} onLayout={onLayout} accessibilityLabel={tr('Signez avec votre doigt')} testID="signature-frame">
          {finished.length === 0 && !current ? (
            <View style={styles.hint} pointerEvents="none">
              <Text style={styles.hintText}>{tr('Signez avec votre doigt')}</Text>
            </View>
          ) : null}
          <Svg width="100%" height="100%" pointerEvents="none">
            <FinishedStrokes paths={finished} color={color} />
            {current ? strokePath(current, color, finished.length) : null}
          </Svg>
        </View>
      </GestureDetector>
      <View style={styles.clearRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Effacer')} hitSlop={8} onPress={clear} noScale>
          <Text style={styles.clear}>{tr('Effacer')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
