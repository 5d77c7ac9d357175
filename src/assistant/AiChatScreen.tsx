/*
 * Runs a chat with an assistant behind a consent page. On opening it reads consent, history and
 * key together, then draws the consent page or the chat. A question appears at once, goes to the
 * history store, and is then asked with the messages before it; the reply passes through the same
 * store before it is shown. Messages whose write has to wait are marked as held, and the mark
 * changes when the write settles. Refs carry what the asynchronous steps must read fresh, and the
 * history epoch taken at sending tells whether the history was cleared meanwhile.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { ARABIC_FONT } from '../core/arabicFont';
import { FONT, Ico, T } from '../core/GradientUiKit';
import { a } from '../core/ServiceUiKit';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import { reportSaveFailure } from '../core/storage';
import { systemAlert } from '../settings/systemAlert';
import { aiLangName, ask, capReply, hasOnline } from './aiClient';
import {
  BOT_LABEL,
  canSend,
  CLEAR_QUESTION,
  arabicRuns,
  consentBody,
  COPIED,
  NOT_SAVED_MARK,
  HELD_MARK,
  FATWA_NOTICE,
  inkOn,
  KEY_DIALOG_TEXT,
  KEY_DIALOG_WARNING,
  maskKey,
  MODE_OFFLINE,
  MODE_ONLINE,
  richSpans,
  timeLabel,
  TOPICS,
  uid,
  WAITING,
} from './aiChatModel';
import { KEY_PAGE_HOST, KEY_PAGE_URL, KEY_PREFIX, MAX_QUESTION_CHARS } from './aiConfig';
import {
  appendHistory,
  clearHistory,
  clearKey,
  getConsent,
  getKey,
  heldOrDone,
  historyEpoch,
  historyStore,
  loadHistory,
  setConsent,
  setKey,
  type ChatMessage,
} from './aiStore';

const FAIL = '#D32F2F';
const ORANGE = '#E65100';

/** Text with the light markup: "**bold**", "*italic*", line feeds kept. */
/** Plain text as it is; Arabic runs in the Arabic font. */
function withArabic(text: string): ReactNode {
  const runs = arabicRuns(text);
  // Text without any Arabic goes back as a plain string, which spares a nested element for each
  // span.
  if (!runs.some((r) => r.arabic)) return text;
  return runs.map((r, k) => (r.arabic ? <Text key={k} style={styles.arabic}>{r.text}</Text> : r.text));
}

/**
 * Works in three steps: lines, then the spans of each line, then the Arabic runs of each span.
 * Markup is therefore read line by line, and a bold pair split by a line feed is not seen as one.
 * Everything sits in one outer selectable Text, and the line feed that split() removed is put back
 * after each line but the last: "a\nb" gives "a", a line feed, "b".
 */
