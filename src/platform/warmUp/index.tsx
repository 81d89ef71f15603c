import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { preconnectDocument } from './preconnectDocument';
import type { FirstPageWarmUp, WarmUpProps } from './types';

/**
 * A hidden web view on a tiny document of the site's origin: creating it starts the system web
 * view's engine, and the document's preconnect opens the connection, in the network stack that
 * every web view of the app shares. The library loads an `html` source with
 * `loadDataWithBaseURL`, which requests nothing; the base address gives the document the site's
 * origin, so the connection lands in the site's own partition, the one its page load looks in.
 * Scripts are off: nothing runs in that origin.
 */
function NativeWarmUp({ origin }: WarmUpProps) {
  const source = useMemo(
    () => ({ html: preconnectDocument(origin), baseUrl: `${origin}/` }),
    [origin],
  );
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants" style={styles.box}>
      <WebView
        source={source}
        javaScriptEnabled={false}
        setSupportMultipleWindows={false}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

export const warmUp: FirstPageWarmUp = { View: NativeWarmUp };
