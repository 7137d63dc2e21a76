import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { ControllerBuilder, ControllerProvider, useController } from '@core/state/react';
import { valueEquals } from '@core/state/valueEquals';
import { AppColors } from '@core/ui/theme';
import { locationPort } from '@platform/location';
import { WebBrowser } from '@container/browser/WebBrowser';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';
import { RegController, regPageUrl, RegStarted, type RegState } from './regController';
import { RegRepository } from './regRepository';

/** Route "/regPage": one location fix, a registration token, then the registration web page. */
export function RegPage({ close }: PageProps) {
  const app = useAppServices();
  const [repository] = useState(() => new RegRepository(app.client));
  return (
    <ControllerProvider
      type={RegController}
      create={() => {
        // The client lives and goes with its controller.
        const controller = new RegController(locationPort.createClient(), repository);
        controller.add(new RegStarted());
        return controller;
      }}
    >
      <RegPageBody onBack={() => close()} />
    </ControllerProvider>
  );
}

function RegPageBody({ onBack }: { onBack(): void }) {
  const controller = useController(RegController);
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: RegState, b: RegState) => !valueEquals(a.answer, b.answer)}
      builder={({ answer, latitude, longitude }) =>
        answer === undefined || latitude === undefined || longitude === undefined ? (
          <View style={styles.page} testID="reg-page" />
        ) : (
          <View style={styles.page} testID="reg-page">
            <TitleBar title="InappyyyyView" look="primary">
              <TitleBarButton kind="back" look="primary" onPress={onBack} />
            </TitleBar>
            <View
              style={[
                styles.body,
                { paddingBottom: bottom, paddingLeft: left, paddingRight: right },
              ]}
            >
              <WebBrowser url={regPageUrl(answer, latitude, longitude)} />
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
