/*
 * Counts favorite additions and brand visits, and remembers whether the app review was asked for.
 * The counters only grow and the flag only turns on, as no action here resets them.
 */
import { createSlice } from '@reduxjs/toolkit';

export interface SuccessfulUserActionState {
  appReviewAsked: boolean;
  favoriteBrandAddingCount: number;
  visitedBrandsCount: number;
}

const initialState: SuccessfulUserActionState = {
  appReviewAsked: false,
  favoriteBrandAddingCount: 0,
  visitedBrandsCount: 0,
};

const successfulUserActionSlice = createSlice({
  name: 'successfulUserAction',
  initialState,
  reducers: {
    // `Number` keeps the addition numeric if the stored count is a string: '4' becomes 5, not
    // '41'.
    incrementFavoriteBrandAddingCount: (state) => ({
      ...state,
      favoriteBrandAddingCount: Number(state.favoriteBrandAddingCount) + 1,
    }),
    incrementVisitedBrandsCount: (state) => ({ ...state, visitedBrandsCount: Number(state.visitedBrandsCount) + 1 }),
    setAppReviewAskedToTrue: (state) => ({ ...state, appReviewAsked: true }),
  },
});

export const { incrementFavoriteBrandAddingCount, incrementVisitedBrandsCount, setAppReviewAskedToTrue } =
  successfulUserActionSlice.actions;
export const successfulUserActionReducer = successfulUserActionSlice.reducer;

export const selectSuccessfulUserActionState = (state: {
  successfulUserAction: SuccessfulUserActionState;
}): SuccessfulUserActionState => state.successfulUserAction;
