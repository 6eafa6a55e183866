// The customer profile form as the cards carry it. The form, with its country
// list and pickers, is a chunk of its own in the browser build, fetched the
// first time a form is opened: the cards that carry it are drawn at start on
// the shop's home page, and most shoppers never open one.
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { PartFailed, partLoader, usePart } from '../app_shell/navigation/lazyParts';
import type { CustomerProfileFormProps } from './CustomerProfileForm';

const loadForm = partLoader(() => import('./CustomerProfileForm').then((module) => module.CustomerProfileForm));

export function CustomerProfileForm(props: CustomerProfileFormProps) {
  // Closed and never opened: nothing to draw, and nothing to fetch yet.
  if (!props.visible && !loadForm.loaded()) return null;
  return <OpenedForm {...props} />;
}

function OpenedForm(props: CustomerProfileFormProps) {
  const form = usePart(loadForm);
  // The form is the one component of a loaded module: the same at every draw.
  if (form.state === 'ready') return React.createElement(form.value, props);
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {form.state === 'loading' ? (
        <View style={styles.veil} testID="part-loading-CustomerProfileForm">
          <ActivityIndicator size="large" color="#1594A1" accessibilityLabel="Loading" />
        </View>
      ) : (
        <PartFailed name="CustomerProfileForm" onRetry={form.retry} />
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
