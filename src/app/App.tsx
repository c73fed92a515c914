// The root component: brand, push messaging and the providers every screen relies on.
import { useEffect, useState } from 'react';
import { LogBox, StatusBar } from 'react-native';
import { Provider as StoreProvider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '@/components/theme/ThemeProvider';
import { NBConfig, NBTheme } from '@/components/theme/theme';
import { MixpanelProvider, startAnalytics } from '@/core/analytics/mixpanel';
import { getBrand } from '@/core/api/storedValues';
import { BRANDS, getConfigurationForBrand, setConfig } from '@/core/brand';
import { AppConfig } from '@/core/config';
import { startErrorReporting } from '@/core/errors';
import { appStore, restorePersistedState } from '@/core/state';
import { log } from '@/core/utils/text';
import { startIntegrityCheck } from '@/platform/deviceIntegrity';
import { whenIdle } from '@/platform/idle';
import { onForegroundMessage, requestPushPermission } from '@/platform/pushMessaging';
import { hideSplashOverFirstScreen } from '@/navigation/firstScreen';
import { init as initTexts } from '@/texts';
import { RootApp } from './RootApp';

/** The name the platform starts the app under, and the name shown to the learner. */
export const APP_IDENTITY = { name: 'Tavimo', displayName: 'Tavimo' } as const;

const { LOGS, STATUS_BAR } = AppConfig.app;
if (LOGS.IGNORE_ALL) LogBox.ignoreAllLogs();
else LogBox.ignoreLogs([...LOGS.IGNORED]);

initTexts();

/** The stored brand key; an absent, empty or unreadable one is the main brand's. */
export async function readBrandKey(): Promise<string> {
  try {
    const stored = await getBrand();
    return typeof stored === 'string' && stored !== '' ? stored : BRANDS.TVM;
  } catch (error) {
    log('Error reading the stored brand:', error);
    return BRANDS.TVM;
  }
}

// The stored cells are read and the brand installed before the first screen is drawn.
async function prepare(): Promise<void> {
  try {
    // The splash fades out over the first screen once that has drawn; not waited for here.
    const hide = () => void hideSplashOverFirstScreen();
    const [brand] = await Promise.all([readBrandKey(), restorePersistedState({ store: appStore, hideSplash: hide })]);
    setConfig(getConfigurationForBrand(brand));
  } catch (error) {
    log('Error preparing the start:', error);
    setConfig(getConfigurationForBrand(BRANDS.TVM));
  }
}

export function App() {
  const [configured, setConfigured] = useState(false);

  // At every render, as the platform expects the question asked again.
  useEffect(() => {
    requestPushPermission().then(
      (status) => {
        if (status === 'authorized' || status === 'provisional') log('Push messaging enabled:', status);
      },
      (error: unknown) => log('Push permission request failed:', error),
    );
  });

  useEffect(() => {
    startIntegrityCheck().then(
      (verdict) => log('Device integrity:', verdict),
      (error: unknown) => log('Device integrity check failed:', error),
    );
    let live = true;
    void prepare().then(() => {
      if (live) setConfigured(true);
    });
    const unsubscribe = onForegroundMessage((message) => log('Push message:', message.notification));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // The analytics and error-reporting libraries start once the first screen has drawn; what
  // they are given before waits for them.
  useEffect(() => {
    if (!configured) return;
    return whenIdle(() => {
      startErrorReporting();
      startAnalytics();
    });
  }, [configured]);

  if (!configured) return null;
  return (
    <ThemeProvider theme={NBTheme} config={NBConfig}>
      <SafeAreaProvider>
        <StatusBar backgroundColor={STATUS_BAR.BACKGROUND} barStyle={STATUS_BAR.STYLE} />
        <StoreProvider store={appStore}>
          <MixpanelProvider>
            <RootApp />
          </MixpanelProvider>
        </StoreProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

export default App;
