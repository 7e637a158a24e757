import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../shared_ui/images';
import { ListingRow } from '../../shared_ui/screens/listing_row';
import type { Tool } from './tool';
import { ToolPrices } from './tool_prices';

/** A tool's square picture: its cover photo, or the placeholder when it has none. */
export function ToolListImage({ tool, size }: { tool: Tool; size: number }) {
  const cover = tool.coverPhoto;
  return (
    <View style={[styles.image, { width: size, height: size }]}>
      <Picture url={cover ?? ''} width={size} height={size} fit="cover" />
    </View>
  );
}

export interface ToolListItemProps {
  tool: Tool;
  onTap: (tool: Tool) => void;
  trailing?: ReactNode;
}

/** One row of a tool list: picture, owner, title and prices; a tap opens the tool. */
export function ToolListItem({ tool, onTap, trailing }: ToolListItemProps) {
  return (
    <ListingRow
      title={tool.title}
      owner={tool.user.shortName}
      picture={<ToolListImage tool={tool} size={64} />}
      price={<ToolPrices tool={tool} />}
      onTap={() => onTap(tool)}
      trailing={trailing}
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 4, overflow: 'hidden' },
});
