/*
 * Tests the picker at two depths. Hand-made contexts check what `openCityPicker` passes to
 * `present` and what it makes of the answer, while a small page drives the drawn sheet from
 * opening to completion. On that page a press starts the promise, the sheet's callbacks settle it
 * and the outcome lands in `results`, so each test reads both the screen and that list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  type CityChoice,
  type CityPickerContext,
  type CityPickerOptions,
  openCityPicker,
  useCityPicker,
} from './CityPicker';
import { provinceTable } from './regions';
import { fakeBackKey } from '@test/backKey';

const backKey = fakeBackKey();

/** A page with a button that opens the picker and keeps what it completed with. */
function renderPickerPage() {
  const results: (CityChoice | undefined)[] = [];
  function Page() {
    const picker = useCityPicker();
    return (
      <>
        <Pressable onPress={() => void openCityPicker(picker.context).then((r) => results.push(r))}>
          <Text>选择</Text>
        </Pressable>
        {picker.element}
      </>
    );
  }
  render(<Page />);
  const open = async () => {
    fireEvent.press(screen.getByText('选择'));
    // The city table loads asynchronously before `present` sets any state, so the sheet appears
    // only once this has flushed the pending promises.
    await act(async () => undefined);
  };
  return { results, open };
}

describe('the city picker', () => {
  it('opens on the province table and the city table, starting at "110000", 400 high, dimmed at 0.5', async () => {
    let given: CityPickerOptions | undefined;
    const context: CityPickerContext = {
      present: async (options) => {
        given = options;
        return undefined;
      },
    };
    await expect(openCityPicker(context)).resolves.toBeUndefined();
    expect(given).toMatchObject({
      levels: ['province', 'city'],
      initialLocationCode: '110000',
      height: 400,
      barrierOpacity: 0.5,
    });
    // `toBe` asks for the very same map object, not an equal copy.
    expect(given?.provinces).toBe(provinceTable);
    expect(given?.cities.get('44')?.get('5810')).toEqual({ name: '广州市' });
  });

  it('counts a province without a city as no choice', async () => {
    const context: CityPickerContext = {
      present: async () => ({
        provinceCode: '71',
        provinceName: '台湾',
        cityCode: '',
        cityName: '',
      }),
    };
    // `present` answers with a full object here, but its empty `cityCode` is falsy and turns the
    // result into undefined.
    await expect(openCityPicker(context)).resolves.toBeUndefined();
  });

  it('starts on 北京市 / 北京市 in a sheet of 400 over a half-dark barrier', async () => {
    const { open } = renderPickerPage();
    await open();
    // '110000' is cut to its first two digits, '11', and 1000 is the first key of that province's
    // city map.
    expect(screen.getByTestId('city-picker-province-11')).toBeSelected();
    expect(screen.getByTestId('city-picker-city-1000')).toBeSelected();
    expect(StyleSheet.flatten(screen.getByTestId('city-picker-sheet').props.style).height).toBe(
      400,
    );
    const barrier = StyleSheet.flatten(screen.getByTestId('city-picker-barrier').props.style);
    expect(barrier.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('completes with the province and city chosen', async () => {
    const { open, results } = renderPickerPage();
    await open();
    fireEvent.press(screen.getByText('广东省'));
    expect(screen.getByTestId('city-picker-province-44')).toBeSelected();
    // Pressing a province also moves the city to the first of its list, so 5872 is selected before
    // any city is pressed.
    expect(screen.getByTestId('city-picker-city-5872')).toBeSelected();
    fireEvent.press(screen.getByText('广州市'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    expect(results).toEqual([
      { provinceCode: '44', provinceName: '广东省', cityCode: '5810', cityName: '广州市' },
    ]);
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  it.each([
    ['a tap on the barrier', 'city-picker-barrier'],
    ['取消', undefined],
  ])('closes without a choice after %s', async (label, testID) => {
    const { open, results } = renderPickerPage();
    await open();
    fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByText(label));
    await act(async () => undefined);
    // `[undefined]` is not `[]`: the promise has completed, once and without a choice, instead of
    // staying pending.
    expect(results).toEqual([undefined]);
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  it('takes the back key itself: closed without a choice, nothing below hears it', async () => {
    const { open, results } = renderPickerPage();
    await open();
    let taken = false;
    await act(async () => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    expect(results).toEqual([undefined]);
    expect(screen.queryByTestId('city-picker')).toBeNull();
    // The sheet removes its listener in the effect's cleanup, so none may remain once it is
    // unmounted.
    expect(backKey.subscriptions()).toBe(0);
  });

  it('offers no confirmation for a province without cities', async () => {
    const { open } = renderPickerPage();
    await open();
    fireEvent.press(screen.getByText('香港'));
    // With no cities `firstCity` gives undefined and `selectedChoice` gives no choice, which is
    // what disables the confirm button.
    expect(screen.queryAllByTestId(/^city-picker-city-/)).toHaveLength(0);
    expect(screen.getByTestId('city-picker-confirm')).toBeDisabled();
  });
});
