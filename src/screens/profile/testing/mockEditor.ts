/**
 * What the profile editors' component tests replace: focus (one focus when drawn), the stack's
 * go-back, the session and the toast. Import it before the screen under test.
 */
import type { UserEntity } from '@/domain/UserEntity';

export const mockEditor = {
  user: undefined as UserEntity | undefined,
  show: jest.fn(),
  goBack: jest.fn(),
};

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    useNavigation: () => ({ goBack: mockEditor.goBack }),
  };
});
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockEditor.show }),
}));
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ user: mockEditor.user }),
}));
