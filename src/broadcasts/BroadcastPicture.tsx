import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';

const PICTURE_HEIGHT = 200;

const styles = StyleSheet.create({
  frame: { height: PICTURE_HEIGHT, marginTop: 5, marginBottom: 5 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 5 },
  backdrop: { flex: 1 },
  fullPicture: { flex: 1 },
});

/** A card's picture; a tap shows it on the whole screen, and another tap closes it. */
export function BroadcastPicture({ uri, title }: { uri: string; title?: string }) {
  const theme = useTheme();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const name = title ? `Picture of ${title}` : 'Picture';
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, full screen`}
        onPress={() => setIsFullScreen(true)}
      >
        <AppImage source={{ uri }} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <Modal
        visible={isFullScreen}
        transparent={false}
        animationType="fade"
        onRequestClose={() => setIsFullScreen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${name.toLowerCase()}`}
          style={[styles.backdrop, { backgroundColor: theme.colors.black }]}
          onPress={() => setIsFullScreen(false)}
        >
          <AppImage source={{ uri }} style={styles.fullPicture} resizeMode="contain" />
        </Pressable>
      </Modal>
    </View>
  );
}
