import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { type AppServices, useAppServices } from '@core/appServices';
import { AppSettings } from '@core/config/appConfig';
import { Globals } from '@core/config/globals';
import { isDevBuild } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import { HomeRepository } from '@core/repositories/homeRepository';
import { installAppUpdatePrompt } from '@core/sdk/appUpdate';
import { checkForUpdate } from '@core/sdk/updateSdk';
import { startWeChatRegistration } from '@core/sdk/weChat';
import { ControllerProvider } from '@core/state/react';
import { showAppDialog } from '@core/ui/AppDialog';
import { PermissionChecks } from '@core/ui/permissionChecks';
import { chatSharePort } from '@platform/chatShare';
import { locationPort } from '@platform/location';
import { readPackageInfo } from '@platform/packageInfo';
import { permissionPort } from '@platform/permissions';
import { updatePort } from '@platform/update';
import { lastLocation } from '@container/lastLocation';
import { HomeController } from './homeController';
import { HomeStarted } from './homeEvents';
import { type MainPageStartDeps, startMainPage } from './mainPageStart';
import { MainView } from './MainView';

/** The start sequence with the phone's own SDKs and permissions. */
function platformStart(): Omit<MainPageStartDeps, 'locationClient'> {
  const os = Platform.OS;
  return {
    registerWeChat: () =>
      startWeChatRegistration({ port: chatSharePort, os, settings: AppSettings }),
    permissions: permissionPort,
    showDialog: showAppDialog,
    openSettings: () => PermissionChecks.openSettings(permissionPort),
    lastLocation,
    checkForUpdate: () => {
      // The port shows an offered update only through the app's own prompt.
      installAppUpdatePrompt();
      return checkForUpdate({
        port: updatePort,
        os,
        debug: isDevBuild,
        settings: AppSettings,
        readPackageInfo,
      });
    },
  };
}

function createHomeController(home: HomeRepository, app: AppServices): HomeController {
  const controller = new HomeController(home, app.userRepository, {
    preferences: app.preferences,
    environment: Globals.environment,
    platform: Platform.OS,
    version: readPackageInfo().version,
  });
  controller.add(HomeStarted());
  return controller;
}

/**
 * The page the session shows once the agent is signed in. It owns the home
 * controller of both tabs and, while it is on the stack, the WeChat
 * registration, the location client and the update check.
 */
export function MainPage(_props: PageProps) {
  const app = useAppServices();
  const [home] = useState(() => new HomeRepository(app.client));

  useEffect(() => {
    // A client of the page's own, made for each start so that a page shown
    // again never reuses a released one.
    const session = startMainPage({
      ...platformStart(),
      locationClient: locationPort.createClient(),
    });
    return () => session.stop();
  }, []);

  return (
    <ControllerProvider type={HomeController} create={() => createHomeController(home, app)}>
      <MainView />
    </ControllerProvider>
  );
}
