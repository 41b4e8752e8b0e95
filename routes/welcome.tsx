import { lazy, Suspense, useEffect, useState } from 'react';
import { localeChoice } from '../core/locale';
import { useAuth } from '../shell/AuthProvider';
import { BrandSplash } from '../ui/BrandSplash';
import { LanguageStep } from '../welcome/LanguageStep';

// The tour is seen once: its code loads when the welcome flow opens, not at every start.
const loadPresentation = () => import('../welcome/Presentation').then((module) => ({ default: module.Presentation }));
const Presentation = lazy(loadPresentation);

/** The first run: the language step while no language was ever saved, then the presentation. */
export default function WelcomeScreen() {
  const { isGuest } = useAuth();
  const [settled, setSettled] = useState(() => localeChoice !== null);
  useEffect(() => {
    // Fetched while the language step shows.
    void loadPresentation().catch(() => undefined);
  }, []);
  if (!settled) return <LanguageStep onDone={() => setSettled(true)} />;
  return (
    <Suspense fallback={<BrandSplash />}>
      <Presentation guest={isGuest} />
    </Suspense>
  );
}
