import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationCode } from './ConfirmationCode';

async function typeCode(text: string) {
  await fireEvent.changeText(screen.getByTestId('confirmation-code-input'), text);
}

describe('ConfirmationCode', () => {
  it('hands over the code only when all six cells are filled', async () => {
    const onSubmit = jest.fn();
    await render(<ConfirmationCode onSubmit={onSubmit} />);

    await typeCode('12345');
    expect(onSubmit).not.toHaveBeenCalled();

    await typeCode('123456');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('123456');
    expect(screen.getByText('6')).toBeTruthy();
  });

  it('hands over the new code after a digit is deleted and typed again', async () => {
    const onSubmit = jest.fn();
    await render(<ConfirmationCode onSubmit={onSubmit} />);
    await typeCode('123456');
    await typeCode('12345');
    await typeCode('123457');
    expect(onSubmit.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('keeps digits only and no more than the cells hold', async () => {
    const onSubmit = jest.fn();
    await render(<ConfirmationCode onSubmit={onSubmit} />);
    await typeCode('12a3-456789');
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  it('tells every change, so an owner can forget a code that is no longer complete', async () => {
    const onChangeCode = jest.fn();
    await render(<ConfirmationCode onSubmit={jest.fn()} onChangeCode={onChangeCode} />);
    await typeCode('123456');
    await typeCode('12345');
    expect(onChangeCode.mock.calls).toEqual([['123456'], ['12345']]);
  });
});
