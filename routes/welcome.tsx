import { useState } from 'react';
import { localeChoice } from '../core/locale';
import { useAuth } from '../shell/AuthProvider';
import { LanguageStep } from '../welcome/LanguageStep';
import { Presentation } from '../welcome/Presentation';

/** The first run: the language step while no language was ever saved, then the presentation. */
export default function WelcomeScreen() {
  const { isGuest } = useAuth();
  const [settled, setSettled] = useState(() => localeChoice !== null);
  if (!settled) return <LanguageStep onDone={() => setSettled(true)} />;
  return <Presentation guest={isGuest} />;
}
