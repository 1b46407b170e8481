/*
 * Draws the snackbar described in the store and clears it through the store when it is dismissed.
 * The state holds just an action's label and id; the id is resolved to code when the button is
 * pressed.
 */
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { hideSnackbar } from '@/store/appSlice';
import { runSnackbarAction } from '@/store/snackbarActions';
import { useAppDispatch, useAppSelector } from '@/store/store';

export const SNACKBAR_DURATION_MS = 3500;

/** The application's single snackbar, above every screen. */
export function AppSnackbar() {
  const { show, message, action } = useAppSelector((state) => state.app.snackbar);
  const dispatch = useAppDispatch();

  return (
    <Snackbar
      visible={show}
      duration={SNACKBAR_DURATION_MS}
      onDismiss={() => dispatch(hideSnackbar())}
      wrapperStyle={styles.wrapper}
      action={action ? { label: action.label, onPress: () => runSnackbarAction(action.id) } : undefined}
    >
      {message}
    </Snackbar>
  );
}

/**
 * The snackbar is rendered before the screens, so it needs this to be drawn over them.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 1000, elevation: 1000 },
});
