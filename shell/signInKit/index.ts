// The sign-in screens' kit: it holds no data and calls no service.
export { AuthScreen, AuthScrollContext, useAuthScroll } from './AuthScreen';
export { AuthHeading, AuthError, AuthNote, FieldError, OrDivider } from './AuthText';
export { AuthField, EmailField, PasswordField, type FieldStatus } from './AuthField';
export { AuthSubmit, SocialButton, type SocialKind } from './AuthButtons';
export { AuthBusyOverlay } from './AuthBusyOverlay';
export { RememberRow } from './RememberRow';
export { AuthHint, AuthLink, AuthLinkRow } from './AuthLink';
