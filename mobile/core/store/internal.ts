/*
 * Keeps three values of app-wide state in one Redux slice: two flags that start false and a route
 * name that starts null. Actions change them and the selectors read them back, provided the
 * reducer is mounted under the key `internal`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface InternalState {
  isAppStackRendered: boolean;
  isCheckUpDone: boolean;
  nextRouteAfterConnexion: string | null;
}

export const initialInternalState: InternalState = {
  isAppStackRendered: false,
  isCheckUpDone: false,
  nextRouteAfterConnexion: null,
};

const internalSlice = createSlice({
  name: 'internal',
  initialState: initialInternalState,
  reducers: {
    // One-way: no action here sets the flag back to false, so only a fresh initial state does.
    setCheckSetUpDoneToTrue(state) {
      state.isCheckUpDone = true;
    },
    setIsAppStackRendered(state, action: PayloadAction<boolean>) {
      state.isAppStackRendered = action.payload;
    },
    // The payload must be a string; going back to null takes `resetNextRouteAfterConnexion`.
    setNextRouteAfterConnexion(state, action: PayloadAction<string>) {
      state.nextRouteAfterConnexion = action.payload;
    },
    resetNextRouteAfterConnexion(state) {
      state.nextRouteAfterConnexion = null;
    },
  },
});

export const {
  setCheckSetUpDoneToTrue,
  setIsAppStackRendered,
  setNextRouteAfterConnexion,
  resetNextRouteAfterConnexion,
} = internalSlice.actions;
export const internalReducer = internalSlice.reducer;

type WithInternal = { internal: InternalState };

export const selectIsAppStackRendered = (state: WithInternal) => state.internal.isAppStackRendered;
export const selectIsCheckUpDone = (state: WithInternal) => state.internal.isCheckUpDone;
export const selectNextRouteAfterConnexion = (state: WithInternal) => state.internal.nextRouteAfterConnexion;
