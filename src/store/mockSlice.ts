import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface MockState {
  mockActions: string[];
  result: string | null;
}

export const initialMockState: MockState = { mockActions: [], result: null };

export const mockSlice = createSlice({
  name: 'mock',
  initialState: initialMockState,
  reducers: {
    setMockActions(state, action: PayloadAction<string[]>) {
      state.mockActions = action.payload;
      state.result = null;
    },
    setMockResult(state, action: PayloadAction<string>) {
      state.mockActions = [];
      state.result = action.payload;
    },
  },
});

export const { setMockActions, setMockResult } = mockSlice.actions;
