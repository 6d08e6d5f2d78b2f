// Web build: a share has no system sheet, so the copied link is announced for a few seconds.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { onShareCopied } from './webLinks.web';

export const NOTICE_MS = 4000;

export function ShareNotice() {
  const [text, setText] = useState<string | null>(null);
  // The copied text goes straight into state, which is what makes the notice appear.
  useEffect(() => onShareCopied(setText), []);
  // A different text clears the running timer and starts a new one: a second link arriving 3000 ms
  // after the first stays until 7000 ms. Unmounting clears the timer too.
  useEffect(() => {
    if (text === null) return undefined;
    const timer = setTimeout(() => setText(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  // Only null means that there is no notice; an empty text, from a share with neither url nor
  // message, still shows one.
  if (text === null) return null;
  return (
    <View style={styles.notice} testID="share-notice" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{strings('sharing.copied')}</Text>
      <Text style={styles.link} numberOfLines={1} ellipsizeMode="middle">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 80,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.icon,
  },
  text: { color: colors.white, fontWeight: '700' },
  link: { color: colors.white, marginTop: 4 },
});
