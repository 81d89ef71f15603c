import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarColors, iconShadeFor } from '../theme/appBarColors';
import { useAppColorScheme } from '../theme/colorScheme';
import { CustomColor, toStyleColor } from '../theme/customColor';
import { spinnerStyle } from '../theme/palette';
import { Spinner } from '../theme/Spinner';
import { pageFeatures } from '../pageFeatures';
import { usePageColors } from '../pageFeatures/pageColors/usePageColors';
import { usePullToRefresh } from '../pageFeatures/pullToRefresh/usePullToRefresh';
import { usePlatform } from '../platform/PlatformContext';
import { useAppSession } from '../session/SessionContext';
import { useTexts } from '../texts/useTexts';
import { AppBar } from './AppBar';
import { usePauseMediaInBackground } from './backgroundAudio';
import { useHistoryBack } from './historyBack';
import { useKeyboardCover } from './keyboardCover';
import { useFirstPage } from './firstPage';
import { LoadAnnouncement } from './LoadAnnouncement';
import { useReduceMotion } from './reduceMotion';
import { useSplashStage } from './splashStage';
import { useOfflineRecovery } from './offlineRecovery';
import { useBrowserWebView } from './useBrowserWebView';
import { chosenTab } from './tabs/chosenTab';
import { TabBar } from './tabs/TabBar';
import { parseTabs } from './tabs/tabsConfig';

/** The site in one web view under the branded app bar, with a spinner while a page loads. */
export function CustomInAppBrowser() {
  const platform = usePlatform();
  const session = useAppSession();
  const { browser } = session;
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const scheme = useAppColorScheme(platform.buildFlags.colorScheme);

  const splash = useSplashStage();
  const { startUrl, initialUrl, site, tabsValue, firstPage } = useFirstPage(platform, session);
  const tabs = useMemo(() => parseTabs(tabsValue, site, startUrl), [tabsValue, site, startUrl]);
  const [progress, setProgress] = useState(0.0);
  const secondary = toStyleColor(CustomColor.secondaryColor);
  const spinner = spinnerStyle();
  const reduceMotion = useReduceMotion(platform.accessibility);
  const loading = progress < 1.0;
  const pull = usePullToRefresh({
    enabled: platform.buildFlags.pullToRefresh,
    spinner,
    reduceMotion,
    refreshingLabel: texts.refreshing,
    loading,
    reload: () => browser.webViewController()?.reload(),
  });
  const pageColors = usePageColors(platform.buildFlags.pageColors);
  const features = useMemo(
    () =>
      pageFeatures(
        platform,
        texts,
        site,
        session.siteBridge(platform),
        pull.feature,
        pageColors.feature,
      ),
    [platform, texts, site, session, pull.feature, pageColors.feature],
  );
  useHistoryBack(platform, browser);
  const recovery = useOfflineRecovery(platform.connectivity, browser);
  usePauseMediaInBackground(platform.appLifecycle, browser);
  const keyboardCover = useKeyboardCover(platform.keyboard);
  const { webView, url } = useBrowserWebView({
    platform,
    browser,
    site,
    features,
    initialUrl,
    firstPage,
    splash,
    setProgress,
    recovery,
  });

  const barColors = appBarColors(
    pageColors.colorOf(site, url),
    platform.buildFlags.appBarForeground,
  );
  const iconShade = iconShadeFor(barColors);
  const { statusBar } = platform;
  // The status bar's icons follow the bar's foreground where a build lets it change (page colours,
  // the contrasting foreground); otherwise they are the system's.
  const tintsStatusBar =
    pageColors.feature !== null || platform.buildFlags.appBarForeground === 'contrast';
  useEffect(() => {
    if (tintsStatusBar) statusBar?.setShade(iconShade);
  }, [tintsStatusBar, statusBar, iconShade]);
  // The keyboard covers the tab bar, as it does in Android's own apps.
  const tabBarShown = tabs.length > 0 && keyboardCover === 0;

  return (
    // The bottom system bar's inset, and above it the keyboard's: the web view ends at the
    // keyboard's top, so it never overlaps it and the web view's own keyboard handling (which
    // shrinks only an overlapped viewport) adds nothing. In landscape the sides clear the camera
    // cutout and a side navigation bar. A tab bar takes the bottom inset under its own colour.
    <View
      testID="browser-page"
      style={[
        styles.page,
        {
          backgroundColor: secondary,
          paddingBottom: tabBarShown ? 0 : insets.bottom + keyboardCover,
        },
      ]}
    >
      <AppBar
        onHome={() => browser.webViewController()?.loadUrl(startUrl)}
        homeLabel={texts.homeButton}
        colors={barColors}
      />
      <View
        testID="page-body"
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <LoadAnnouncement text={loading ? texts.loading : texts.pageLoaded} />
        {webView}
        {pull.disc}
        {loading && !pull.refreshing && (
          <View pointerEvents="none" style={styles.overlay}>
            <View testID="spinner-disc" style={[styles.spinnerDisc, spinner.disc]}>
              <Spinner
                color={spinner.arc}
                spinning={!reduceMotion}
                accessibilityLabel={texts.loading}
              />
            </View>
          </View>
        )}
      </View>
      {tabBarShown && (
        <TabBar
          tabs={tabs}
          chosen={chosenTab(tabs, url)}
          language={texts.language}
          scheme={scheme}
          label={texts.tabBar}
          onChoose={(tab) => browser.webViewController()?.loadUrl(tab.url)}
          insets={insets}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Android's refresh indicator: the arc on a raised disc, seen on any page and background.
  spinnerDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
