import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Two modules: the lint's resolver reads both names as the browser's file.
// eslint-disable-next-line import/no-duplicates
import { FloatingLabel as PhoneLabel } from './FloatingLabel';
// eslint-disable-next-line import/no-duplicates
import { FloatingLabel as BrowserLabel } from './FloatingLabel.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function place() {
  const { fontSize, transform } = StyleSheet.flatten(screen.getByText('Buscar').props.style);
  return { fontSize, transform };
}

// Where the phone's move ends is where the browser draws the label at once, with no frame between.
test.each([false, true])(
  'lifted %s: the browser draws the phone’s last place at once',
  async (lifted) => {
    const phone = await render(<PhoneLabel label="Buscar" lifted={!lifted} style={null} />);
    await phone.rerender(<PhoneLabel label="Buscar" lifted={lifted} style={null} />);
    await act(async () => jest.runAllTimers());
    const ended = place();
    await phone.unmount();

    const browser = await render(<BrowserLabel label="Buscar" lifted={!lifted} style={null} />);
    await browser.rerender(<BrowserLabel label="Buscar" lifted={lifted} style={null} />);
    expect(place()).toEqual(ended);
  },
);
