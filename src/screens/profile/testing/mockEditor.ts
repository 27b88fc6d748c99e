/**
 * What the profile editors' component tests replace: focus (one focus when drawn), the stack's
 * go-back and whether the editor is shown, the session and the toast. Import it before the screen under test.
 */
import type { UserEntity } from '@/domain/UserEntity';

export const mockEditor = {
  user: undefined as UserEntity | undefined,
  show: jest.fn(),
  goBack: jest.fn(),
  /** Whether the editor is the screen shown (false once the consignor has left it). */
  shown: true,
  /** The session's user replaced after a save; the mock session takes it, as the real one does. */
  updateUser: jest.fn(async (user: UserEntity) => {
    mockEditor.user = user;
  }),
};

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    useNavigation: () => ({ goBack: mockEditor.goBack, isFocused: () => mockEditor.shown }),
  };
});
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockEditor.show }),
}));
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ user: mockEditor.user, updateUser: mockEditor.updateUser }),
}));
