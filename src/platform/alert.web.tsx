/*
 * Draws alerts in the browser from a queue kept outside React, so that plain code can ask for one
 * without a component at hand. Asking adds to the end of the queue and tells the subscribed host,
 * which draws the oldest entry as a modal card. Pressing a button removes that entry, which brings
 * up the next one, and then runs the button's own action. An alert asked for before the host is
 * mounted waits in the queue until it is.
 */
import { useEffect, useId, useMemo, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type DefaultTheme } from 'styled-components/native';

import type { AlertButton, AlertOptions } from './alert';
import { headingLevel } from './headingLevel';
import type { VariantOf } from './variantOf';

// React Native's Alert does nothing in a browser, so alerts wait here, oldest
// first, until `AlertHost` draws them.
interface QueuedAlert {
  /**
   * Tells apart two alerts with the same text, both when one is removed and when the host changes
   * cards.
   */
  id: number;
  title: string;
  /**
   * When missing or empty, no message is drawn and the dialog names no description.
   */
  message?: string;
  buttons: AlertButton[];
}

/**
 * Replaced by a new array on each change, never altered in place: React compares the old and new
 * arrays by identity and would miss a change inside the same one.
 */
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run, because they read it back at once.
 */
function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Has the shape useSyncExternalStore expects: it takes a listener and returns the way to remove
 * it.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the same array until something changes; a fresh copy on each call would look like an
 * endless run of changes to React.
 */
function currentQueue(): readonly QueuedAlert[] {
  return queue;
}

/**
 * The "OK" button stands in when `buttons` is left out. An alert already open stays in front: with
 * 1 showing, a new alert 2 makes the queue [1, 2].
 */
export function showAlert({ title, message, buttons = [{ text: 'OK' }] }: AlertOptions): void {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

function close(alert: QueuedAlert, button: AlertButton): void {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  // Runs after the alert has left the queue, so an action that shows another alert adds to what
  // remains: closing 1 of [1, 2] leaves [2], and a new alert 3 makes it [2, 3].
  button.onPress?.();
}

export function AlertHost() {
  // Takes just the oldest alert; an empty queue gives undefined, and nothing is drawn.
  const [alert] = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  if (!alert) {
    return null;
  }
  // The key gives each alert a newly mounted card, without which the focus effect would not run
  // again for the next one in the queue.
  return <AlertCard key={alert.id} alert={alert} />;
}

function AlertCard({ alert }: { alert: QueuedAlert }) {
  const theme = useTheme();
  // Built again only when the theme changes, not at each drawing.
  const styles = useMemo(() => stylesFor(theme), [theme]);
  // These ids tie the dialog to its title and message texts, for screen readers; useId keeps them
  // unique on the page.
  const titleId = useId();
  const messageId = useId();
  const firstButton = useRef<View>(null);

  const focusFirstButton = () => firstButton.current?.focus();
  // Runs once per mounted card, so that the keyboard starts on the first button of each alert.
  useEffect(focusFirstButton, []);

  // No onRequestClose: Escape and the back button leave the alert open. A
  // click beside the buttons only brings the keyboard focus back to them.
  return (
    <Modal visible transparent animationType="none" aria-labelledby={titleId}>
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={focusFirstButton}
      >
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.card}
        >
          <Text nativeID={titleId} {...headingLevel(2)} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => close(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The app's theme reaches the host through the theme provider above it.
function stylesFor(theme: DefaultTheme) {
  // The backdrop fills the modal and centres the card, which takes the full width up to 400; the
  // buttons wrap onto another row when they do not fit on one.
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: theme.colors.backdrop,
    },
    card: {
      width: '100%',
      maxWidth: 400,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      borderRadius: 8,
      backgroundColor: theme.colors.light,
      shadowColor: theme.colors.black,
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    title: {
      fontFamily: theme.fontFaces.text,
      fontSize: 17,
      fontWeight: theme.weights.semiBold,
      color: theme.colors.text,
      marginBottom: 8,
    },
    message: {
      fontFamily: theme.fontFaces.text,
      fontSize: 15,
      lineHeight: 21,
      color: theme.colors.gray,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      marginTop: 12,
    },
    button: {
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 4,
    },
    buttonPressed: {
      backgroundColor: theme.colors.lightGray,
    },
    buttonText: {
      fontFamily: theme.fontFaces.bold,
      fontSize: 15,
      fontWeight: theme.weights.bold,
      color: theme.colors.brand,
    },
    destructive: {
      color: theme.colors.attention,
    },
  });
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./alert'), typeof import('./alert.web')>;
