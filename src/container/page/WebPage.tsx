import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import { ControllerBuilder, ControllerProvider, useController } from '@core/state/react';
import { AppColors } from '@core/ui/theme';
import { WebBrowser } from '@container/browser/WebBrowser';
import { WebBrowserCommandChannel, type WebViewController } from '@container/browser/types';
import { LoadingSpinner } from './LoadingSpinner';
import { useSystemBack } from './systemBack';
import { WebController, WebOpened, type WebState } from './webController';
import { WebPageRepository } from './webPageRepository';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';

/** Route "/webPage": one web function under the app's title bar. */
export function WebPage({ argument: args, close }: PageProps<'/webPage'>) {
  const app = useAppServices();
  const [repository] = useState(() => new WebPageRepository(app.client));
  const [commands] = useState(() => new WebBrowserCommandChannel());
  // Taken from the args once; a title the web page reports later replaces it for good.
  const [title, setTitle] = useState(() => args.title);
  const [canGoBack, setCanGoBack] = useState(false);
  const { url, isReg } = args;

  const onBack = () => {
    if (canGoBack) commands.goBack();
    else close(false);
  };
  useSystemBack(canGoBack, () => commands.goBack());

  const onVisitedHistory = useCallback(async (controller: WebViewController) => {
    const answer = await controller.canGoBack();
    debugPrint(`webpage onUpdateVisitedHistory ${answer}`);
    setCanGoBack(answer);
  }, []);

  return (
    <View style={styles.page} testID="web-page">
      <TitleBar title={title}>
        <TitleBarButton kind="back" onPress={onBack} />
        {canGoBack && <TitleBarButton kind="close" onPress={() => close(false)} />}
      </TitleBar>
      <ControllerProvider
        type={WebController}
        create={() => {
          const controller = new WebController(repository);
          controller.add(new WebOpened(url, isReg));
          return controller;
        }}
      >
        <WebPageBody commands={commands} onTitle={setTitle} onVisitedHistory={onVisitedHistory} />
      </ControllerProvider>
    </View>
  );
}

interface WebPageBodyProps {
  commands: WebBrowserCommandChannel;
  onTitle(title: string): void;
  onVisitedHistory(controller: WebViewController): Promise<void>;
}

function WebPageBody({ commands, onTitle, onVisitedHistory }: WebPageBodyProps) {
  const controller = useController(WebController);
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: WebState, b: WebState) => a.url !== b.url}
      builder={(state) =>
        state.url === undefined ? (
          <LoadingSpinner testID="web-page-spinner" />
        ) : (
          <WebBrowser
            url={state.url}
            commands={commands}
            onTitle={onTitle}
            onVisitedHistory={onVisitedHistory}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
