/*
 * Gives React Navigation its default theme with a white background.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const OrvelleTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white' },
};
