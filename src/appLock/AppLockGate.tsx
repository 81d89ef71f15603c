import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '../brand';
import { usePlatform } from '../platform/PlatformContext';
import { useAppSession } from '../session/SessionContext';
import { useTexts } from '../texts/useTexts';
import { CustomColor, toStyleColor } from '../theme/customColor';
import type { AppLock, LockState } from './appLock';

/** The app, under the lock's cover until the phone's own lock opens it (a build without: as is). */
export function AppLockGate({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const lock = useAppSession().appLock(platform);
  return lock ? <LockedApp lock={lock}>{children}</LockedApp> : children;
}

function useLockState(lock: AppLock): LockState {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = lock.onChange(changed);
      return () => subscription.remove();
    },
    [lock],
  );
  return useSyncExternalStore(subscribe, () => lock.current());
}

function LockedApp({ lock, children }: { lock: AppLock; children: ReactNode }) {
  const { appControl, backAction } = usePlatform();
  const state = useLockState(lock);
  const covered = state.kind !== 'open';

  // Each activity of the process: the recent-apps picture of a new one must hide the page too.
  useEffect(() => {
    appControl.hideFromRecents();
    void lock.ask();
  }, [appControl, lock]);

  // Back on the cover leaves the app, as on the phone's own lock screen: the page beneath must
  // not go back in its history unseen.
  useEffect(() => {
    if (!covered) return;
    const subscription = backAction.subscribe(() => appControl.backToSystem());
    return () => subscription.remove();
  }, [covered, appControl, backAction]);

  return (
    <View style={styles.fill}>
      {/* Kept alive under the cover, and out of the screen reader's reach while covered. */}
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? <LockCover lock={lock} state={state} /> : null}
    </View>
  );
}

function LockCover({
  lock,
  state,
}: {
  lock: AppLock;
  state: Exclude<LockState, { kind: 'open' }>;
}) {
  const { deviceLock } = usePlatform();
  const texts = useTexts().lock;
  const ask = () => void lock.ask();
  const openSettings = () => void deviceLock.openSettings();

  let message: string | null = null;
  let buttons: [string, () => void][] = [[texts.unlock, ask]];
  if (state.kind === 'asking') buttons = [];
  else if (state.kind === 'refused') message = texts[state.why];
  else if (state.kind === 'noScreenLock') {
    message = state.canOpen
      ? texts.noScreenLockOpen(brand.name)
      : texts.noScreenLockClosed(brand.name);
    buttons = state.canOpen
      ? [
          [texts.goOn, () => lock.continueWithoutLock()],
          [texts.openSettings, openSettings],
        ]
      : [
          [texts.openSettings, openSettings],
          [texts.unlock, ask],
        ];
  }

  return (
    <View
      style={[styles.cover, { backgroundColor: toStyleColor(CustomColor.primaryColor) }]}
      accessibilityViewIsModal
    >
      <Image
        source={require('../../assets/images/logo_quorvane_noti.png')}
        resizeMode="stretch"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {texts.title(brand.name)}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {buttons.map(([text, onPress]) => (
        <Pressable key={text} accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text style={styles.buttonText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  logo: { width: 120, height: 120 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', maxWidth: 420 },
  button: {
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  buttonText: { color: '#212121', fontSize: 16, fontWeight: '600' },
});
