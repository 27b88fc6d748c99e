import { act, renderHook } from '@testing-library/react-native';

import { useClothesSearchBarForm } from './ClothesSearchBarForm';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// handleSubmit resolves asynchronously after the timer fires.
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

test('five letters typed quickly send one search, 300 ms after the last, with the text untrimmed', async () => {
  const onSearch = jest.fn();
  const { result } = await renderHook(() => useClothesSearchBarForm(onSearch));
  for (const text of ['c', 'ca', 'cal', 'calc', 'calca ']) {
    await act(async () => result.current.onChangeText(text));
    await elapse(100);
  }
  await elapse(199);
  expect(onSearch).not.toHaveBeenCalled();
  await elapse(1);
  expect(onSearch).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledWith('calca ');
});

test('emptying the field searches the empty text; nothing fires after the bar is gone', async () => {
  const onSearch = jest.fn();
  const { result, unmount } = await renderHook(() => useClothesSearchBarForm(onSearch));
  await act(async () => result.current.onChangeText(''));
  await elapse(300);
  expect(onSearch).toHaveBeenLastCalledWith('');

  await act(async () => result.current.onChangeText('saia'));
  await act(async () => unmount());
  await elapse(300);
  expect(onSearch).toHaveBeenCalledTimes(1);
});
