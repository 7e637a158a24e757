/*
 * Shows a form for the open identity request and sends the member's answer back through the same
 * `prompt`. The dialog subscribes to the prompt, so it appears when a request opens and disappears
 * when there is none. Continuing answers with an identity, while cancelling, closing the overlay
 * or unmounting answers with null. The typed text lives in the form until then, and the prompt
 * sees nothing of it before the answer.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type {
  DevelopmentIdentity,
  IdentityPrompt,
  PendingIdentityRequest,
} from '../../platform/social_auth';
import { projectText } from '../../texts/project_texts';
import { Overlay, OverlayBackdrop, OverlaySurface, OverlayTitle } from '../overlay';

const PROVIDER_NAMES = { google: 'Google', facebook: 'Facebook', apple: 'Apple' } as const;

/**
 * The dialog of development builds in which the member says who they are instead of signing in
 * at the real service. It shows whatever request `prompt` has open.
 */
export function DevelopmentIdentityDialog({ prompt }: { prompt: IdentityPrompt }) {
  // React calls `subscribe` and `read` as bare functions, so they must work without `this`. `read`
  // must also return the same object until the request changes, or React would keep rendering
  // again.
  const request = useSyncExternalStore(prompt.subscribe, prompt.read, prompt.read);

  // A sign-in still waiting when the screen goes away ends as cancelled.
  useEffect(() => () => prompt.answer(null), [prompt]);

  // This return has to stay below the hooks, which must run on each render whether or not a
  // request is open.
  if (!request) return null;
  // The form is keyed by provider, so a request for another provider mounts a new form that starts
  // from its own suggestion.
  return (
    <Overlay onClose={() => prompt.answer(null)}>
      <View style={styles.backdrop}>
        <OverlayBackdrop dim="rgba(0,0,0,0.4)" />
        <IdentityForm
          key={request.provider}
          request={request}
          onAnswer={(identity) => prompt.answer(identity)}
        />
      </View>
    </Overlay>
  );
}

function IdentityForm({
  request,
  onAnswer,
}: {
  request: PendingIdentityRequest;
  onAnswer: (identity: DevelopmentIdentity | null) => void;
}) {
  // The suggestion is read on mount only; later edits belong to the member and a new render
  // doesn't overwrite them.
  const [email, setEmail] = useState(request.suggestion.email);
  const [firstName, setFirstName] = useState(request.suggestion.firstName);
  const [lastName, setLastName] = useState(request.suggestion.lastName);
  const title = `Development sign-in with ${PROVIDER_NAMES[request.provider]}`;
  // The email is the one required field, and spaces alone don't count: "  " trims to "" and keeps
  // the continue button disabled. The answer carries the trimmed email but the names exactly as
  // typed, which may be empty.
  const complete = email.trim() !== '';

  return (
    <OverlaySurface style={styles.card}>
      <OverlayTitle style={styles.title}>{title}</OverlayTitle>
      <Text style={styles.note}>{projectText('dev_identity_intro')}</Text>
      <Field
        label={projectText('dev_identity_email')}
        value={email}
        onChange={setEmail}
        keyboard="email-address"
      />
      <Field
        label={projectText('dev_identity_first_name')}
        value={firstName}
        onChange={setFirstName}
      />
      <Field
        label={projectText('dev_identity_last_name')}
        value={lastName}
        onChange={setLastName}
      />
      <View style={styles.actions}>
        <Pressable role="button" style={styles.action} onPress={() => onAnswer(null)}>
          <Text style={styles.actionText}>{projectText('kit_cancel')}</Text>
        </Pressable>
        <Pressable
          role="button"
          style={styles.action}
          disabled={!complete}
          aria-disabled={!complete}
          onPress={() => onAnswer({ email: email.trim(), firstName, lastName })}
        >
          <Text style={[styles.actionText, !complete && styles.disabled]}>
            {projectText('app_continue')}
          </Text>
        </Pressable>
      </View>
    </OverlaySurface>
  );
}

/**
 * A labelled input that keeps no text itself: `value` comes from the form and each change goes
 * back through `onChange`. The label is given twice, as visible text and as the input's accessible
 * name. Capitalising and correcting are off for the names too.
 */
function Field({
  label,
  value,
  onChange,
  keyboard = 'default',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'default' | 'email-address';
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboard}
        style={styles.input}
      />
    </View>
  );
}

/**
 * `disabled` only dims the text of the continue button; the `disabled` prop on the Pressable is
 * what stops the press.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 13, color: '#555555' },
  field: { gap: 4 },
  label: { fontSize: 12, color: '#555555' },
  input: {
    borderWidth: 1,
    borderColor: '#bbbbbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '600', color: '#2f6f4e' },
  disabled: { opacity: 0.4 },
});
