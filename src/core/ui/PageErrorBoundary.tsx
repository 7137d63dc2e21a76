// A page that fails while it draws shows a plain failure view with a way back,
// instead of blanking the whole app.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '@core/log';
import { AppColors, raisedButtonStyle } from './theme';

export const pageFailureTexts = { message: '页面出错了', back: '返回', retry: '重试' } as const;

export interface PageErrorBoundaryProps {
  /** Closes the failed page; without it (the first page) the view offers to draw it again. */
  readonly onBack?: () => void;
  /** Names the page in the log line. */
  readonly name?: string;
  readonly children?: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint('page failed', this.props.name ?? '', text, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return <PageFailureView onPress={onBack ?? this.retry} label={onBack ? 'back' : 'retry'} />;
  }
}

function PageFailureView({
  onPress,
  label,
}: {
  readonly onPress: () => void;
  readonly label: 'back' | 'retry';
}) {
  // Plain, not in the page frame: the boundary is in the start bundle, the frame is not.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]} testID="page-failure">
      <Text style={styles.message}>{pageFailureTexts.message}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={raisedButtonStyle.enabled}
        testID="page-failure-button"
      >
        <Text style={raisedButtonStyle.text}>{pageFailureTexts[label]}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  message: { color: AppColors.text, fontSize: 16, marginBottom: 24 },
});
