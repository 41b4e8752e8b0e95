/*
 * Lays out two controlled text fields and a search button. It keeps no text itself: each keystroke
 * goes up through a change callback and comes back as a prop, so the caller owns both criteria and
 * decides what a search does.
 */
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { layout, useResponsive } from '../ui/layout';
import { Button, Field } from '../ui/ScreenKit';

export interface OfferSearchFormProps {
  search: string;
  where: string;
  onChangeSearch(text: string): void;
  onChangeWhere(text: string): void;
  /**
   * Called by the button and by the keyboard's search key in either field, without arguments: the
   * caller reads the criteria from its own state.
   */
  onSubmit(): void;
  /**
   * Reaches only the button, as its loading state; the fields stay as they are.
   */
  busy: boolean;
}

/**
 * Holds spacing and no colours, so unlike a themed sheet it needs no rebuild when the appearance
 * changes.
 */
const styles = StyleSheet.create({
  form: { marginTop: 16, gap: 12 },
  fields: { gap: 12 },
});

/** The two typed criteria and the search button; side by side on a wide window. */
export function OfferSearchForm({ search, where, onChangeSearch, onChangeWhere, onSubmit, busy }: OfferSearchFormProps) {
  useAppearance();
  const { wide } = useResponsive();
  return (
    <View style={styles.form}>
      <View style={[styles.fields, wide && layout.pair]}>
        <View style={wide && layout.pairItem}>
          <Field
            label={tr('Emploi recherché')}
            placeholder={tr('Métier, entreprise, secteur…')}
            value={search}
            onChangeText={onChangeSearch}
            returnKeyType="search"
            onSubmitEditing={() => onSubmit()}
            autoCorrect={false}
            testID="offer-search"
          />
        </View>
        <View style={wide && layout.pairItem}>
          <Field
            label={tr('Lieu')}
            placeholder={tr('Ville ou pays')}
            value={where}
            onChangeText={onChangeWhere}
            returnKeyType="search"
            onSubmitEditing={() => onSubmit()}
            autoCorrect={false}
            testID="offer-where"
          />
        </View>
      </View>
      <Button label={tr('Rechercher')} loading={busy} onPress={onSubmit} />
    </View>
  );
}
