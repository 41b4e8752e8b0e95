/*
 * Renders the letters list, imported statically instead of through lazyScreen.
 */
import { LettersListScreen } from '../../../documents/DocumentListScreen';

export default function LettersListRoute() {
  return <LettersListScreen />;
}
