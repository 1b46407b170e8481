import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { alertQueue } from '@/platform/alerts';
import type { AlertRequest } from '@/platform/alerts.types';

import { palette } from './palette';

/** Draws the alerts of the web build as modal dialogs, one at a time. */
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRequest | null>(alertQueue.current());

  useEffect(() => alertQueue.subscribe(setCurrent), []);

  if (!current) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} testID="alert-dialog" style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              textColor={button.style === 'destructive' ? palette.red : palette.green}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => alertQueue.dismiss(button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.background, borderRadius: 16 },
});
