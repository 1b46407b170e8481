import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A button on the snackbar: its label, and the number its function is kept under (snackbarActions). */
export interface SnackbarAction {
  label: string;
  id: number;
}

export interface AppState {
  snackbar: { show: boolean; message: string; action?: SnackbarAction };
  authToken: string;
  isForeground: boolean;
}

export const initialAppState: AppState = {
  snackbar: { show: false, message: '' },
  authToken: '',
  isForeground: true,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    showSnackbar(state, action: PayloadAction<string | { message: string; action: SnackbarAction }>) {
      const { payload } = action;
      state.snackbar =
        typeof payload === 'string'
          ? { show: true, message: payload }
          : { show: true, message: payload.message, action: payload.action };
    },
    hideSnackbar(state) {
      state.snackbar = { show: false, message: '' };
    },
    setAuthToken(state, action: PayloadAction<string>) {
      state.authToken = action.payload;
    },
    setAppIsForeground(state, action: PayloadAction<boolean>) {
      state.isForeground = action.payload;
    },
  },
});

export const { showSnackbar, hideSnackbar, setAuthToken, setAppIsForeground } = appSlice.actions;
