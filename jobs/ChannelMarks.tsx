// The two channel marks of the progress modal, drawn in a 64 × 64 box.
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The drawing keeps its 64-unit coordinates whatever the size: 32 shows the same mark at half
 * scale.
 */
export interface MarkProps {
  size?: number;
}

/**
 * Fixed values, not theme colours, so the marks look the same in every appearance.
 */
export const WHATSAPP_GREEN = '#25D366';
export const MAIL_RED = '#EA4335';

/** A green disc with the white speech bubble and its green handset. */
export function WhatsAppLogo({ size = 64 }: MarkProps) {
  // Hidden from screen readers by one prop for iOS and one for Android, so nearby text has to name
  // the channel. Shapes paint in order: disc, bubble, handset.
  return (
    <View testID="mark-whatsapp" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={WHATSAPP_GREEN} />
      <Path d="M32 13C21.5 13 13 21.3 13 31.6c0 3.6 1 6.9 2.8 9.8L13 51l10-2.7c2.7 1.5 5.8 2.3 9 2.3 10.5 0 19-8.3 19-18.6S42.5 13 32 13z" fill="#FFFFFF" />
      <Path
        d="M41.6 37.2c-.5-.3-3-1.5-3.5-1.6-.5-.2-.8-.3-1.1.3-.3.5-1.3 1.6-1.6 1.9-.3.3-.6.4-1.1.1-.5-.3-2.2-.8-4.1-2.5-1.5-1.3-2.5-3-2.8-3.5-.3-.5 0-.8.2-1.1l.8-.9c.3-.3.3-.5.5-.9.2-.3.1-.7 0-.9-.1-.3-1.1-2.7-1.5-3.7-.4-1-.8-.8-1.1-.8h-.9c-.3 0-.9.1-1.3.6-.5.5-1.7 1.7-1.7 4.1s1.8 4.8 2 5.1c.3.3 3.5 5.4 8.6 7.5 1.2.5 2.1.8 2.8 1 1.2.4 2.3.3 3.2.2 1-.1 3-1.2 3.4-2.4.4-1.2.4-2.2.3-2.4-.1-.2-.5-.3-1-.6z"
        fill={WHATSAPP_GREEN}
      />
    </Svg>
    </View>
  );
}

/** An envelope on a white card, in the mail service's colours. */
export function GmailLogo({ size = 64 }: MarkProps) {
  // The card is painted first. The envelope spans x from 10 to 54; its side pieces meet the
  // central flap at x = 20 and x = 44, so moving one edge means moving its neighbour too.
  return (
    <View testID="mark-mail" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Rect x={0} y={0} width={64} height={64} rx={14} fill="#FFFFFF" />
      <Path d="M13 49h7V28L10 20.5V46c0 1.7 1.3 3 3 3z" fill="#4285F4" />
      <Path d="M44 49h7c1.7 0 3-1.3 3-3V20.5L44 28z" fill="#34A853" />
      <Path d="M44 17v11l10-7.5V19c0-3.7-4.2-5.8-7.2-3.6z" fill="#FBBC04" />
      <Path d="M20 28V17l12 9 12-9v11l-12 9z" fill={MAIL_RED} />
      <Path d="M10 19v1.5L20 28V17l-2.8-2.1C14.2 12.7 10 15.3 10 19z" fill="#C5221F" />
    </Svg>
    </View>
  );
}
