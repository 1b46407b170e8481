import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { hideSnackbar } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/store';

export const SNACKBAR_DURATION_MS = 3500;

/** The application's single snackbar, above every screen. */
export function AppSnackbar() {
  const { show, message } = useAppSelector((state) => state.app.snackbar);
  const dispatch = useAppDispatch();

  return (
    <Snackbar
      visible={show}
      duration={SNACKBAR_DURATION_MS}
      onDismiss={() => dispatch(hideSnackbar())}
      wrapperStyle={styles.wrapper}
    >
      {message}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000, elevation: 1000 },
});
