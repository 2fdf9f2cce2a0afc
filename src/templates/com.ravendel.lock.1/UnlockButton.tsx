/*
 * Runs a remote unlock from press to answer. A press during a ring opens a confirmation,
 * confirming calls the host's `remoteUnlock` service, and `outcomeOf` reduces the reply to one
 * `Outcome` shown under the button. The `outcome` state drives what is drawn, while the `inFlight`
 * ref guards against overlapping calls, so both must be updated at the start and end of a request.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RingTip } from './DoorbellCard';
import { LockFace } from './pictures';
import { RING } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

/** What the host answered the last unlock, or that one is on its way. */
type Outcome = 'sending' | 'unlocked' | 'failed' | 'noRing' | 'staleRing' | 'notMember' | 'refused';

/**
 * Also serves as the list of known reasons in `outcomeOf`, so a new refusal reason needs an entry
 * here as well as in `Outcome`.
 */
const OUTCOME_TEXT: Record<Outcome, string> = {
  sending: 'LOCK_UNLOCKING',
  unlocked: 'LOCK_UNLOCKED',
  failed: 'LOCK_FAILED',
  noRing: 'LOCK_REFUSED_NO_RING',
  staleRing: 'LOCK_REFUSED_STALE',
  notMember: 'LOCK_REFUSED_MEMBER',
  refused: 'LOCK_REFUSED',
};

/**
 * Accepts any value, since the reply comes from the host untyped. A null or non-object reply has
 * neither success nor reason and ends as "refused".
 */
function outcomeOf(answer: unknown): Outcome {
  const result = answer && typeof answer === 'object' ? (answer as { success?: unknown; reason?: unknown }) : {};
  if (result.success === true) return 'unlocked';
  const reason = typeof result.reason === 'string' ? result.reason : '';
  if (reason === 'timeout' || reason === 'failed') return 'failed';
  // A listed reason such as "noRing" passes through and gets its own text; a missing or unlisted
  // one becomes "refused".
  return reason in OUTCOME_TEXT ? (reason as Outcome) : 'refused';
}

const Missing = () => null;

/**
 * The remote unlock: only while the doorbell rings, and only after the user confirms. The host
 * checks again, sends the one command and answers once the lock has opened or did not answer.
 */
export const UnlockButton = observer(function UnlockButton() {
  const { app, deviceData } = panelStores;
  const alerts = deviceData.alerts;
  const ring = !!alerts[RING];
  const [asking, setAsking] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Read and set in the same turn, so a second confirm before the next render sends nothing.
  const inFlight = useRef(false);

  // A new ring starts afresh; the answer to the previous one stays until then.
  const ringKey = ring ? `${String(alerts.Alarm_Time ?? '')}` : null;
  // Follows the key down to null when a ring ends, so a later ring with the same time still counts
  // as new. A ring without a time has the key "", which is distinct from null.
  const lastRing = useRef(ringKey);
  useEffect(() => {
    // During a request the outcome stays at "sending", so a new ring cannot wipe the progress text
    // or make the button look idle.
    if (ringKey !== null && ringKey !== lastRing.current && !inFlight.current) setOutcome(null);
    lastRing.current = ringKey;
  }, [ringKey]);

  const unlock = () => {
    // Closes the dialog before the guard, so it goes away even when the confirm is ignored.
    setAsking(false);
    if (inFlight.current) return;
    inFlight.current = true;
    setOutcome('sending');
    let answer: unknown;
    try {
      answer = app.callService('remoteUnlock');
    } catch {
      // A synchronous throw becomes an ordinary answer, so the chain below still runs and releases
      // `inFlight`.
      answer = { success: false };
    }
    // Wrapping the answer lets the service return either a plain value or a promise. A rejection
    // is turned into an outcome too, so the last step runs in both cases; without it the button
    // would stay locked.
    Promise.resolve(answer)
      .then(outcomeOf, () => 'failed' as const)
      .then((next) => {
        inFlight.current = false;
        setOutcome(next);
      });
  };

  const sending = outcome === 'sending';
  // Without a host `Alert` no dialog appears, and as `unlock` is called only from its buttons,
  // nothing is sent.
  const Alert = (app.components.Alert ?? Missing) as ComponentType<any>;
  const theme = app.theme;
  const ink = theme.normalTextColor ?? '#333';
  const failed = outcome !== null && outcome !== 'sending' && outcome !== 'unlocked';
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('LOCK_UNLOCK')}
        accessibilityState={{ disabled: !ring || sending, busy: sending }}
        testID="LOCK_UNLOCK_BUTTON"
        onPress={() => {
          // The Pressable has no `disabled` property, only an accessibility state, so this check
          // is what ignores presses. It reads the ref because `sending` changes only with the next
          // render.
          if (ring && !inFlight.current) setAsking(true);
        }}
        style={[styles.button, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]}
      >
        <LockFace size={120} active={ring} />
      </Pressable>
      <Text style={[styles.label, { color: ink }]} selectable={false} importantForAccessibility="no" accessibilityElementsHidden>
        {i18n.t('LOCK_UNLOCK')}
      </Text>
      {outcome ? (
        <Text
          style={[styles.outcome, { color: failed ? (theme.faultColor ?? '#d9252a') : ink }]}
          accessibilityLiveRegion="polite"
          testID="LOCK_UNLOCK_OUTCOME"
        >
          {i18n.t(OUTCOME_TEXT[outcome])}
        </Text>
      ) : null}
      {ring ? <View style={styles.tipSpace} /> : <RingTip />}
      <Alert
        visible={asking}
        testID="LOCK_CONFIRM"
        title={i18n.t('LOCK_CONFIRM_TITLE')}
        content={i18n.t('LOCK_CONFIRM_TEXT')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setAsking(false) },
          { text: i18n.t('LOCK_CONFIRM_OPEN'), color: theme.tintColor, onClick: unlock },
        ]}
      />
    </View>
  );
});

/**
 * `tipSpace` repeats the top margin and minimum height of the tip in `RingTip`, so the layout does
 * not jump when a ring replaces the tip. The button's radius is half its size, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 40 },
  button: { width: 132, height: 132, borderRadius: 66, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 12, fontSize: 16 },
  outcome: { marginTop: 10, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  tipSpace: { marginTop: 14, minHeight: 20 },
});
