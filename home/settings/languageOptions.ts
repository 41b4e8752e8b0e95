import { tr, type LocaleChoice } from '../../core/locale';

export interface LanguageOption {
  choice: LocaleChoice;
  readonly label: string;
}

// The two language names read the same in both languages.
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  {
    choice: 'system',
    get label() {
      return tr('Langue du téléphone');
    },
  },
  { choice: 'fr', label: 'Français' },
  { choice: 'en', label: 'English' },
];

export function languageLabels(): string[] {
  return LANGUAGE_OPTIONS.map((option) => option.label);
}

/** The label of the saved choice; no saved choice counts as the phone's language. */
export function currentLanguageLabel(saved: LocaleChoice | null): string {
  const choice = saved ?? 'system';
  return LANGUAGE_OPTIONS.find((option) => option.choice === choice)?.label ?? 'Français';
}

/** The choice a picked label stands for, or null when it is the saved one already. */
export function languageChoiceToApply(label: string, saved: LocaleChoice | null): LocaleChoice | null {
  const choice = LANGUAGE_OPTIONS.find((option) => option.label === label)?.choice ?? 'fr';
  return choice === (saved ?? 'system') ? null : choice;
}
