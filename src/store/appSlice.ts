import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppState {
  snackbar: { show: boolean; message: string };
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
    showSnackbar(state, action: PayloadAction<string>) {
      state.snackbar = { show: true, message: action.payload };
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
