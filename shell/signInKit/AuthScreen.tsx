import { createContext, useContext, useEffect, useMemo, useRef, useState, type MutableRefObject, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextInput } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { keyboardTop, subscribeKeyboard } from '../../platform/keyboard';
import { Logo } from '../../ui/Logo';
import { useSafeInsets } from '../../ui/safeArea';
import { keyboardOverflow } from './keepAbove';
import { kit } from './kitStyles';

/** What an AuthScreen shares with its fields, all in references so that scrolling and focusing redraw nothing. */
export interface AuthScrollContextValue {
  scrollRef: MutableRefObject<ScrollView | null>;
  /** The page's last vertical offset. */
  offsetRef: MutableRefObject<number>;
  /** The input that last took the focus. */
  focusedRef: MutableRefObject<TextInput | null>;
}

export const AuthScrollContext = createContext<AuthScrollContextValue | null>(null);

export function useAuthScroll(): AuthScrollContextValue | null {
  return useContext(AuthScrollContext);
}

/** Scrolls the page so that the input stands the margin above a keyboard whose top edge is at `top`. */
export function keepAboveKeyboard(context: AuthScrollContextValue, input: TextInput | null, top: number): void {
  if (!input || typeof input.measureInWindow !== 'function') return;
  input.measureInWindow((_x, y, _width, height) => {
    const overflow = keyboardOverflow(y, height, top);
    if (overflow > 0) context.scrollRef.current?.scrollTo({ y: context.offsetRef.current + overflow, animated: true });
  });
}

export interface AuthScreenProps {
  children?: ReactNode;
  /** Stands first and covers the status bar (a ScreenHeader with its back button). */
  header?: ReactElement;
}

/** The sign-in screens' page: the logo over a bordered card, kept clear of the keyboard. */
export function AuthScreen({ children, header }: AuthScreenProps) {
  useAppearance();
  const insets = useSafeInsets();
  const scrollRef = useRef<ScrollView | null>(null);
  const offsetRef = useRef(0);
  const focusedRef = useRef<TextInput | null>(null);
  const context = useMemo<AuthScrollContextValue>(() => ({ scrollRef, offsetRef, focusedRef }), []);
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  useEffect(
    () =>
      subscribeKeyboard((report) => {
        if (report === 'hidden') {
          setKeyboardOpen(false);
          return;
        }
        setKeyboardOpen(true);
        const top = keyboardTop();
        if (top !== null) keepAboveKeyboard(context, focusedRef.current, top);
      }),
    [context],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  };

  const edges = { paddingLeft: insets.left, paddingRight: insets.right, paddingTop: header ? 0 : insets.top };
  return (
    <AuthScrollContext.Provider value={context}>
      <View style={[kit.page, edges]} testID="auth-screen">
        {header}
        <ScrollView
          ref={scrollRef}
          style={kit.scroll}
          contentContainerStyle={[kit.content, keyboardOpen ? kit.top : kit.centred]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <View style={kit.column}>
            <View style={kit.logo}>
              <Logo width={180} />
            </View>
            <View style={kit.card}>{children}</View>
          </View>
        </ScrollView>
      </View>
    </AuthScrollContext.Provider>
  );
}
