import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import type { BankBranchModel } from '@core/repositories/commonModels';
import { useControllerState } from '@core/state/react';
import { AppImage, findAppAsset } from '@core/ui/AppImage';
import { AppPage } from '@core/ui/AppPage';
import { AppColors, bodyTextStyle, noFocusRing } from '@core/ui/theme';
import { WindowedList } from '@core/ui/WindowedList';
import { bankNameMaxLength, BankBranchSearched } from './bankBranchController';
import { useCaretTaps } from './caretTaps';

/** The wait after the last change of the search input. */
export const bankSearchDebounceMs = 400;

/** Rows at an odd index; the others are white. */
export const stripeColor = '#F5FFFA';

/** Route "/bankBranchPage": searches the branches of the chosen city; closes with the one tapped. */
export function BankBranchPage({ argument, close }: PageProps<'/bankBranchPage'>) {
  const controller = useAppServices().bankBranchController();
  const { branches } = useControllerState(controller);
  const areaCode = argument?.areaCode ?? '';
  // Every opening starts with all of the city's branches.
  useEffect(() => {
    controller.add(BankBranchSearched(areaCode, ''));
  }, [controller, areaCode]);
  return (
    <AppPage title="银行选择" onBack={() => close()} background="white" testID="bank-branch-page">
      <BankSearchField
        onChanged={(text) => {
          debugPrint(`------->${text}`);
          controller.add(BankBranchSearched(areaCode, text));
        }}
      />
      <BankBranchList branches={branches} onChoose={(branch) => close(branch)} />
    </AppPage>
  );
}

/**
 * The search input: calls `onChanged` with its text 400 ms after the last
 * change of the text, the caret or the selection, so a tap into it repeats the search.
 */
export function BankSearchField({ onChanged }: { readonly onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const current = useRef({ text: '', onChanged });
  useLayoutEffect(() => {
    current.current.onChanged = onChanged;
  });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const input = useRef<TextInput>(null);
  // No search follows the page's closing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const restart = () => {
    debugPrint('objectsssssssssssssssss22222222ssssssssss');
    clearTimeout(timer.current);
    debugPrint('objectsssssssssssssssssssssssssss');
    timer.current = setTimeout(() => {
      timer.current = undefined;
      debugPrint('1221');
      current.current.onChanged(current.current.text);
    }, bankSearchDebounceMs);
  };
  useCaretTaps(input, restart);
  return (
    <TextInput
      ref={input}
      testID="bank-search"
      style={[bodyTextStyle, styles.search]}
      value={text}
      placeholder="请输入银行名称"
      placeholderTextColor={AppColors.hint}
      maxLength={bankNameMaxLength}
      keyboardType="default"
      underlineColorAndroid="transparent"
      onChangeText={(next) => {
        current.current.text = next;
        setText(next);
        restart();
      }}
      onSelectionChange={restart}
    />
  );
}

function BankBranchList({
  branches,
  onChoose,
}: {
  readonly branches: readonly BankBranchModel[] | undefined;
  readonly onChoose: (branch: BankBranchModel) => void;
}) {
  if (branches === undefined || branches.length === 0) return <BankListEmptyView />;
  return (
    <WindowedList
      style={styles.list}
      data={branches}
      keyOf={(branch) => String(branch.id)}
      rowHeight={rowHeight}
      keyboardShouldPersistTaps="handled"
      renderRow={(item, index) => (
        <Pressable
          style={[styles.row, { backgroundColor: index % 2 === 1 ? stripeColor : AppColors.white }]}
          onPress={() => onChoose(item)}
          accessibilityRole="button"
          testID={`bank-branch-${index}`}
        >
          <Text style={bodyTextStyle}>{item.branchBankName}</Text>
        </Pressable>
      )}
    />
  );
}

// A row of one line: 12 + 20 + 12, held to 48.
const rowHeight = 48;

const noDataPicture = 'assets/bg_nodata.png';

/** In place of an empty list: the no-data picture, 180 wide, over "没有数据". */
export function BankListEmptyView() {
  const ratio = findAppAsset(noDataPicture)?.aspectRatio ?? 1;
  return (
    <View style={styles.empty} testID="bank-list-empty">
      <AppImage url={noDataPicture} width={180} height={180 / ratio} />
      <Text style={styles.emptyText}>没有数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    // The page is as wide as the screen.
    width: '70%',
    alignSelf: 'center',
    height: 40,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 0,
    backgroundColor: '#F2F3F5',
    ...noFocusRing,
  },
  list: { flex: 1 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.hint, fontSize: 14, marginTop: 12 },
});
