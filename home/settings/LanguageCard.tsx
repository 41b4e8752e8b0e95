/*
 * Draws the interface language row and leaves the picker, the current label and the description to
 * the caller through its props.
 */
import { tr } from '../../core/locale';
import { PickerRow } from '../../ui/FormRows';
import { Card } from './settingsKit';

export function LanguageCard({ current, desc, onOpen }: { current: string; desc: string; onOpen(): void }) {
  return (
    <Card title={tr("Langue de l'interface")} desc={desc}>
      <PickerRow label={tr('Langue')} icon="globe" value={current} onPress={onOpen} />
    </Card>
  );
}
