import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Whether the screen that asked is still the one shown, for the step that follows an answer. A
 * late answer acts only on its own screen: once the consignor has gone elsewhere, going back or
 * on from here would close or cover the screen they chose.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}
