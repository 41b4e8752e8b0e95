/*
 * Floats a column of cards over the current screen, one for each running download, with its
 * message, elapsed seconds and a cancel button. The jobs come from an outside store, while the
 * component keeps just the clock reading, which a timer renews every second as long as there are
 * jobs. All cards share that one reading, so their seconds advance together. The path and the
 * bottom inset decide how high the column stands.
 */
import { usePathname } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { cancelDownload, downloadJobs, subscribeDownloadJobs, type DownloadJob } from '../core/downloadJobs';
import { tr } from '../core/locale';
import { floatingColumnBottom } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { colors } from '../ui/theme';

const TICK_MS = 1000;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The column's 'box-none' lets touches beside the cards reach the screen below, while the cards
 * still take their own.
 */
function buildStyles() {
  return StyleSheet.create({
    column: { position: 'absolute', left: 16, right: 16, gap: 8, zIndex: 2500, elevation: 2500, pointerEvents: 'box-none' },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      backgroundColor: colors.white,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    body: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontSize: 14, fontWeight: '700', color: colors.ink },
    message: { fontSize: 12.5, color: colors.muted },
    cancel: { paddingHorizontal: 6, paddingVertical: 4 },
    cancelPressed: { opacity: 0.6 },
    cancelLabel: { fontSize: 13.5, fontWeight: '600', color: colors.indigo },
  });
}

let styles = buildStyles();
// The sheet holds copies of the colours, so it is rebuilt when the appearance changes.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Whole seconds since the job started, never below 0. */
export function elapsedSeconds(startedAt: number, now: number): number {
  // 2500 ms give 2. A start 5000 ms ahead of `now` gives -5, raised to 0; that also covers a job
  // begun after the last clock reading.
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}

function DownloadCard({ job, now }: { job: DownloadJob; now: number }) {
  return (
    <View style={styles.card} testID="download-card">
      <ActivityIndicator color={colors.indigo} accessibilityLabel={job.message} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {job.title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {`${job.message} · ${elapsedSeconds(job.startedAt, now)}s`}
        </Text>
      </View>
      <Pressable
        onPress={() => cancelDownload(job.token)}
        accessibilityRole="button"
        accessibilityLabel={tr('Annuler la génération')}
        hitSlop={HIT_SLOP}
        style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
      >
        <Text style={styles.cancelLabel}>{tr('Annuler')}</Text>
      </Pressable>
    </View>
  );
}

/** One card per running export, over whatever screen is shown, each with its cancel. */
export function DownloadBanner() {
  useAppearance();
  // `downloadJobs` has to return the same array until the list changes, because React compares
  // snapshots by identity and would otherwise render without end.
  const jobs = useSyncExternalStore(subscribeDownloadJobs, downloadJobs, downloadJobs);
  const path = usePathname();
  const insets = useSafeInsets();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // The effect depends on the number of jobs, so a new message does not restart the timer, and
    // the last job's end clears it.
    if (jobs.length === 0) return undefined;
    // No timer runs while the list is empty, so `now` may be old; reading the clock here corrects
    // the seconds without waiting for the first tick.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [jobs.length]);

  // Comes after the hooks, which must run in the same order on every render.
  if (jobs.length === 0) return null;
  return (
    <View style={[styles.column, { bottom: floatingColumnBottom(path, insets.bottom) }]} testID="download-banner">
      {jobs.map((job) => (
        <DownloadCard key={job.token} job={job} now={now} />
      ))}
    </View>
  );
}
