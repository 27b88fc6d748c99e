import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { ToastClearanceContext } from '@/contexts/toastClearance';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A screen's footer of buttons: while its screen is shown, a notice stands above it instead of
 * covering its main button.
 */
export function ToastClearFooter({ style, children }: Props) {
  const { keepClear } = useContext(ToastClearanceContext);
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const [key] = useState(() => Symbol('footer'));
  const footer = useRef<ViewInstance>(null);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);

  const measure = useCallback(() => {
    footer.current?.measureInWindow((_x, top) => {
      if (Number.isFinite(top)) keepClear(key, Math.max(0, windowHeight - top));
    });
  }, [keepClear, key, windowHeight]);

  useEffect(() => {
    if (focused) measure();
    else keepClear(key, undefined);
  }, [focused, measure, keepClear, key]);
  useEffect(() => () => keepClear(key, undefined), [keepClear, key]);

  return (
    <View ref={footer} style={style} onLayout={focused ? measure : undefined}>
      {children}
    </View>
  );
}
