import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';

const PICTURE_HEIGHT = 200;
const CLOSE_SIZE = 44;

const styles = StyleSheet.create({
  frame: { height: PICTURE_HEIGHT, marginTop: 5, marginBottom: 5 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 5 },
  backdrop: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  close: {
    minWidth: CLOSE_SIZE,
    minHeight: CLOSE_SIZE,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { fontFamily: 'NunitoSans-SemiBold', fontSize: 16 },
  fullPicture: { flex: 1 },
});

/**
 * A card's picture; a press shows it on the whole screen, as a dialog named
 * after the picture, which "Close", Escape, Back or a tap on the picture
 * closes.
 */
export function BroadcastPicture({ uri, title }: { uri: string; title?: string }) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const name = title ? `Picture of ${title}` : 'Picture';
  const close = () => setIsFullScreen(false);
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, full screen`}
        onPress={() => setIsFullScreen(true)}
      >
        <AppImage source={{ uri }} style={styles.picture} resizeMode="cover" />
      </Pressable>
      {/*
        In the browser the modal is the dialog element, which takes its name
        from this. It shows at once: while a fade runs it is no dialog yet, and
        the focus stays outside it.
      */}
      <Modal
        visible={isFullScreen}
        transparent={false}
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        aria-label={name}
      >
        <View style={[styles.backdrop, { backgroundColor: theme.colors.black, paddingTop: top }]}>
          {/*
            First in the dialog, so that the focus lands on it as the dialog
            opens; below the status bar, which the picture's black runs under.
          */}
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Close ${name.toLowerCase()}`}
              onPress={close}
              style={styles.close}
            >
              <Text style={[styles.closeLabel, { color: theme.colors.light }]}>Close</Text>
            </Pressable>
          </View>
          {/* The close button is the control; the tap on the picture is a shortcut for a finger. */}
          <Pressable
            accessible={false}
            focusable={false}
            onPress={close}
            style={styles.fullPicture}
          >
            <AppImage source={{ uri }} style={styles.fullPicture} resizeMode="contain" />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}
