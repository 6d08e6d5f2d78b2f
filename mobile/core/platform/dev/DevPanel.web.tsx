// Web build on the "local" environment: the recorded analytics events, links and shares, and a push
// message sender.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ENV, Env } from '@/core/config/settings';
import { localAnalytics, type AnalyticsRecord } from '@/core/platform/analytics';
import { localLinking } from '@/core/platform/linking';
import { localMessaging } from '@/core/platform/messaging';
import { localNotifications, type LocalScheduled } from '@/core/platform/notifications';

/**
 * The environment check stands apart from the hooks: outside the local environment LocalDevPanel
 * is never mounted, so none of its subscriptions start. A caller may pass env in place of the
 * build's own value.
 */
export function DevPanel({ env = ENV }: { env?: string }) {
  if (env !== Env.Local) return null;
  return <LocalDevPanel />;
}

/**
 * Turns a record into one line of text. The event click_Filter with params { field: 'price' }
 * gives 'click_Filter {"field":"price"}', and a screen view named Home gives 'screen Home'. A user
 * id record without a name reads '(none)'.
 */
function describe(record: AnalyticsRecord): string {
  if (record.kind === 'userId') return `user id: ${record.name ?? '(none)'}`;
  const params = record.kind === 'event' && record.params ? ` ${JSON.stringify(record.params)}` : '';
  return `${record.kind === 'screenView' ? 'screen ' : ''}${record.name}${params}`;
}

/**
 * Links come first and shares after them, each group in its recorded order, so the lines don't
 * show how the two interleaved in time. A share is shown by its url, or by its message when it has
 * no url.
 */
function outgoingLines(): string[] {
  const links = localLinking.opened().map((url) => `link ${url}`);
  const shares = localLinking.shares().map((content) => `share ${content.url ?? content.message ?? ''}`);
  return [...links, ...shares];
}

function LocalDevPanel() {
  const [open, setOpen] = useState(false);
  // The spread makes a new array here and in the subscription below. React compares state by
  // reference, so setting the same array again would not render the new record.
  const [records, setRecords] = useState<readonly AnalyticsRecord[]>(() => [...localAnalytics.records()]);
  // Starts empty and is filled by onShown alone, newest first, so notifications shown before the
  // panel mounted are not listed.
  const [shown, setShown] = useState<LocalScheduled[]>([]);
  const [title, setTitle] = useState('Orvelle');
  const [body, setBody] = useState('');
  const [brandId, setBrandId] = useState('');

  // The effect hands back what onRecord returns, so React ends the subscription on unmount. The
  // two effects below work the same way.
  useEffect(() => localAnalytics.onRecord(() => setRecords([...localAnalytics.records()])), []);
  // The listener is registered once, for the first render, so it takes the current list from the
  // updater; reading shown directly would give it the empty first list every time.
  useEffect(() => localNotifications.onShown((notification) => setShown((list) => [notification, ...list])), []);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [outgoing, setOutgoing] = useState(outgoingLines);
  // Both lists are read again in full after a change. The local linking service stores a link or
  // share before it announces the change, so the new entry is already included.
  useEffect(() => localLinking.onChange(() => setOutgoing(outgoingLines())), []);

  const send = () => {
    // The data key is left out altogether when the brand id is blank: ' 12 ' sends data {
    // brand_id: '12' }, while spaces alone send only the notification.
    void localMessaging.emitMessage({
      notification: { title, body },
      ...(brandId.trim() ? { data: { brand_id: brandId.trim() } } : {}),
    });
    // Cleared at once, without waiting for delivery. The title and brand id stay filled in for the
    // next message.
    setBody('');
  };

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. It also means that a closed panel goes on collecting records, notifications and
  // links.
  if (!open) {
    // The row spans the full width, but box-none lets touches beside the small tab reach what lies
    // beneath it.
    return (
      <View style={styles.toggleRow} pointerEvents="box-none">
        <Pressable
          style={styles.toggle}
          onPress={() => setOpen(true)}
          testID="dev-panel-open"
          accessibilityRole="button"
        >
          <Text style={styles.toggleText}>dev</Text>
        </Pressable>
      </View>
    );
  }

  // Analytics records are drawn newest first, with keys counted from the oldest: of three records
  // the newest has key 3 and the oldest key 1. A fourth gets key 4 and the others keep theirs, so
  // React leaves the existing rows in place.
  return (
    <View style={styles.panel} testID="dev-panel">
      <View style={styles.header}>
        <Text style={styles.heading}>Local services</Text>
        <Pressable onPress={() => setOpen(false)} testID="dev-panel-close" accessibilityRole="button">
          <Text style={styles.link}>close</Text>
        </Pressable>
      </View>

      <Text style={styles.heading}>Push message</Text>
      <TextInput
        style={styles.input}
        value={title}
        onChangeText={setTitle}
        placeholder="title"
        testID="dev-push-title"
      />
      <TextInput style={styles.input} value={body} onChangeText={setBody} placeholder="body" testID="dev-push-body" />
      <TextInput
        style={styles.input}
        value={brandId}
        onChangeText={setBrandId}
        placeholder="brand id (optional)"
        testID="dev-push-brand"
      />
      <Pressable style={styles.button} onPress={send} testID="dev-push-send" accessibilityRole="button">
        <Text style={styles.buttonText}>Send push message</Text>
      </Pressable>

      {shown.length > 0 && <Text style={styles.heading}>Notifications</Text>}
      {shown.map((notification) => (
        <Pressable
          key={notification.id}
          onPress={() => localNotifications.tap(notification)}
          testID={`dev-notification-${notification.id}`}
          accessibilityRole="button"
        >
          <Text style={styles.line}>
            {notification.title}: {notification.message}
          </Text>
        </Pressable>
      ))}

      <Text style={styles.heading}>Links and shares ({outgoing.length})</Text>
      {outgoing.map((line, index) => (
        <Text key={index} style={styles.line} testID="dev-outgoing">
          {line}
        </Text>
      ))}

      <Text style={styles.heading}>Analytics ({records.length})</Text>
      <ScrollView style={styles.events} testID="dev-analytics-events">
        {[...records].reverse().map((record, index) => (
          <Text key={records.length - index} style={styles.line} testID="dev-analytics-event">
            {describe(record)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel floats over the app and stops growing at 480; the event list scrolls within its own
 * 180.
 */
const styles = StyleSheet.create({
  // A small tab at the top edge, over the middle of the header and above its title: the buttons at
  // the header's sides (back, reset, help, close, share) stay clear, as do the lists and the tab bar.
  toggleRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  toggle: {
    paddingHorizontal: 10,
    paddingVertical: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#1D1D35',
    opacity: 0.8,
  },
  toggleText: { color: '#FFFFFF', fontSize: 10 },
  panel: {
    position: 'absolute',
    right: 8,
    top: 16,
    width: 320,
    maxHeight: 480,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D0D0DA',
    gap: 6,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 13, fontWeight: '700', color: '#1D1D35', marginTop: 4 },
  link: { fontSize: 12, color: '#46C1B8' },
  input: { borderWidth: 1, borderColor: '#D0D0DA', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4 },
  button: { backgroundColor: '#1D1D35', borderRadius: 4, paddingVertical: 6, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 12 },
  events: { maxHeight: 180 },
  line: { fontSize: 11, color: '#1D1D35' },
});
