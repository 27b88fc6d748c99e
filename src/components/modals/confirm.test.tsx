import { Alert } from 'react-native';

import { confirm } from './confirm';

const question = (onYes = jest.fn(), onNo = jest.fn()) => ({
  title: 'Sair da conta',
  message: 'Você têm certeza que deseja se desconectar?',
  answers: [
    { text: 'Sim', isPreferred: true, onPress: onYes },
    { text: 'Não', style: 'cancel' as const, onPress: onNo },
  ],
});

describe('confirm on the phone', () => {
  test('hands title, message and answers to the system dialog', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const request = question();
    confirm(request);
    expect(alert).toHaveBeenCalledWith(request.title, request.message, request.answers);
  });
});