export function Rich({ text, color, size = 14 }: { text: string; color: string; size?: number }) {
  const lines = text.split('\n');
  return (
    <Text selectable style={{ color, fontSize: size, lineHeight: size * 1.45, fontFamily: FONT }}>
      {lines.map((line, i) => (
        <Text key={i}>
          {richSpans(line).map((s, j) => (
            <Text key={j} style={s.bold ? styles.bold : s.italic ? styles.italic : undefined}>
              {withArabic(s.text)}
            </Text>
          ))}
          {i < lines.length - 1 ? '\n' : null}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The radius is half the size, which makes a circle, and the icon takes 55% of it: 15.4 px in the
 * default 28.
 */
function Avatar({ size = 28 }: { size?: number }) {
  const { c } = useAppTheme();
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: a(c.primary, 0.18), alignItems: 'center', justifyContent: 'center' }}>
      <Ico name="auto-awesome" size={size * 0.55} color={c.primary} />
    </View>
  );
}

/**
 * Memoised on the message object, so a new message or a keystroke does not redraw the whole list.
 * This relies on messages being replaced and not changed in place: a mark set on the same object
 * would not show.
 */
const Bubble = memo(function Bubble({ m }: { m: ChatMessage }) {
  const { c } = useAppTheme();
  // Copies the message's own text with its markup signs, not the capped form that is drawn below.
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(m.text);
      systemAlert('', COPIED);
    } catch {
      // no clipboard: no alert
    }
  };
  // The user's side is tested first, then errors. The last two digits of the error colour are its
  // opacity, 1F or about 12%, so the full red of the text stays readable on it.
  const fill = m.isUser ? c.primary : m.isError ? '#D32F2F1F' : c.surface;
  // black on the dark themes' bright primaries; on a light theme's primary whichever of black and white reads better
  const ink = c.isDark ? '#000000' : inkOn(c.primary);
  // An empty label leaves the time line out. Among the marks, `notSaved` is tested before `held`,
  // so only one of them is drawn.
  const time = timeLabel(m.ts);
  return (
    <View testID={m.isError ? 'bubble-error' : m.isUser ? 'bubble-user' : 'bubble-answer'} style={[styles.bubbleRow, m.isUser ? styles.right : null]}>
      {m.isUser ? null : <Avatar />}
      <View style={[styles.bubble, { backgroundColor: fill }, m.isUser ? styles.userCorner : styles.botCorner]}>
        {m.isUser ? null : (
          <View style={styles.bubbleHead}>
            <T size={11.5} weight="700" color={m.isError ? FAIL : c.primary}>
              {BOT_LABEL}
            </T>
            <Pressable accessibilityRole="button" accessibilityLabel="Kopyala" onPress={copy} hitSlop={8}>
              <Ico name="content-copy" size={15} color={c.textMuted} />
            </Pressable>
          </View>
        )}
        {/* a message stored before answers were capped is shown capped too */}
        <Rich text={capReply(m.text)} color={m.isUser ? ink : m.isError ? FAIL : c.textPrimary} />
        {m.notSaved ? (
          <T testID="answer-not-saved" size={11} weight="700" color={FAIL} style={{ marginTop: 6 }}>
            {NOT_SAVED_MARK}
          </T>
        ) : m.held ? (
          <T testID="message-held" size={11} weight="700" color={m.isUser ? ink : ORANGE} style={{ marginTop: 6 }}>
            {HELD_MARK}
          </T>
        ) : null}
        {time ? (
          <T size={10} color={m.isUser ? a(ink, 0.6) : c.textMuted} style={{ alignSelf: 'flex-end', marginTop: 4 }}>
            {time}
          </T>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The dialog keeps no state of its own. `stored` is the saved key, shown masked, and `field` is
 * the draft being typed; the screen holds both and decides what saving and removing do.
 */
type KeyDialogProps = {
  open: boolean;
  stored: string;
  field: string;
  onField: (v: string) => void;
  shown: boolean;
  onShown: () => void;
  onClose: () => void;
  onSave: () => void;
  onRemove: () => void;
};

function KeyDialog({ open, stored, field, onField, shown, onShown, onClose, onSave, onRemove }: KeyDialogProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // A draft of spaces only keeps the save button off. The screen's save handler trims and tests
  // again by itself.
  const saveOn = field.trim() !== '';
  // The outer Pressable closes the dialog when the backdrop is tapped. The inner one has an empty
  // handler on purpose: it takes the taps inside the box, which would otherwise reach the backdrop
  // and close it. `onRequestClose` covers the Android back button.
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={onClose}>
      <Pressable onPress={onClose} accessibilityRole="none" style={styles.backdrop}>
        <Pressable onPress={() => undefined} accessible={false} style={[styles.dialog, { backgroundColor: c.surface }]}>
          <View style={styles.row}>
            <Ico name="vpn-key" size={22} color={c.primary} />
            <T size={17} weight="700" style={{ flex: 1 }}>
              {S.aiChatCustomKeyTitle}
            </T>
          </View>
          <T size={13} color={c.textSecondary} style={{ marginTop: 10 }}>
            {KEY_DIALOG_TEXT}
          </T>
          <View style={[styles.warnBox, { backgroundColor: a('#FFB300', 0.12), borderColor: a('#FFB300', 0.4) }]}>
            <T size={12} color={c.textPrimary}>
              {KEY_DIALOG_WARNING}
            </T>
          </View>
          {stored ? (
            <T testID="key-stored" size={12.5} weight="700" color="#2E7D32" style={{ marginTop: 10 }}>
              {`Kayıtlı anahtar: ${maskKey(stored)}`}
            </T>
          ) : null}
          <View style={[styles.keyField, { borderColor: a(c.primary, 0.5) }]}>
            <TextInput
              testID="key-input"
              value={field}
              onChangeText={onField}
              secureTextEntry={!shown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              placeholder={`${KEY_PREFIX}...`}
              placeholderTextColor={c.textMuted}
              style={[styles.keyInput, { color: c.textPrimary }]}
            />
            <Pressable accessibilityRole="button" accessibilityLabel={shown ? 'Gizle' : 'Göster'} onPress={onShown} hitSlop={8}>
              <Ico name={shown ? 'visibility-off' : 'visibility'} size={20} color={c.textMuted} />
            </Pressable>
          </View>
          <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(KEY_PAGE_URL).catch(() => undefined)} style={[styles.row, { marginTop: 10 }]}>
            <Ico name="open-in-new" size={16} color={c.primary} />
            <T size={13} weight="600" color={c.primary}>
              {KEY_PAGE_HOST}
            </T>
          </Pressable>
          <View style={styles.dialogButtons}>
            {stored ? (
              <Pressable accessibilityRole="button" onPress={onRemove} style={styles.textBtn}>
                <T size={13.5} weight="700" color="#E53935">
                  {S.aiChatRemoveKey}
                </T>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.textBtn}>
              <T size={13.5} weight="700" color={c.textSecondary}>
                {S.cancel}
              </T>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !saveOn }}
              disabled={!saveOn}
              onPress={onSave}
              style={[styles.saveBtn, { backgroundColor: c.primary, opacity: saveOn ? 1 : 0.5 }]}
            >
              <T size={13.5} weight="700" color={c.isDark ? '#111111' : '#FFFFFF'}>
                {S.aiChatSaveKey}
              </T>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Reports the choice through its callbacks and stores nothing itself, so the page stays until the
 * screen has recorded the consent.
 */
function ConsentPage({ onAccept, onDecline, onPrivacy }: { onAccept: () => void; onDecline: () => void; onPrivacy: () => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} contentContainerStyle={styles.consent}>
      <View style={[styles.consentBadge, { backgroundColor: a(c.primary, 0.15) }]}>
        <Ico name="privacy-tip" size={40} color={c.primary} />
      </View>
      <T size={22} weight="800" style={{ textAlign: 'center' }}>
        Gizlilik ve Rıza
      </T>
      <T size={14} color={c.textSecondary} style={{ lineHeight: 21 }}>
        {consentBody()}
      </T>
      <View style={[styles.infoBox, { backgroundColor: a(ORANGE, 0.1), borderColor: a(ORANGE, 0.35) }]}>
        <T size={13} color={c.textPrimary}>
          {`${FATWA_NOTICE} ${S.aiChatDisclaimer}`}
        </T>
      </View>
      <Pressable accessibilityRole="link" onPress={onPrivacy}>
        <T size={13.5} weight="600" color={c.primary} style={{ textDecorationLine: 'underline', textAlign: 'center' }}>
          Gizlilik Politikası ve KVKK Aydınlatma Metni
        </T>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onAccept} style={[styles.accept, { backgroundColor: c.primary }]}>
        <T size={15} weight="700" color={c.isDark ? '#111111' : '#FFFFFF'}>
          Okudum, kabul ediyorum
        </T>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDecline} style={{ alignSelf: 'center', padding: 10 }}>
        <T size={14} weight="600" color={c.textSecondary}>
          Kabul etmiyorum
        </T>
      </Pressable>
    </ScrollView>
  );
}

export function AiChatScreen() {
  const { c } = useAppTheme();
  const S = useStrings();
  const router = useRouter();
  // Stays false until consent, history and key have been read, and holds back both the consent
  // page and the chat.
  const [loaded, setLoaded] = useState(false);
  const [consent, setConsentState] = useState(false);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // An empty string means that no key is stored; the key button, the welcome card and the dialog
  // all test it that way.
  const [key, setKeyState] = useState('');
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [field, setField] = useState('');
  const [shown, setShown] = useState(false);
  // False once the screen has closed. Asynchronous steps test it before they set state, while
  // their writes to the store go on.
  const alive = useRef(true);
  // Set while a question is under way. It is a ref because `sending` changes only with the next
  // render, so two quick taps could both still read false from it.
  const busy = useRef(false);
  const list = useRef<ScrollView>(null);
  // The latest list for sendQuestion, which is not rebuilt when the messages change and would
  // otherwise see an old one.
  const current = useRef<ChatMessage[]>([]);
  // Set once the stored history has been taken in. It can arrive from the first load or from the
  // subscription, and the flag lets only one of them count.
  const historyRead = useRef(false);
  current.current = messages;

  useEffect(() => {
    // Set again here because cleanup sets it to false, and React may run an effect, its cleanup
    // and the effect again on the same refs, as Strict Mode does in development.
    alive.current = true;
    // The epoch when the screen opened. If it has moved by the time the stored messages arrive,
    // the history was cleared and they must not come back.
    const openEpoch = historyEpoch();
    // the stored messages go before this visit's ones (unless the history was cleared meanwhile)
    const take = (stored: readonly ChatMessage[]) => {
      // Set before the checks below, so that a history rejected here is not offered again by the
      // other source.
      historyRead.current = true;
      if (!alive.current || historyEpoch() !== openEpoch) return;
      // A question sent before the history could be read may be both in the list and in the store,
      // so stored messages already shown are left out by id. Stored a, b and shown b, c give a, b,
      // c.
      setMessages((list) => {
        const shown = new Set(list.map((m) => m.id));
        return [...stored.filter((m) => !shown.has(m.id)), ...list];
      });
    };
    // a history that cannot be read is told and read again with the next question
    const offHistory = historyStore.subscribe(() => {
      const s = historyStore.getSnapshot();
      // `loaded` separates a history that is really empty from one not yet read; both could have
      // an empty list as value.
      if (!historyRead.current && s.loaded) take(s.value);
    });
    // The rejection is turned into a normal result so that Promise.all below still opens the
    // screen. The list then starts without the stored messages, and the subscription adds them if
    // a later read succeeds.
    const history = loadHistory().then(
      (h) => (historyRead.current ? undefined : take(h)),
      () => undefined,
    );
    // The middle result is skipped because `take` has already put the messages into the list.
    Promise.all([getConsent(), history, getKey()]).then(([ok, , k]) => {
      if (!alive.current) return;
      // Consent and key are set together with `loaded`, so the first page drawn is already the
      // right one.
      setConsentState(ok);
      setKeyState(k);
      setLoaded(true);
    });
    return () => {
      alive.current = false;
      offHistory();
    };
  }, []);

  useEffect(() => {
    if (!messages.length) return;
    // The short wait gives the new bubble time to be laid out; scrolling at once could stop at the
    // old end. The effect follows the number of messages and `sending`, so a changed mark does not
    // move the list. Cleanup cancels a pending scroll when another change follows quickly.
    const t = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(t);
  }, [messages.length, sending]);

  // sets or clears the marks of one shown message
  const mark = useCallback((id: string, marks: Pick<ChatMessage, 'held' | 'notSaved'>) => {
    if (!alive.current) return;
    setMessages((list) =>
      list.map((x) => {
        // Other messages are returned as the same objects, which keeps their memoised bubbles from
        // redrawing.
        if (x.id !== id) return x;
        // Both old marks are taken off before the new ones are added, so passing {} clears them
        // and the two cannot stand together: a held message marked `notSaved` loses `held`.
        const { held: _h, notSaved: _n, ...rest } = x;
        return { ...rest, ...marks };
      }),
    );
  }, []);
  // a held message loses its mark once written, and shows as not saved when its write fails
  const watch = useCallback(
    (write: Promise<boolean>, id: string) =>
      write.then(
        () => mark(id, {}),
        () => mark(id, { notSaved: true }),
      ),
    [mark],
  );

  // Takes a question from the input field or from a topic through the same steps: show it, store
  // it, ask, store the answer, show the answer. The order matters, because a question whose write
  // fails is withdrawn before anything is asked.
  const sendQuestion = useCallback(
    async (raw: string) => {
      const q = raw.trim();
      // The send button has its own test, but topics call this directly, so blank text, a question
      // under way and missing consent are all stopped here.
      if (!q || busy.current || !consent) return;
      setInput('');
      // Taken before the first await and used for both writes, so a clear that happens while
      // waiting for the answer is noticed.
      const since = historyEpoch();
      // The conversation without the new question. `ask` gets the question as a separate argument,
      // and a list that already held it would give it twice.
      const before = current.current;
      const mine: ChatMessage = { id: uid(), text: q, isUser: true, ts: Date.now() };
      // The ref is updated by hand because the next render, which would do it, has not happened
      // yet.
      current.current = [...before, mine];
      setMessages(current.current);
      busy.current = true;
      setSending(true);
      // a stored question is asked; an unstored one leaves the list and goes back to the field;
      // one held for a history that cannot be read is asked, marked until it lands
      const write = appendHistory([mine], since);
      // True when the write is waiting and has not finished. Awaiting such a write directly would
      // keep the question from being asked until the history can be read.
      const heldQuestion = await heldOrDone(write);
      if (heldQuestion) {
        mark(mine.id, { held: true });
        // Not awaited: the mark is settled in the background while the question is asked.
        watch(write, mine.id);
      } else if (!(await write.then(() => true, () => false))) {
        // told by the store
        busy.current = false;
        // The lock is already released at this point; the remaining lines only touch what is on
        // screen.
        if (!alive.current) return;
        setMessages((m) => m.filter((x) => x.id !== mine.id));
        // The question returns only to an empty field, so anything typed while the write was
        // running is kept.
        setInput((typed) => (typed === '' ? q : typed));
        setSending(false);
        return;
      }
      let reply: ChatMessage;
      try {
        // `before` gives the context and the app's language sets the language name passed along.
        // An empty `key` is passed as it is.
        const text = await ask(before, q, key, aiLangName(S.languageCode));
        reply = { id: uid(), text, isUser: false, ts: Date.now() };
      } catch (e) {
        // A failed request becomes a message of its own. It takes the same path as an answer, so
        // it is stored and shown in the list, coloured as an error.
        reply = { id: uid(), text: e instanceof Error ? e.message : String(e), isUser: false, ts: Date.now(), isError: true };
      }
      // stored even when the screen has closed; dropped when the history was cleared meanwhile;
      // shown once stored, or at once, marked, while held
      const answer = appendHistory([reply], since);
      // The same question as for the user's message: has this write finished, or is it waiting for
      // the history?
      const heldAnswer = await heldOrDone(answer);
      // Three outcomes are kept apart. True means stored or held, null means the write failed, and
      // false means it was not taken. The branches below show the first two; false adds nothing to
      // the list.
      const stored = heldAnswer ? true : await answer.catch(() => null);
      busy.current = false;
      if (!alive.current) return;
      // an answer that could not be stored is still shown, marked as not saved
      if (stored === null) setMessages((m) => [...m, { ...reply, notSaved: true }]);
      else if (stored === true && historyEpoch() === since) {
        // The epoch was compared once more just before this, because a held answer counts as true
        // without its write having settled, and a clear may have come in between.
        setMessages((m) => [...m, heldAnswer ? { ...reply, held: true } : reply]);
        // Started once the answer has been queued for the list, since marking looks the message up
        // by id and does nothing when it is missing.
        if (heldAnswer) watch(answer, reply.id);
      }
      setSending(false);
    },
    [consent, key, S.languageCode, mark, watch],
  );

  // Asks first; the cancel button has no handler and leaves everything as it was.
  const confirmClear = () =>
    systemAlert(S.delete, CLEAR_QUESTION, [
      { text: S.cancel, style: 'cancel' },
      {
        text: S.delete,
        style: 'destructive',
        onPress: () => {
          // The list empties at once, without waiting for the store.
          setMessages([]);
          // held like a question while the history cannot be read; a failed write is told by the store
          clearHistory().catch(() => {
            // After a failed clear the store still has the messages, so the list is filled from
            // its snapshot. When the history was not loaded there is nothing reliable to show, and
            // the list stays empty.
            const kept = historyStore.getSnapshot();
            if (alive.current && kept.loaded) setMessages(kept.value);
          });
        },
      },
    ]);

  // The draft starts empty each time. The saved key is shown separately in masked form and is not
  // put into the field.
  const openKey = () => {
    setField('');
    setDialog(true);
  };
  const saveKey = async () => {
    const v = field.trim();
    if (!v) return;
    try {
      // The write comes before the state changes, so the key button and the mode line do not show
      // a key that failed to save.
      await setKey(v);
    } catch {
      // the dialog stays open with what was typed
      reportSaveFailure();
      return;
    }
    // The trimmed value is kept, the same one that was written, so a pasted space or line feed
    // does not reach later requests.
    setKeyState(v);
    setField('');
    setDialog(false);
  };
  // Same order as saving: the key leaves the screen only after the store has removed it.
  const removeKey = async () => {
    try {
      await clearKey();
    } catch {
      // the stored key stays, and so does the dialog showing it
      reportSaveFailure();
      return;
    }
    setKeyState('');
    setDialog(false);
  };

  // A blank page while reading. Without it, someone who has already agreed would see the consent
  // page for a moment.
  if (!loaded) return <View testID="ai-loading" style={{ flex: 1, backgroundColor: c.background }} />;
  // Without consent none of the chat is rendered, and sendQuestion tests consent too.
  if (!consent) {
    return (
      <ConsentPage
        onAccept={() => {
          // The chat opens only after the consent has been written. If that fails, the failure is
          // reported and the page stays for another try.
          setConsent(true).then(
            () => alive.current && setConsentState(true),
            () => reportSaveFailure(),
          );
        }}
        // opened straight from a link there is nothing to go back to: leave for the services tab
        onDecline={() => (router.canGoBack() ? router.back() : router.replace('/services'))}
        onPrivacy={() => router.push('/legal/privacy')}
      />
    );
  }

  // Worked out from the key on each render, so the mode line changes as soon as a key is saved or
  // removed.
  const online = hasOnline(key);
  // Governs only the send button. Topics stay tappable while an answer is awaited, and the lock in
  // sendQuestion ignores those taps.
  const sendOn = canSend(input, sending);
  // The topics appear in one of two places: as cards on the welcome view while the list is empty,
  // or as a row of chips above the input once there are messages. The keyboard padding is applied
  // on iOS only. `keyboardShouldPersistTaps` lets a tap on a button in the list work while the
  // keyboard is open, where it would otherwise only close the keyboard.
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: c.background }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.header, { backgroundColor: c.surface, borderColor: a(c.textMuted, 0.2) }]}>
        <View style={styles.row}>
          <Avatar size={40} />
          <View style={{ flex: 1 }}>
            <View style={styles.row}>
              <T size={15} weight="700" numberOfLines={1} style={{ flexShrink: 1 }}>
                {S.serviceAiChat}
              </T>
              <View style={[styles.badge, { backgroundColor: a(c.primary, 0.18) }]}>
                <T size={9.5} weight="800" color={c.primary}>
                  Gemini
                </T>
              </View>
            </View>
            <T size={11.5} color={c.textSecondary} numberOfLines={1}>
              {S.serviceAiChatDesc}
            </T>
          </View>
          <Pressable testID="key-button" accessibilityRole="button" accessibilityLabel={S.aiChatCustomKeyTitle} onPress={openKey} style={styles.iconBtn}>
            <Ico name="vpn-key" size={22} color={key ? c.primary : c.textSecondary} />
            {key ? <View testID="key-dot" style={styles.dot} /> : null}
          </Pressable>
          {messages.length ? (
            <Pressable accessibilityRole="button" accessibilityLabel={S.delete} onPress={confirmClear} style={styles.iconBtn}>
              <Ico name="delete-outline" size={22} color={c.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.row, { marginTop: 8, alignItems: 'flex-start' }]}>
          <Ico name={online ? 'cloud-queue' : 'check-circle'} size={15} color={online ? c.primary : '#4CAF50'} />
          <T testID="mode-line" size={11.5} color={c.textSecondary} style={{ flex: 1 }}>
            {online ? MODE_ONLINE : MODE_OFFLINE}
          </T>
        </View>
        <View accessibilityRole="alert" style={[styles.row, { marginTop: 6 }]}>
          <Ico name="warning" size={15} color={ORANGE} />
          <T size={12} weight="700" color={ORANGE} style={{ flex: 1 }}>
            {FATWA_NOTICE}
          </T>
        </View>
      </View>

      <ScrollView ref={list} style={{ flex: 1 }} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {messages.length === 0 ? (
          <View testID="ai-welcome" style={{ gap: 14 }}>
            <View style={{ alignItems: 'center', gap: 6, marginTop: 8 }}>
              <Ico name="auto-awesome" size={44} color={c.primary} />
              <T size={18} weight="800" style={{ textAlign: 'center' }}>
                {S.serviceAiChat}
              </T>
              <T size={13} color={c.textSecondary} style={{ textAlign: 'center' }}>
                {S.serviceAiChatDesc}
              </T>
            </View>
            <Pressable
              testID="key-card"
              accessibilityRole="button"
              onPress={openKey}
              style={[styles.keyCard, { backgroundColor: key ? a(c.primary, 0.12) : c.surface, borderColor: a(c.primary, key ? 0.5 : 0.25) }]}
            >
              <Ico name="vpn-key" size={22} color={c.primary} />
              <View style={{ flex: 1 }}>
                <T size={13.5} weight="700">
                  {key ? S.aiChatCustomKeyTitle : S.aiChatCustomKeyPrompt}
                </T>
                <T size={12} color={c.textSecondary}>
                  {key ? maskKey(key) : S.aiChatCustomKeyDesc}
                </T>
              </View>
            </Pressable>
            <View style={[styles.infoBox, { backgroundColor: a(c.primary, 0.08), borderColor: a(c.primary, 0.25) }]}>
              <T size={12.5} color={c.textSecondary}>
                {S.aiChatDisclaimer}
              </T>
            </View>
            <T size={14} weight="700">
              {S.aiChatQuickSuggestions}
            </T>
            <View style={styles.topics}>
              {TOPICS.map((t) => (
                <Pressable
                  key={t.title}
                  accessibilityRole="button"
                  onPress={() => void sendQuestion(t.prompt)}
                  style={[styles.topic, { backgroundColor: c.surface, borderColor: a(c.primary, 0.2) }]}
                >
                  <T size={13} weight="700" color={c.primary}>
                    {t.title}
                  </T>
                  <T size={11.5} color={c.textSecondary} numberOfLines={3}>
                    {t.prompt}
                  </T>
                </Pressable>
              ))}
            </View>
          </View>
        ) : (
          messages.map((m) => <Bubble key={m.id} m={m} />)
        )}
        {sending ? (
          <View style={styles.bubbleRow}>
            <Avatar />
            <View style={[styles.bubble, styles.botCorner, styles.row, { backgroundColor: c.surface }]}>
              <ActivityIndicator size="small" color={c.primary} />
              <T size={13} color={c.textSecondary}>
                {WAITING}
              </T>
            </View>
          </View>
        ) : null}
      </ScrollView>

      {messages.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} contentContainerStyle={styles.chips}>
          {TOPICS.map((t) => (
            <Pressable
              key={t.title}
              accessibilityRole="button"
              onPress={() => void sendQuestion(t.prompt)}
              style={[styles.chip, { borderColor: a(c.primary, 0.4), backgroundColor: a(c.primary, 0.08) }]}
            >
              <T size={12} weight="600" color={c.primary}>
                {t.title}
              </T>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <View style={[styles.inputRow, { backgroundColor: c.surface, borderColor: a(c.textMuted, 0.2) }]}>
        <TextInput
          testID="ai-input"
          value={input}
          onChangeText={setInput}
          multiline
          maxLength={MAX_QUESTION_CHARS}
          placeholder={S.aiChatAskPlaceholder}
          placeholderTextColor={c.textMuted}
          style={[styles.input, { color: c.textPrimary, backgroundColor: c.background }]}
        />
        <Pressable
          testID="ai-send"
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ disabled: !sendOn }}
          disabled={!sendOn}
          onPress={() => void sendQuestion(input)}
          style={[styles.send, { backgroundColor: c.primary, opacity: sendOn ? 1 : 0.5 }]}
        >
          <Ico name="send" size={20} color={c.isDark ? '#111111' : '#FFFFFF'} />
        </Pressable>
      </View>

      <KeyDialog
        open={dialog}
        stored={key}
        field={field}
        onField={setField}
        shown={shown}
        onShown={() => setShown((v) => !v)}
        onClose={() => setDialog(false)}
        onSave={() => void saveKey()}
        onRemove={() => void removeKey()}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * In style arrays later entries win, so the corner styles must follow `bubble` for their radius of
 * 3 to replace its 16. `arabic` sets only the font family, and size and colour come from the
 * surrounding Text. The send button is 44 high, as is the empty input, so they line up on one
 * line; as the input grows to 120 the row keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  arabic: { fontFamily: ARABIC_FONT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  iconBtn: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 7, right: 7, width: 8, height: 8, borderRadius: 4, backgroundColor: '#4CAF50' },
  list: { padding: 14, gap: 12, flexGrow: 1 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 9 },
  userCorner: { borderTopRightRadius: 3 },
  botCorner: { borderTopLeftRadius: 3 },
  bubbleHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 4 },
  keyCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  infoBox: { borderRadius: 14, borderWidth: 1, padding: 12 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  topic: { flexGrow: 1, flexBasis: '45%', borderRadius: 14, borderWidth: 1, padding: 12, gap: 4 },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, borderTopWidth: 1 },
  input: { flex: 1, maxHeight: 120, minHeight: 44, borderRadius: 22, paddingHorizontal: 14, paddingVertical: 11, fontSize: 14 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: '#00000099', justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 22, padding: 20 },
  warnBox: { marginTop: 10, borderRadius: 12, borderWidth: 1, padding: 10 },
  keyField: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 12 },
  keyInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 16, flexWrap: 'wrap' },
  textBtn: { paddingHorizontal: 10, paddingVertical: 10 },
  saveBtn: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  consent: { padding: 22, gap: 16, paddingBottom: 40 },
  consentBadge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 10 },
  accept: { borderRadius: 26, paddingVertical: 14, alignItems: 'center' },
});
