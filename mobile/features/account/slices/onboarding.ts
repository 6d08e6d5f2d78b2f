/*
 * Keeps two one-way onboarding flags in Redux: both start false, each has an action that turns it
 * on, and no action here turns it off again.
 */
import { createSlice } from '@reduxjs/toolkit';

export interface OnboardingState {
  flagOnboarding: boolean;
  firstTimeOCR: boolean;
}

const initialState: OnboardingState = { flagOnboarding: false, firstTimeOCR: false };

const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    // Setting a flag twice gives the same values, so callers need not check it first.
    setFirstUseOnboardingToTrue: (state) => ({ ...state, flagOnboarding: true }),
    setFlagOcrToTrue: (state) => ({ ...state, firstTimeOCR: true }),
  },
});

export const { setFirstUseOnboardingToTrue, setFlagOcrToTrue } = onboardingSlice.actions;
export const onboardingReducer = onboardingSlice.reducer;

type WithOnboarding = { onboarding: OnboardingState };

export const selectFlagOnboarding = (state: WithOnboarding): boolean => state.onboarding.flagOnboarding;
export const selectFirstTimeOCR = (state: WithOnboarding): boolean => state.onboarding.firstTimeOCR;
