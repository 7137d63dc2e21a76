/*
 * Shows one notice out of its route arguments and reports it as read through a controller provided
 * for this page. The outer component supplies NoticeController; the inner one joins it to a
 * NoticeDetailViewState, whose callback turns an id into a NoticeMarkedRead event. Title and
 * content come from the arguments, so drawing waits for no request.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import type { NoticeDetailArgs } from '@core/navigation/routeArgs';
import { ControllerProvider, useController } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { NoticeController, NoticeMarkedRead } from './noticeController';
import { NoticeDetailViewState } from './noticeDetailViewState';
import { NoticeHtml, NoticeHtmlEngine } from './NoticeHtml';

/**
 * Used for the padding and again in the width given to the HTML, which must agree: a 390 wide
 * screen without insets leaves 390 - 2 * 16 = 358.
 */
const bodyPadding = 16;

/**
 * Route "/noticeDetailPage": one notice, marked read on the server while it is
 * shown. Its back arrow closes it with false, the system back with nothing.
 */
export function NoticeDetailPage({ argument, close }: PageProps<'/noticeDetailPage'>) {
  const { commonRepository } = useAppServices();
  return (
    <ControllerProvider
      type={NoticeController}
      create={() => new NoticeController(commonRepository)}
    >
      <NoticeDetailView args={argument} onBack={() => close(false)} />
    </ControllerProvider>
  );
}

export interface NoticeDetailViewProps {
  readonly args: NoticeDetailArgs;
  readonly onBack: () => void;
}

export function NoticeDetailView({ args, onBack }: NoticeDetailViewProps) {
  const controller = useController(NoticeController);
  // The arguments of the first render stay for the page's life.
  const [view] = useState(() => new NoticeDetailViewState(args));
  const insets = useSafeAreaInsets();
  const { width } = useScreenMetrics();

  // The view state gets its way to send a mark before it is told that the page is built. Disposing
  // it on unmount is what keeps a mark still waiting from being sent after the page is left. Since
  // view never changes, the effect runs again only for another controller.
  useEffect(() => {
    view.start((id) => controller.add(NoticeMarkedRead(id)));
    view.built();
    return () => view.dispose();
  }, [view, controller]);

  const { title, content } = view.args;
  return (
    <AppPage title={title} onBack={onBack} background="white" scroll testID="notice-detail">
      <View
        style={[
          styles.content,
          {
            paddingLeft: bodyPadding + insets.left,
            paddingRight: bodyPadding + insets.right,
            paddingBottom: bodyPadding + insets.bottom,
          },
        ]}
      >
        <NoticeHtmlEngine>
          <NoticeHtml
            html={content}
            width={Math.max(0, width - 2 * bodyPadding - insets.left - insets.right)}
          />
        </NoticeHtmlEngine>
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: bodyPadding },
});
