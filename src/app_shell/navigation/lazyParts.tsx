// Parts of the app that arrive as chunks of the browser build when first drawn
// (the bundler splits at each `import()`; the phone build holds them all). A
// part not loaded yet shows the usual loading state of a screen; a part whose
// chunk fails (offline) shows the offline notice, and is asked for again at the
// next reachability report, at the retry button and whenever it is drawn again.
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { AppGlobals } from '../AppGlobals';
import { OfflineNotice } from '../components/OfflineNotice';
import { StoreService } from '../platform/StoreService';

/** A loader that keeps what it loaded and forgets a failure, so that the next call tries again. */
export interface PartLoader<T> {
  (): Promise<T>;
  /** What was loaded, once it was. */
  loaded(): { value: T } | undefined;
}

export function partLoader<T>(load: () => Promise<T>): PartLoader<T> {
  let kept: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const loader = (() => {
    if (kept) return Promise.resolve(kept.value);
    if (!pending) {
      pending = load().then(
        (value) => {
          kept = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  }) as PartLoader<T>;
  loader.loaded = () => kept;
  return loader;
}

export type LoadState<T> = { state: 'ready'; value: T } | { state: 'loading' } | { state: 'failed'; retry: () => void };

/** What a loader has for this draw: drawn at once when loaded, else loaded now and at each retry. */
export function usePart<T>(loader: PartLoader<T>): LoadState<T> {
  const [, redraw] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState(-1);
  const kept = loader.loaded();
  const isLoaded = kept !== undefined;
  const failed = !isLoaded && failedAttempt === attempt;

  useEffect(() => {
    if (isLoaded) return undefined;
    let live = true;
    loader().then(
      () => live && redraw((n) => n + 1),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [attempt, isLoaded, loader]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (!failed) return undefined;
    // A failed chunk is asked for again when the device reports a connection
    // after being without one. A report while already connected (the first one
    // comes at once) does not: a refusing server would be asked without end.
    let wasOffline = !AppGlobals.NetworkInfo;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      AppGlobals.NetworkInfo = connected;
      if (!connected) wasOffline = true;
      else if (wasOffline) retry();
    });
  }, [failed, retry]);

  if (kept) return { state: 'ready', value: kept.value };
  return failed ? { state: 'failed', retry } : { state: 'loading' };
}

interface PartStateProps {
  /** Names the part in test identifiers: `part-loading-<name>`, `part-failed-<name>`. */
  name: string;
}

/** The loading state a screen shows while its data comes. */
export function PartLoading({ name }: PartStateProps) {
  return (
    <View style={styles.screen} testID={`part-loading-${name}`}>
      <ActivityIndicator size="large" color={spinnerColor} accessibilityLabel="Loading" />
    </View>
  );
}

/** A part whose chunk could not be fetched: the offline notice and a way to try again at once. */
export function PartFailed({ name, onRetry }: PartStateProps & { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID={`part-failed-${name}`}>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.retry} testID="part-retry">
        <Text style={styles.retryText}>{StoreService.getTranslationText('mbl-TryAgain', 'Try again')}</Text>
      </Pressable>
      <OfflineNotice />
    </View>
  );
}

/**
 * A component drawn from a loaded part: `pick` chooses it from what the loader
 * gives, and `Fallback` (or nothing) is drawn when the part holds none.
 */
export function lazyComponent<P extends object, T>(
  name: string,
  loader: PartLoader<T>,
  pick: (value: T) => ComponentType<P> | undefined,
  Fallback?: ComponentType<P>,
): ComponentType<P> {
  function LazyPart(props: P) {
    const part = usePart(loader);
    if (part.state === 'loading') return <PartLoading name={name} />;
    if (part.state === 'failed') return <PartFailed name={name} onRetry={part.retry} />;
    // The picked component is a screen of a loaded module: the same one at every draw.
    const loaded = pick(part.value) ?? Fallback;
    return loaded ? React.createElement(loaded, props) : null;
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}

/**
 * A modal part (a form, a viewer) that is drawn closed until first opened:
 * nothing of it is fetched before that; while its chunk comes the modal shows
 * a spinner over the screen, and the offline notice with a retry when the
 * chunk cannot be fetched. `close` is the part's own way to be closed.
 */
export function lazyModal<P extends { visible: boolean }>(
  name: string,
  loader: PartLoader<ComponentType<P>>,
  close: (props: P) => void,
): ComponentType<P> {
  function Opened(props: P) {
    const part = usePart(loader);
    // The loaded part is the one component of its module: the same at every draw.
    if (part.state === 'ready') return React.createElement(part.value, props);
    return (
      <Modal visible={props.visible} transparent animationType="fade" onRequestClose={() => close(props)}>
        {part.state === 'loading' ? (
          <View style={styles.veil} testID={`part-loading-${name}`}>
            <ActivityIndicator size="large" color={spinnerColor} accessibilityLabel="Loading" />
          </View>
        ) : (
          <PartFailed name={name} onRetry={part.retry} />
        )}
      </Modal>
    );
  }
  function LazyModal(props: P) {
    // Closed and never opened: nothing to draw, and nothing to fetch yet.
    if (!props.visible && !loader.loaded()) return null;
    return <Opened {...props} />;
  }
  LazyModal.displayName = `LazyModal(${name})`;
  return LazyModal;
}

const spinnerColor = '#1594A1';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, backgroundColor: '#1594A1' },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
