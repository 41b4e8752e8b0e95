/*
 * Passes the sign-in state to the welcome screen as guest.
 */
import { useAuth } from '../shell/AuthProvider';
import { WelcomeScreen } from '../welcome/WelcomeScreen';

export default function WelcomeRoute() {
  const { isGuest } = useAuth();
  return <WelcomeScreen guest={isGuest} />;
}
