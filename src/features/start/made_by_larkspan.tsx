/*
 * Draws a fixed credit block from translated texts and a bundled logo, with colours and type from
 * the theme. The outer view is a single accessible element, so a screen reader gets one joined
 * label instead of separate stops for word, logo and name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';

/**
 * The path has to be a literal: the bundler resolves it at build time, and the result is what
 * Image takes as its source.
 */
const larkLogo = require('../../../assets/images/lark_logo.png');

/** The maker's credit: "From" and, below it, the maker's logo and name. */
export function MadeByLarkspan() {
  const theme = useAppTheme();
  const textStyle = [theme.typography.bodySmall, { color: theme.colors.onSurfaceVariant }];
  return (
    <View
      style={styles.block}
      accessible
      accessibilityLabel={`${translate('from_word')} ${translate('larkspan_name')}`}
    >
      <Text style={textStyle}>{translate('from_word')}</Text>
      <View style={styles.maker}>
        {/* The platform's own image view: the picture library would join the first script. */}
        <Image
          source={larkLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={`${translate('larkspan_name')} logo`}
        />
        <Text style={[textStyle, styles.name]}>{translate('larkspan_name')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  maker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
  name: { marginLeft: 4, fontWeight: '600' },
});
