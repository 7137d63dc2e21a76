import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { debugPrint } from '@core/log';
import { AppColors } from '@core/ui/theme';
import { fileSystem, type FileSystemPort } from '@platform/fileSystem';
import { clearCache, computeCacheSize } from './cacheSize';
import { MeRow } from './MeRows';

/** The shown size: "" until the first measurement ends, then the last one that succeeded. */
export interface CacheClearRowState {
  readonly sizeText: string;
}

export interface CacheClearRowProps {
  /** For tests; the app's folders by default. */
  readonly fs?: FileSystemPort;
}

/**
 * "清理缓存" with the cache's size. A tap empties the app's documents and
 * temporary directories and shows the new size; a failure keeps the size shown.
 */
export function CacheClearRow({ fs = fileSystem }: CacheClearRowProps) {
  const [state, setState] = useState<CacheClearRowState>({ sizeText: '' });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const show = (work: Promise<string>) =>
    void work.then(
      (sizeText) => {
        if (shown.current) setState({ sizeText });
      },
      (error: unknown) => debugPrint('cache size unchanged', String(error)),
    );

  useEffect(() => show(computeCacheSize(fs)), [fs]);

  return (
    <MeRow
      picture="assets/icon/ic_clean.png"
      title="清理缓存"
      onPress={() => show(clearCache(fs).then(() => computeCacheSize(fs)))}
      testID="me-row-cache"
      trailing={
        <Text style={styles.size} testID="me-cache-size">
          {state.sizeText}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  size: { fontSize: 13, color: AppColors.hint },
});
