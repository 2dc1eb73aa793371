/*
 * Turns a message's files into pressable items in the order given, choosing a picture or a chip
 * for each by `isPicture`. Both kinds only hand the file's URL to `onOpen`; what opening means is
 * up to the parent.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { IMAGE_EXTENSIONS, fileExtension } from '@/app/controls';
import type { ChatMessageFile } from '../types';
import { ChatFileChip } from './ChatFileChip';

/**
 * The extension in the name decides alone, so a picture whose name has no listed extension becomes
 * a chip.
 */
const isPicture = (file: ChatMessageFile) => IMAGE_EXTENSIONS.includes(fileExtension(file.file.name));

interface MessageFilesProps {
  files: ChatMessageFile[];
  /**
   * Moves chips to the opposite side of the row; pictures ignore it.
   */
  own: boolean;
  onOpen: (url: string) => void;
}

/** A message's files: pictures drawn in place, other files as chips on the message's side. */
export function MessageFiles({ files, own, onOpen }: MessageFilesProps) {
  // Half the window's height, at most 300: a window 500 high gives 250, one 800 high gives 300.
  const pictureHeight = Math.min(Math.round(useWindowDimensions().height) / 2, 300);
  return files.map((file) =>
    isPicture(file) ? (
      <Pressable
        key={file.id}
        accessibilityRole="button"
        accessibilityLabel={`Open ${file.file.name}`}
        onPress={() => onOpen(file.file.url)}
        style={styles.pictureArea}
      >
        <Image
          source={{ uri: file.file.url }}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          accessibilityLabel={file.file.name}
          style={{ height: pictureHeight, width: '100%' }}
        />
      </Pressable>
    ) : (
      <View key={file.id} style={[styles.chipRow, own && styles.ownRow]}>
        <Pressable accessibilityRole="button" onPress={() => onOpen(file.file.url)}>
          <ChatFileChip file={file} />
        </Pressable>
      </View>
    ),
  );
}

const styles = StyleSheet.create({
  pictureArea: { height: 300, margin: 3 },
  chipRow: { flexDirection: 'row' },
  ownRow: { flexDirection: 'row-reverse' },
});
