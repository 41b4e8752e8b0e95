/*
 * Provides the building blocks of a form: a titled card, a switch row, a row that opens a chooser
 * and a coloured notice. The rows keep no state; values come in as props and changes go out
 * through callbacks, so nothing moves until the parent passes a new value. Styles and banner
 * colours are module variables rebuilt on an appearance change, and each component subscribes so
 * that it renders again with them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticTap } from '../core/haptics';
import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { bdc, colors, fgc } from './theme';

export type BannerTone = 'ok' | 'warn' | 'error';

function buildStyles() {
  return StyleSheet.create({
    section: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: colors.line, padding: 16 },
    sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
    sectionDesc: { fontSize: 13, lineHeight: 18, color: colors.muted, marginTop: 3 },
    sectionBody: { marginTop: 12, gap: 10 },
    toggle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    toggleDisabled: { opacity: 0.5 },
    texts: { flex: 1, minWidth: 0 },
    toggleLabel: { fontSize: 15, fontWeight: '500', color: colors.ink },
    toggleDesc: { fontSize: 12.5, lineHeight: 17, color: colors.muted, marginTop: 2 },
    picker: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 9,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    pickerPressed: { opacity: 0.85, backgroundColor: colors.bg },
    pickerLabel: { fontSize: 15, fontWeight: '500', color: colors.ink },
    danger: { color: colors.danger },
    pickerValue: { fontSize: 13, color: colors.muted },
    pickerPlaceholder: { fontSize: 13, color: colors.faint },
    banner: { borderRadius: 10, borderWidth: 1, padding: 12 },
    bannerText: { fontSize: 13.5, lineHeight: 19 },
  });
}

/**
 * The record type requires an entry for every tone, so adding one to BannerTone fails to compile
 * until its three colours are given here.
 */
function buildBannerTones(): Record<BannerTone, { border: string; background: string; text: string }> {
  return {
    ok: { border: bdc('#A7F3D0'), background: colors.emeraldBg, text: fgc('#047857') },
    warn: { border: colors.amberLine, background: colors.amberBg, text: colors.amberText },
    error: { border: bdc('#FECACA'), background: colors.dangerSoft, text: colors.dangerDark },
  };
}

let styles = buildStyles();
/**
 * Held apart from the style sheet because the colours are looked up by tone at render. It must be
 * rebuilt along with the styles, or open banners would mix two palettes.
 */
let bannerTones = buildBannerTones();
subscribeAppearance(() => {
  styles = buildStyles();
  bannerTones = buildBannerTones();
});

/** A titled card grouping related rows. */
export function Section({ title, desc, children }: { title: string; desc?: string; children?: ReactNode }) {
  // The returned value is not needed; the call is there to render the card again when the
  // appearance changes.
  useAppearance();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {desc ? <Text style={styles.sectionDesc}>{desc}</Text> : null}
      <View style={styles.sectionBody} testID="section-body">
        {children}
      </View>
    </View>
  );
}

export interface ToggleRowProps {
  label: string;
  desc?: string;
  value: boolean;
  /**
   * Receives the requested value, not a confirmed one. If the parent ignores it, the switch stays
   * at the value it was given.
   */
  onValueChange(value: boolean): void;
  disabled?: boolean;
}

/** A label and an on/off switch; the parent holds the value. */
export function ToggleRow({ label, desc, value, onValueChange, disabled }: ToggleRowProps) {
  useAppearance();
  const flip = (next: boolean) => {
    // Backs up the switch's own disabled prop: should a change event still arrive, it ends here
    // without a haptic or a callback.
    if (disabled) return;
    // Comes before the callback, so the tap is felt even if the parent's handler is slow or
    // throws.
    hapticTap();
    onValueChange(next);
  };
  return (
    <View style={[styles.toggle, disabled && styles.toggleDisabled]} testID="toggle-row">
      <View style={styles.texts}>
        <Text style={styles.toggleLabel}>{label}</Text>
        {desc ? <Text style={styles.toggleDesc}>{desc}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={flip}
        disabled={disabled}
        trackColor={{ false: bdc('#CBD5E1'), true: colors.indigo }}
        ios_backgroundColor={bdc('#CBD5E1')}
        thumbColor={colors.onAccent}
      />
    </View>
  );
}

export interface PickerRowProps {
  label: string;
  /**
   * Missing and empty are treated alike: both give way to the placeholder.
   */
  value?: string;
  placeholder?: string;
  icon?: IconName;
  onPress(): void;
  /**
   * Leaving it out gives the normal look, an indigo icon and an ink label.
   */
  tone?: 'danger';
}

/** A bordered row showing the current value; pressing it opens a chooser. */
export function PickerRow({ label, value, placeholder, icon, onPress, tone }: PickerRowProps) {
  useAppearance();
  const danger = tone === 'danger';
  // Picks the second line. "France" is shown as the value; undefined or an empty string falls
  // through to the placeholder, and with no placeholder either, the line is left out. The text "0"
  // still counts as a value.
  const hasValue = typeof value === 'string' && value !== '';
  return (
    // No label of its own: named by what it shows, the label then the value, so a reader hears the
    // current value and the name holds the visible text.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.picker, pressed && styles.pickerPressed]}
    >
      {icon ? <Icon name={icon} size={19} color={danger ? colors.danger : colors.indigo} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.pickerLabel, danger && styles.danger]}>{label}</Text>
        {hasValue ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pickerValue}>
            {value}
          </Text>
        ) : placeholder ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pickerPlaceholder}>
            {placeholder}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron" size={14} color={colors.faint} />
    </Pressable>
  );
}

/** A coloured notice box. */
export function Banner({ tone, children }: { tone: BannerTone; children?: ReactNode }) {
  useAppearance();
  // A tone outside the type, for instance one passed on from untyped data, gets the warning
  // colours rather than failing on an undefined look.
  const look = bannerTones[tone] ?? bannerTones.warn;
  return (
    <View style={[styles.banner, { borderColor: look.border, backgroundColor: look.background }]} testID="banner">
      <Text style={[styles.bannerText, { color: look.text }]}>{children}</Text>
    </View>
  );
}
