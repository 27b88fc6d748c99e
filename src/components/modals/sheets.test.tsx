import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Text } from '@/components/text/Text';

import { BottomModal } from './BottomModal';
import { Modal } from './Modal';

// On the web these motions run in JavaScript; forcing that here lets fake timers
// follow their real durations (the test double of the native driver ends every
// animation after 16 ms).
const timing = Animated.timing;
beforeEach(() => {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// A one-finger vertical drag through the responder events, as the platform sends them.
function touches(y: number, previousY: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: time - 1,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y },
  };
}

async function drag(handle: TestInstance, distance: number) {
  await fireEvent(handle, 'responderGrant', touches(0, 0, 1));
  await fireEvent(handle, 'responderMove', touches(distance, 0, 2));
  await fireEvent(handle, 'responderRelease', touches(distance, distance, 3));
}

const sheetShift = (testID: string) => {
  const transform = screen.getByTestId(testID).props.style.transform as { translateY: number }[];
  return transform[0].translateY;
};

describe('BottomModal', () => {
  test.each([
    [49, false],
    [50, true],
    [-120, false],
  ])('a drag of %p points and release closes it: %p', async (distance, closes) => {
    const setIsVisible = jest.fn();
    await render(
      <BottomModal isVisible setIsVisible={setIsVisible}>
        <Text layout="bodyMDRegular">Conteúdo</Text>
      </BottomModal>,
    );
    await elapse(500);
    const handle = screen.getByTestId('sheet-drag-handle');
    await fireEvent(handle, 'responderGrant', touches(0, 0, 1));
    await fireEvent(handle, 'responderMove', touches(distance, 0, 2));
    // The sheet follows the finger while it is down.
    expect(sheetShift('bottom-modal-sheet')).toBe(distance);
    await fireEvent(handle, 'responderRelease', touches(distance, distance, 3));
    if (closes) {
      expect(setIsVisible).toHaveBeenCalledWith(false);
    } else {
      expect(setIsVisible).not.toHaveBeenCalled();
      expect(sheetShift('bottom-modal-sheet')).toBe(0);
    }
  });

  test('the backdrop and the cross close it; the title defaults to "Selecione"', async () => {
    const setIsVisible = jest.fn();
    await render(<BottomModal isVisible setIsVisible={setIsVisible} />);
    expect(screen.getByText('Selecione')).toBeTruthy();
    await fireEvent.press(
      screen.getByTestId('bottom-modal-backdrop', { includeHiddenElements: true }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
  });

  test('without the title row there is neither title nor cross', async () => {
    await render(
      <BottomModal
        isVisible
        setIsVisible={jest.fn()}
        modalTitleVisible={false}
        modalTitle="Opções"
      />,
    );
    expect(screen.queryByText('Opções')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });

  test('closing slides it away in 100 ms and only then removes the content', async () => {
    const { rerender } = await render(
      <BottomModal isVisible setIsVisible={jest.fn()}>
        <Text layout="bodyMDRegular">Conteúdo</Text>
      </BottomModal>,
    );
    await rerender(
      <BottomModal isVisible={false} setIsVisible={jest.fn()}>
        <Text layout="bodyMDRegular">Conteúdo</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    await elapse(150);
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });
});

describe('Modal', () => {
  test('a drag of 50 points closes it after the whole motion, then tells its owner', async () => {
    const setIsVisible = jest.fn();
    await render(
      <Modal isVisible setIsVisible={setIsVisible}>
        <Text layout="bodyMDRegular">Detalhe</Text>
      </Modal>,
    );
    await elapse(600);
    await drag(screen.getByTestId('sheet-drag-handle'), 50);
    // slide 200 ms, pause 150 ms, backdrop 200 ms
    await elapse(500);
    expect(setIsVisible).not.toHaveBeenCalled();
    await elapse(100);
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Detalhe')).toBeNull();
  });

  test('a drag shorter than 50 points puts it back at once', async () => {
    const setIsVisible = jest.fn();
    await render(<Modal isVisible setIsVisible={setIsVisible} />);
    await elapse(600);
    await drag(screen.getByTestId('sheet-drag-handle'), 49);
    expect(sheetShift('modal-sheet')).toBe(0);
    await elapse(1000);
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  test('a closed Modal never calls its owner', async () => {
    const setIsVisible = jest.fn();
    await render(<Modal isVisible={false} setIsVisible={setIsVisible} />);
    await elapse(1000);
    expect(setIsVisible).not.toHaveBeenCalled();
  });
});
