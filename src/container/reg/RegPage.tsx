/*
 * Shows the registration web page once the controller's state holds a token answer and both
 * coordinates. The outer component creates and starts the controller, and the inner one renders
 * from its state. Until a complete state arrives, or if none does, the page is an untitled frame
 * with a way back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { locationPort } from '@platform/location';
import { WebBrowser } from '@container/browser/WebBrowser';
import { RegController, regPageUrl, RegStarted } from './regController';
import { RegRepository } from './regRepository';

/** Route "/regPage": one location fix, a registration token, then the registration web page. */
export function RegPage({ close }: PageProps) {
  const app = useAppServices();
  // The initializer runs on the first render, so later renders reuse the same repository.
  const [repository] = useState(() => new RegRepository(app.client));
  return (
    <ControllerProvider
      type={RegController}
      create={() => {
        // The client lives and goes with its controller.
        const controller = new RegController(locationPort.createClient(), repository);
        // The constructor has already registered the location listener, so a fix that follows the
        // start is not missed.
        controller.add(RegStarted());
        return controller;
      }}
    >
      <RegPageBody onBack={() => close()} />
    </ControllerProvider>
  );
}

function RegPageBody({ onBack }: { onBack(): void }) {
  const { left, right } = useSafeAreaInsets();
  const { answer, latitude, longitude } = useControllerState(useController(RegController));
  // Tested against undefined, not for truthiness, because 0 is a valid coordinate: a fix at
  // latitude 0 still shows the page. The check also narrows the three values for regPageUrl.
  const ready = answer !== undefined && latitude !== undefined && longitude !== undefined;
  return (
    <AppPage
      title={ready ? 'InappyyyyView' : undefined}
      onBack={onBack}
      look="primary"
      background="white"
      testID="reg-page"
    >
      {ready && (
        <View style={[styles.body, { paddingLeft: left, paddingRight: right }]}>
          <WebBrowser url={regPageUrl(answer, latitude, longitude)} />
        </View>
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
