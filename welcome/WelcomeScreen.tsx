import { lazy, Suspense, useEffect, useState } from 'react';
import { localeChoice } from '../core/locale';
import { BrandSplash } from '../ui/BrandSplash';
import { LanguageStep } from './LanguageStep';

// The tour is seen once: its code loads when the welcome flow opens, not at every start.
const loadPresentation = () => import('./Presentation').then((module) => ({ default: module.Presentation }));
const Presentation = lazy(loadPresentation);

/** The first run, `guest` while no one is signed in: the language step while no language was ever saved, then the presentation. */
export function WelcomeScreen({ guest }: { guest: boolean }) {
  const [settled, setSettled] = useState(() => localeChoice !== null);
  useEffect(() => {
    // Fetched while the language step shows.
    void loadPresentation().catch(() => undefined);
  }, []);
  if (!settled) return <LanguageStep onDone={() => setSettled(true)} />;
  return (
    <Suspense fallback={<BrandSplash />}>
      <Presentation guest={guest} />
    </Suspense>
  );
}
