import { useCallback, useState } from 'react';

import { useAppServices } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { TitleBarButton } from '@core/ui/TitleBar';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { WebBrowser } from '@container/browser/WebBrowser';
import { WebBrowserCommandChannel, type WebViewController } from '@container/browser/types';
import { LoadingSpinner } from './LoadingSpinner';
import { useSystemBack } from './systemBack';
import { WebController, WebOpened } from './webController';
import { WebPageRepository } from './webPageRepository';

/** Route "/webPage": one web function under the app's title bar. */
export function WebPage({ argument: args, close }: PageProps<'/webPage'>) {
  const app = useAppServices();
  const [repository] = useState(() => new WebPageRepository(app.client));
  const [commands] = useState(() => new WebBrowserCommandChannel());
  // Taken from the args once; a title the web page reports later replaces it for good.
  const [title, setTitle] = useState(() => args.title);
  const [canGoBack, setCanGoBack] = useState(false);
  const { url, isReg } = args;
  const { statusBarHeight, toolbarHeight } = useScreenMetrics();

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
    <AppPage
      title={title}
      onBack={onBack}
      controls={canGoBack && <TitleBarButton kind="close" onPress={() => close(false)} />}
      background="white"
      testID="web-page"
    >
      <ControllerProvider
        type={WebController}
        create={() => {
          const controller = new WebController(repository, {
            metrics: { statusBarHeight, toolbarHeight },
          });
          controller.add(WebOpened(url, isReg));
          return controller;
        }}
      >
        <WebPageBody commands={commands} onTitle={setTitle} onVisitedHistory={onVisitedHistory} />
      </ControllerProvider>
    </AppPage>
  );
}

interface WebPageBodyProps {
  commands: WebBrowserCommandChannel;
  onTitle(title: string): void;
  onVisitedHistory(controller: WebViewController): Promise<void>;
}

function WebPageBody({ commands, onTitle, onVisitedHistory }: WebPageBodyProps) {
  const url = useControllerState(useController(WebController), (state) => state.url);
  return url === undefined ? (
    <LoadingSpinner testID="web-page-spinner" />
  ) : (
    <WebBrowser
      url={url}
      commands={commands}
      onTitle={onTitle}
      onVisitedHistory={onVisitedHistory}
    />
  );
}
