// The province/city picker: a sheet of two columns over a dimmed page. The
// page that opens it renders the element `useCityPicker` gives it.
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, bodyTextStyle } from '@core/ui/theme';
import { addSystemBackListener } from '@platform/systemBack';
import { type CityRecord, type CityTable, loadCityTable, provinceTable } from './regions';

/** What the agent chose: a province and one of its cities. */
export interface CityChoice {
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
}

export interface CityPickerOptions {
  readonly levels: readonly ['province', 'city'];
  /** A six-digit division code; its first two digits name the starting province. */
  readonly initialLocationCode: string;
  /** Of the sheet, in logical pixels. */
  readonly height: number;
  readonly provinces: ReadonlyMap<string, string>;
  readonly cities: CityTable;
  /** Of the black barrier over the page; a tap on it closes the picker without a choice. */
  readonly barrierOpacity: number;
}

/** Where a page shows the picker; completes with the choice, or nothing when closed without one. */
export interface CityPickerContext {
  present(options: CityPickerOptions): Promise<CityChoice | undefined>;
}

const pickerLevels = ['province', 'city'] as const;

/** Shows the picker over the page of `context`, starting on Beijing. */
export async function openCityPicker(context: CityPickerContext): Promise<CityChoice | undefined> {
  const cities = await loadCityTable();
  const choice = await context.present({
    levels: pickerLevels,
    initialLocationCode: '110000',
    height: 400,
    provinces: provinceTable,
    cities,
    barrierOpacity: 0.5,
  });
  // A province without a city is no choice.
  return choice?.cityCode ? choice : undefined;
}

interface Selection {
  readonly provinceCode: string;
  readonly cityCode: string | undefined;
}

function firstCity(cities: CityTable, provinceCode: string): string | undefined {
  return cities.get(provinceCode)?.keys().next().value;
}

/** The province of the division code's first two digits (or the first), on its first city. */
export function initialSelection(options: CityPickerOptions): Selection {
  const wanted = options.initialLocationCode.slice(0, 2);
  const provinceCode = options.provinces.has(wanted)
    ? wanted
    : (options.provinces.keys().next().value ?? '');
  return { provinceCode, cityCode: firstCity(options.cities, provinceCode) };
}

/** The choice the selection stands for; none without a city. */
export function selectedChoice(
  options: CityPickerOptions,
  selection: Selection,
): CityChoice | undefined {
  const { provinceCode, cityCode } = selection;
  const city = cityCode === undefined ? undefined : options.cities.get(provinceCode)?.get(cityCode);
  if (cityCode === undefined || city === undefined) return undefined;
  return {
    provinceCode,
    provinceName: options.provinces.get(provinceCode) ?? '',
    cityCode,
    cityName: city.name,
  };
}

interface Request {
  /** Each opening starts a sheet of its own. */
  readonly id: number;
  readonly options: CityPickerOptions;
  readonly resolve: (choice: CityChoice | undefined) => void;
}

/** A picker context for the calling page, and the element that draws the picker when open. */
export function useCityPicker(): { context: CityPickerContext; element: ReactNode } {
  const [request, setRequest] = useState<Request>();
  const open = useRef<Request>(undefined);
  const [context] = useState<CityPickerContext>(() => ({
    present: (options) =>
      new Promise((resolve) => {
        // One picker at a time: an earlier one ends without a choice.
        open.current?.resolve(undefined);
        open.current = { id: (open.current?.id ?? 0) + 1, options, resolve };
        setRequest(open.current);
      }),
  }));
  // A page that goes while its picker is open leaves no caller waiting.
  useEffect(() => () => open.current?.resolve(undefined), []);
  const finish = (choice: CityChoice | undefined) => {
    open.current?.resolve(choice);
    open.current = undefined;
    setRequest(undefined);
  };
  const element = request && (
    <CityPickerSheet options={request.options} onDone={finish} key={request.id} />
  );
  return { context, element };
}

const rowHeight = 44;

function CityPickerSheet({
  options,
  onDone,
}: {
  readonly options: CityPickerOptions;
  readonly onDone: (choice: CityChoice | undefined) => void;
}) {
  const [selection, setSelection] = useState(() => initialSelection(options));
  const choice = selectedChoice(options, selection);
  const provinces = [...options.provinces];
  const cities: [string, CityRecord][] = [...(options.cities.get(selection.provinceCode) ?? [])];
  const offsetOf = (index: number) => ({ x: 0, y: Math.max(0, index) * rowHeight });
  // The system back closes the sheet without a choice and goes no further: the
  // page under it keeps what was typed. Android's modal hears the key itself
  // (onRequestClose); the browser's back button comes through the listeners.
  const onSystemBack = useEffectEvent(() => {
    onDone(undefined);
    return true;
  });
  useEffect(() => {
    const subscription = addSystemBackListener(() => onSystemBack());
    return () => subscription.remove();
  }, []);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onDone(undefined)}
    >
      <View style={styles.frame} testID="city-picker">
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(0, 0, 0, ${options.barrierOpacity})` },
          ]}
          onPress={() => onDone(undefined)}
          accessibilityLabel="关闭"
          testID="city-picker-barrier"
        />
        <View style={[styles.sheet, { height: options.height }]} testID="city-picker-sheet">
          <View style={styles.toolbar}>
            <Pressable
              onPress={() => onDone(undefined)}
              accessibilityRole="button"
              style={[styles.toolButton, styles.toolStart]}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              onPress={() => onDone(choice)}
              disabled={choice === undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: choice === undefined }}
              style={[styles.toolButton, styles.toolEnd]}
              testID="city-picker-confirm"
            >
              <Text style={[styles.confirm, choice === undefined && styles.off]}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <ScrollView
              style={styles.column}
              contentOffset={offsetOf(
                provinces.findIndex(([code]) => code === selection.provinceCode),
              )}
              testID="city-picker-provinces"
            >
              {provinces.map(([code, name]) => (
                <PickerRow
                  key={code}
                  text={name}
                  selected={code === selection.provinceCode}
                  onPress={() =>
                    setSelection({ provinceCode: code, cityCode: firstCity(options.cities, code) })
                  }
                  testID={`city-picker-province-${code}`}
                />
              ))}
            </ScrollView>
            <ScrollView
              // A new province shows its list from the top.
              key={selection.provinceCode}
              style={styles.column}
              testID="city-picker-cities"
            >
              {cities.map(([code, city]) => (
                <PickerRow
                  key={code}
                  text={city.name}
                  selected={code === selection.cityCode}
                  onPress={() => setSelection({ ...selection, cityCode: code })}
                  testID={`city-picker-city-${code}`}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function PickerRow(props: {
  readonly text: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      style={[styles.row, props.selected && styles.rowSelected]}
      onPress={props.onPress}
      accessibilityRole="button"
      aria-selected={props.selected}
      testID={props.testID}
    >
      <Text style={[bodyTextStyle, props.selected && styles.textSelected]} numberOfLines={1}>
        {props.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.disabled,
  },
  // The bar's full height and its side padding go to the thumb; the text stays put.
  toolButton: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  toolStart: { marginLeft: -16 },
  toolEnd: { marginRight: -16 },
  cancel: { color: AppColors.hint, fontSize: 16 },
  confirm: { color: AppColors.primary, fontSize: 16 },
  off: { color: AppColors.disabled },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  rowSelected: { backgroundColor: AppColors.pageBackground },
  textSelected: { color: AppColors.primary, fontWeight: '700' },
});
