import type { ImagePickerDevice, PermissionAnswer, PickOptions, PickResult, PickerSource } from './types';

/** A picker whose answers the test sets beforehand, refusals included. */
export interface ScriptedImagePicker extends ImagePickerDevice {
  permissions: Record<PickerSource, PermissionAnswer>;
  /** What the next pick gives; a cancel when none is set. */
  nextPick: PickResult | null;
  /** When set, asking for the permission rejects with it. */
  permissionError: Error | null;
  /** When set, opening the picker rejects with it. */
  pickError: Error | null;
  readonly asked: PickerSource[];
  readonly picks: { source: PickerSource; options: PickOptions }[];
}

export function createScriptedImagePicker(): ScriptedImagePicker {
  const picker: ScriptedImagePicker = {
    permissions: { camera: { granted: true, canAskAgain: true }, library: { granted: true, canAskAgain: true } },
    nextPick: null,
    permissionError: null,
    pickError: null,
    asked: [],
    picks: [],
    async requestPermission(source) {
      picker.asked.push(source);
      if (picker.permissionError) throw picker.permissionError;
      return { ...picker.permissions[source] };
    },
    async pick(source, options) {
      picker.picks.push({ source, options });
      if (picker.pickError) throw picker.pickError;
      const result = picker.nextPick ?? { cancelled: true };
      picker.nextPick = null;
      return result;
    },
  };
  return picker;
}
